/*
 * Checks the texts a list tile shows for a stored row, one row per table, without opening a
 * database. Each case names a table, finds that table's section in the member registry and hands
 * it to `tileTexts` with a row written by hand; the title, trailing text and second line are then
 * compared with the wording expected. The rows carry a handful of columns rather than a whole
 * record, so a tile that starts to read another column needs that column added to its row here.
 * Tables with no second line share one parameterised test, and the vend, which has one, stands
 * apart.
 */
import { describe, expect, it } from 'vitest';
import './registerPlainTables';
import type { RowRecord } from '../shared/moduleSheets/industry/industryMember';
import { industryMembers } from '../shared/moduleSheets/industry/industryRegistry';
import { tileTexts } from '../shared/moduleSheets/industry/industryTiles';

/**
 * Looks a section up by its table name, since the registry hands out members and a table can be
 * the first or a later section of one. Going through the registry means the tile is tested with
 * the descriptor the application registers, not with a copy made for the test. It is called inside
 * the tests, so a wrong table name fails its own case and leaves the other cases to run.
 */
const section = (table: string) => {
  // Flattens the members' sections into one list and takes the first match. That is enough because
  // a table belongs to a single section, a rule which industryMembers.test.ts checks by comparing
  // the number of tables with the number of distinct ones. If two sections named the same table,
  // the later one would never be reached here and its tile would go untested.
  const found = industryMembers().flatMap((m) => m.sections).find((s) => s.table === table);
  // `find` gives undefined for a table that no member has, for example after a rename. Throwing
  // here puts the table's name in the failure, where passing undefined on would fail somewhere
  // inside the tile code with less to go on. It also narrows the type, so the function returns a
  // section and callers need no check of their own.
  if (!found) throw new Error(`${table} is no member's table`);
  return found;
};

// Titles share one pattern: the record's number, a middle dot, then the party or subject, with a
// detail in brackets for some tables, as in "SAF-MNF-0001 · Group A (6 pax)". A name that contains
// a middle dot itself is passed through as it is, so "Ann · ACL" gives "PHY-RHB-0001 · Ann · ACL".
// The trailing text varies more: it can be an amount, a quantity or a state, depending on what the
// section describes.
describe('a tile', () => {
  // Amounts follow the row's currency, have no thousands separators and are rounded to whole
  // units: 1699999.5 reads "KES 1700000". Decimals depend on the section, not on the column's
  // name: `net_kg` 95 reads "95.0 kg net" for scrap but 184 reads "184kg net" for graded produce.
  // Some columns are present without being shown, such as the hammer price of 650000 beside "Comm
  // 97500", or the insurer's 18000, which appears just as "+ Claim". In "1/4 visits" the 1 comes
  // from the row and the 4 from the section's wording.
  it.each<[table: string, row: RowRecord, title: string, trailing: string]>([
    ['charter_aviation_flight_jobs', { flight_number: 'AVN-CHT-0001', safari_client: 'Acme Tours', total_fee: 375000, currency: 'KES' }, 'AVN-CHT-0001 · Acme Tours', 'KES 375000'],
    ['safari_tour_itinerary_bookings', { booking_number: 'TRV-SAF-0001', travel_group: 'X', total_fee: 1320000, currency: 'UGX' }, 'TRV-SAF-0001 · X', 'UGX 1320000'],
    ['dental_tooth_chart_procedures', { procedure_number: 'DNT-CHR-0001', patient_name: 'Ann', fdi_teeth: 'FDI #16', copay_amount: 10000, insurer_amount: 18000, currency: 'KES' }, 'DNT-CHR-0001 · Ann (FDI #16)', 'KES 10000 + Claim'],
    ['safari_vessel_tour_manifests', { manifest_number: 'SAF-MNF-0001', group_name: 'Group A', pax_count: 6, total_amount: 105000, currency: 'KES' }, 'SAF-MNF-0001 · Group A (6 pax)', 'KES 105000'],
    ['scrap_weighin_tickets', { ticket_number: 'SCR-BUY-0001', collector_name: 'John', material: 'Bright Copper Wire', net_kg: 95, payout_amount: 76000, currency: 'KES' }, 'SCR-BUY-0001 · John (95.0 kg net)', 'KES 76000'],
    ['borehole_drilling_jobs', { job_number: 'DRL-BHL-0001', site_name: 'Ruiru Farm', depth_m: 180, total_amount: 1647000, currency: 'KES' }, 'DRL-BHL-0001 · Ruiru Farm (180m)', 'KES 1647000'],
    ['franchise_royalty_contracts', { contract_number: 'FRN-ROY-0001', branch_name: 'Kisumu Branch', royalty_pct: 6.5, settlement_amount: 78000, currency: 'KES' }, 'FRN-ROY-0001 · Kisumu Branch (6.5%)', 'KES 78000/mo'],
    ['fiber_optic_osp_link_jobs', { job_number: 'FBR-OSP-0002', telco_client: 'Net', total_fee: 1699999.5, currency: 'KES' }, 'FBR-OSP-0002 · Net', 'KES 1700000'],
    ['physio_rehab_care_plans', { plan_number: 'PHY-RHB-0001', patient_diagnosis: 'Ann · ACL', sessions_booked: 10, total_fee: 35000, currency: 'KES' }, 'PHY-RHB-0001 · Ann · ACL', 'KES 35000'],
    ['studio_gear_rentals', { rental_number: 'STU-GER-0001', client_name: 'Crew', kit_summary: 'Sony FX6 + Lighting Kit', base_fee: 54000, currency: 'KES' }, 'STU-GER-0001 · Crew', 'KES 54000'],
    ['car_park_barrier_tickets', { ticket_number: 'PRK-TKT-0001', plate_number: 'KDA 123X', fee_amount: 400, currency: 'KES' }, 'PRK-TKT-0001 · KDA 123X', 'KES 400'],
    ['diagnostic_lab_specimens', { specimen_barcode: 'LAB-SPC-0001', patient_name: 'Ann', result_flag: 'PENDING', status: 'received', currency: 'KES' }, 'LAB-SPC-0001 · Ann', 'PENDING'],
    ['isp_fiber_subscribers', { subscriber_number: 'ISP-FBR-0001', subscriber_name: 'Wanjiku', ont_serial: 'HW-GPON-88412', monthly_tariff: 4500, status: 'active_online', currency: 'KES' }, 'ISP-FBR-0001 · Wanjiku (HW-GPON-88412)', 'KES 4500/mo'],
    ['advertising_spot_campaigns', { campaign_number: 'ADV-SPT-0001', agency_name: 'Agency', spots_count: 20, total_amount: 90000, currency: 'KES' }, 'ADV-SPT-0001 · Agency (20 spots)', 'KES 90000'],
    ['rider_cod_remittances', { remittance_number: 'COD-RDR-0001', rider_name: 'Otieno', merchant_name: 'Online Store', net_merchant_payout: 44400, delivery_fee: 3600, currency: 'UGX' }, 'COD-RDR-0001 · Otieno', 'Fee 3600 / Net 44400'],
    ['ambulance_dispatch_cases', { dispatch_number: 'AMB-DSP-0001', patient_name: 'Pat', loaded_km: 40, total_tariff: 25000, currency: 'KES' }, 'AMB-DSP-0001 · Pat (40 km)', 'KES 25000'],
    ['container_depot_demurrage', { release_order_number: 'ICD-CNT-0001', consignee_name: 'Bolloré', container_number: 'MSCU-482910-4 · 40ft', total_charges: 54500, currency: 'KES' }, 'ICD-CNT-0001 · Bolloré', 'KES 54500'],
    ['event_ticketing_campaigns', { event_code: 'EVT-TKT-0001', event_title: 'Koroga Fest', promoter_name: 'Live Events Promoter', capacity_ceiling: 500, currency: 'KES' }, 'EVT-TKT-0001 · Koroga Fest', 'Cap 500'],
    ['air_freight_awb_shipments', { awb_number: 'AIR-AWB-0001', shipper_name: 'Flora', chargeable_kg: 24, total_charges: 24960, currency: 'KES' }, 'AIR-AWB-0001 · Flora', 'KES 24960'],
    ['marina_yacht_berths', { berth_number: 'MAR-BRH-0001', vessel_name: 'Tusker', total_charges: 48450, currency: 'KES' }, 'MAR-BRH-0001 · Tusker', 'KES 48450'],
    ['advocate_trust_matters', { matter_number: 'LAW-TRN-0001', matter_title: 'Estate of A', fee_note_amount: 155000, currency: 'KES' }, 'LAW-TRN-0001 · Estate of A', 'KES 155000'],
    ['safari_lodge_folios', { folio_number: 'LDG-SAF-0001', guest_name: 'Mr B', total_folio: 185000, currency: 'KES' }, 'LDG-SAF-0001 · Mr B', 'KES 185000'],
    ['ev_charging_sessions', { session_number: 'EVS-CHG-0001', driver_rfid: 'RF-77', kwh_delivered: 48, total_fee: 2410, currency: 'KES' }, 'EVS-CHG-0001 · RF-77', 'KES 2410'],
    ['aviation_fbo_tickets', { handling_number: 'AVI-FBO-0001', aircraft_tail: '5Y-KQA', total_charges: 308000, currency: 'KES' }, 'AVI-FBO-0001 · 5Y-KQA', 'KES 308000'],
    ['carpet_rug_cleaning_tickets', { ticket_number: 'CRP-CLN-0001', client_name: 'C', total_fee: 11700, currency: 'KES' }, 'CRP-CLN-0001 · C', 'KES 11700'],
    ['golf_club_tee_bookings', { tee_number: 'GLF-CLB-0001', member_name: 'G', total_fee: 18000, currency: 'KES' }, 'GLF-CLB-0001 · G', 'KES 18000'],
    ['pet_boarding_kennel_stays', { kennel_number: 'PET-BRD-0001', owner_pet: 'Ann & Rex', total_fee: 15500, currency: 'KES' }, 'PET-BRD-0001 · Ann & Rex', 'KES 15500'],
    ['music_studio_sessions', { session_number: 'MSC-STD-0001', artist_client: 'A', total_fee: 34000, currency: 'KES' }, 'MSC-STD-0001 · A', 'KES 34000'],
    ['pediatric_therapy_iep_plans', { iep_number: 'THR-IEP-0001', child_track: 'T', total_fee: 48000, currency: 'KES' }, 'THR-IEP-0001 · T', 'KES 48000'],
    ['signage_led_fab_orders', { sign_number: 'SGN-LED-0001', brand_client: 'B', total_fee: 205000, currency: 'KES' }, 'SGN-LED-0001 · B', 'KES 205000'],
    ['audiology_hearing_aid_orders', { order_number: 'AUD-HRG-0001', patient_client: 'P', total_fee: 265000, currency: 'KES' }, 'AUD-HRG-0001 · P', 'KES 265000'],
    ['heavy_crane_rigging_jobs', { crane_number: 'CRN-LFT-0001', contractor_client: 'Port', total_fee: 600000, currency: 'KES' }, 'CRN-LFT-0001 · Port', 'KES 600000'],
    ['edible_oil_refinery_batches', { oil_number: 'PLM-OLR-0001', fmcg_client: 'F', total_fee: 4300000, currency: 'KES' }, 'PLM-OLR-0001 · F', 'KES 4300000'],
    ['cleanroom_hepa_validation_jobs', { cert_number: 'CLN-RMT-0001', facility_client: 'Ph', total_fee: 450000, currency: 'KES' }, 'CLN-RMT-0001 · Ph', 'KES 450000'],
    ['car_dealership_sales_deals', { deal_number: 'CAR-DLR-0001', buyer_name: 'Buyer A', net_payable: 3000000, currency: 'KES' }, 'CAR-DLR-0001 · Buyer A', 'KES 3000000'],
    ['marine_ship_bunkering_orders', { bunker_number: 'SHP-BNK-0001', vessel_imo: 'MV X · IMO 9', total_fee: 4840000, currency: 'KES' }, 'SHP-BNK-0001 · MV X · IMO 9', 'KES 4840000'],
    ['cit_bag_manifests', { manifest_number: 'CIT-BAG-0001', branch_name: 'Branch X', seal_serial: 'SEAL-KE-99041', declared_cash: 2500000, status: 'in_transit_sealed', currency: 'KES' }, 'CIT-BAG-0001 · Branch X (SEAL-KE-99041)', 'KES 2500000'],
    ['bonded_customs_warehouse_lots', { bond_number: 'BND-WHS-0001', importer_name: 'Imp', c_number: 'C-2026-MSA-44109', remaining_units: 200, currency: 'KES' }, 'BND-WHS-0001 · Imp (C-2026-MSA-44109)', '200u bond'],
    ['equipment_amc_sla_contracts', { amc_number: 'AMC-SLA-0001', facility_name: 'Hosp', visits_done: 1, annual_fee: 180000, currency: 'KES' }, 'AMC-SLA-0001 · Hosp (1/4 visits)', 'KES 180000/yr'],
    ['auction_consignment_lots', { lot_number: 'AUC-LOT-0001', seller_name: 'S', hammer_price: 650000, commission_amount: 97500, currency: 'KES' }, 'AUC-LOT-0001 · S', 'Comm 97500'],
    ['floriculture_export_batches', { batch_number: 'FLR-EXP-0001', buyer_name: 'Buyer', export_boxes: 48, fob_total: 364800, currency: 'KES' }, 'FLR-EXP-0001 · Buyer (48 boxes)', 'KES 364800'],
    ['livestock_feedlot_batches', { batch_number: 'LVS-FCR-0001', flock_title: 'House 3', fcr_ratio: 1.75, dressed_kg: 720 }, 'LVS-FCR-0001 · House 3', 'FCR 1.75 · 720kg'],
    ['factory_produce_grading_tickets', { ticket_number: 'FAC-GRD-0001', grower_name: 'G', net_kg: 184, advance_amount: 4416, bonus_amount: 3312, status: 'advance_paid_bonus_accrued', currency: 'KES' }, 'FAC-GRD-0001 · G (184kg net)', 'KES 4416 + Bonus'],
    ['coffee_roastery_batches', { batch_number: 'RST-COF-0001', roast_profile: 'Nyeri AA', packs_yielded: 164, cupping_score: 86.5 }, 'RST-COF-0001 · Nyeri AA', '164 packs (86.5pt)'],
    ['solar_epc_coc_projects', { epc_number: 'EPC-SOL-0001', premises_name: 'Mall', kwp: 10, total_amount: 1450000, currency: 'KES' }, 'EPC-SOL-0001 · Mall (10.0 kWp)', 'KES 1450000'],
    ['apiary_honey_batches', { batch_number: 'HNY-EXT-0001', apiary_name: 'A', moisture_pct: 17.8, jars_yielded: 120 }, 'HNY-EXT-0001 · A', '120 jars (17.8%)'],
    ['dairy_chilling_intakes', { intake_number: 'DYR-CLG-0001', farmer_name: 'F', lactometer_sg: 1.03, chilled_liters: 390 }, 'DYR-CLG-0001 · F', '390 L (SG 1.03)'],
    ['bottled_water_batches', { batch_number: 'BTL-WTR-0001', brand_size: 'Aqua 500ml', tds_ppm: 110, cases_yielded: 100 }, 'BTL-WTR-0001 · Aqua 500ml', '100 cases (110ppm)'],
    ['tannery_hide_lots', { lot_number: 'TNR-HID-0001', supplier_name: 'Abattoir', accepted_hides: 94, payout_amount: 84600, currency: 'KES' }, 'TNR-HID-0001 · Abattoir', '94 hides'],
    ['waste_skip_manifests', { manifest_number: 'WST-SKP-0001', client_estate: 'Estate', nema_ticket: 'NEMA-DND-2026', total_billing: 46700, currency: 'KES' }, 'WST-SKP-0001 · Estate', 'KES 46700'],
    ['craft_brewery_batches', { batch_number: 'BRW-KGG-0001', beer_style: 'IPA', kegs_yielded: 20, abv_pct: 5.8 }, 'BRW-KGG-0001 · IPA', '20 kegs (5.8%)'],
    ['chemical_paint_batches', { batch_number: 'CHM-PNT-0001', shade_formula: 'Shade A', pails_yielded: 50 }, 'CHM-PNT-0001 · Shade A', '50 pails'],
    ['site_maintenance_dosing_logs', { service_number: 'LND-MNT-0001', estate_name: 'Client', total_fee: 57000, currency: 'KES' }, 'LND-MNT-0001 · Client', 'KES 57000'],
    ['ewaste_itad_manifests', { manifest_number: 'EWS-ITD-0001', corporate_client: 'Client', total_fee: 44800, currency: 'KES' }, 'EWS-ITD-0001 · Client', 'KES 44800'],
    ['diagnostic_radiology_orders', { scan_number: 'RAD-IMG-0001', patient_modality: 'Client', total_fee: 28500, currency: 'KES' }, 'RAD-IMG-0001 · Client', 'KES 28500'],
    ['land_survey_deed_jobs', { survey_number: 'GIS-SRV-0001', owner_name: 'Client', total_fee: 115000, currency: 'KES' }, 'GIS-SRV-0001 · Client', 'KES 115000'],
    ['cold_storage_pallet_logs', { cold_number: 'CLD-PLT-0001', exporter_name: 'Client', total_fee: 85100, currency: 'KES' }, 'CLD-PLT-0001 · Client', 'KES 85100'],
    ['fire_safety_service_jobs', { cert_number: 'FIR-EXT-0001', premises_client: 'Client', total_fee: 43200, currency: 'KES' }, 'FIR-EXT-0001 · Client', 'KES 43200'],
    ['grain_silo_conditioning_lots', { silo_number: 'GRN-SLO-0001', miller_client: 'Client', total_fee: 128000, currency: 'KES' }, 'GRN-SLO-0001 · Client', 'KES 128000'],
    ['biomedical_waste_autoclave_lots', { manifest_number: 'BIO-WST-0001', hospital_client: 'Client', total_fee: 69300, currency: 'KES' }, 'BIO-WST-0001 · Client', 'KES 69300'],
    ['environmental_water_lab_orders', { cert_number: 'ENV-LAB-0001', factory_client: 'Client', total_fee: 51000, currency: 'KES' }, 'ENV-LAB-0001 · Client', 'KES 51000'],
    ['industrial_welding_ndt_orders', { cert_number: 'NDT-WLD-0001', epc_client: 'Client', total_fee: 121600, currency: 'KES' }, 'NDT-WLD-0001 · Client', 'KES 121600'],
    ['architectural_design_milestones', { design_number: 'ARC-DSN-0001', developer_client: 'Client', total_fee: 1800000, currency: 'KES' }, 'ARC-DSN-0001 · Client', 'KES 1800000'],
    ['precision_drip_irrigation_projects', { project_number: 'IRR-DRP-0001', farm_client: 'Client', total_fee: 820000, currency: 'KES' }, 'IRR-DRP-0001 · Client', 'KES 820000'],
    ['biogas_digester_plant_projects', { project_number: 'BIO-GAS-0001', agro_client: 'Client', total_fee: 2420000, currency: 'KES' }, 'BIO-GAS-0001 · Client', 'KES 2420000'],
    ['borehole_drilling_projects', { project_number: 'WTR-DRL-0001', estate_client: 'Client', total_fee: 1900000, currency: 'KES' }, 'WTR-DRL-0001 · Client', 'KES 1900000'],
    ['thermal_boiler_lagging_projects', { project_number: 'TRM-INS-0001', factory_client: 'Client', total_fee: 1100000, currency: 'KES' }, 'TRM-INS-0001 · Client', 'KES 1100000'],
    ['apiary_honey_extraction_batches', { batch_number: 'APY-HNY-0001', buyer_client: 'Client', total_fee: 358000, currency: 'KES' }, 'APY-HNY-0001 · Client', 'KES 358000'],
    ['certified_hybrid_seed_lots', { lot_number: 'SED-HYB-0001', agro_buyer: 'Client', total_fee: 1480000, currency: 'KES' }, 'SED-HYB-0001 · Client', 'KES 1480000'],
    ['asphalt_road_paving_sections', { section_number: 'RDW-ASP-0001', contractor_client: 'Client', total_fee: 8000000, currency: 'KES' }, 'RDW-ASP-0001 · Client', 'KES 8000000'],
    ['quarry_blasting_operation_jobs', { blast_number: 'MNR-BLS-0001', quarry_client: 'Client', total_fee: 750000, currency: 'KES' }, 'MNR-BLS-0001 · Client', 'KES 750000'],
    ['tea_factory_auction_lots', { lot_number: 'TEA-FCT-0001', broker_buyer: 'Client', total_fee: 1800000, currency: 'KES' }, 'TEA-FCT-0001 · Client', 'KES 1800000'],
    ['marine_dredging_piling_jobs', { dredge_number: 'MRN-DRG-0001', port_client: 'Client', total_fee: 5400000, currency: 'KES' }, 'MRN-DRG-0001 · Client', 'KES 5400000'],
    ['subsea_cable_wavelength_leases', { lease_number: 'SUB-CBL-0001', carrier_client: 'Client', total_fee: 2100000, currency: 'KES' }, 'SUB-CBL-0001 · Client', 'KES 2100000'],
    ['railway_locomotive_overhaul_jobs', { loco_number: 'RLY-TRK-0001', rail_client: 'Client', total_fee: 2300000, currency: 'KES' }, 'RLY-TRK-0001 · Client', 'KES 2300000'],
    ['cotton_ginnery_export_lots', { lot_number: 'CTN-GIN-0001', mill_buyer: 'Client', total_fee: 3500000, currency: 'KES' }, 'CTN-GIN-0001 · Client', 'KES 3500000'],
    ['nut_kernel_export_roast_lots', { nut_number: 'CAS-NUT-0001', export_buyer: 'Client', total_fee: 3900000, currency: 'KES' }, 'CAS-NUT-0001 · Client', 'KES 3900000'],
  ])('of %s reads as the trade shows it', (table, row, title, trailing) => {
    // `toMatchObject` compares the three named fields and tolerates further ones in the result, so
    // the tile may gain a field without breaking these cases. The null is still a real check: a
    // subtitle that is missing or holds a text does not match it. This is what keeps columns such
    // as `kit_summary`, `container_number` or `nema_ticket`, which are in their rows but not in
    // the expected texts, from turning up as a second line. A table whose tile has a second line
    // therefore cannot join this list and needs a test of its own.
    expect(tileTexts(section(table), row)).toMatchObject({ title, trailing, subtitle: null });
  });

  // Kept out of the table above because that one demands a null subtitle for each of its rows.
  // Here the second line is the point: the token is shown in full, on its own line, instead of
  // being put in brackets after the name as the serial of a fibre subscriber is.
  it('of a vend carries the token as its second line and no amount', () => {
    // The row has a currency but no amount column, which shows that a currency by itself does not
    // bring an amount onto the tile. The token is given with its hyphens already in place, so the
    // test covers showing it and not how it is grouped.
    const row = { vend_number: 'KWH-VND-0001', unit_name: 'Unit 4', kwh_units: 60, token_20: '1736-3277-4212-0409-5176', currency: 'KES' };
    // The units go into the title's brackets as a whole number, 60 becoming "(60 kWh)", unlike the
    // solar projects above, where 10 becomes "(10.0 kWp)". The token is expected exactly as the
    // row holds it, so shortening, masking or regrouping it in the tile would fail here.
    expect(tileTexts(section('prepaid_submeter_vends'), row)).toMatchObject({ title: 'KWH-VND-0001 · Unit 4 (60 kWh)', subtitle: '1736-3277-4212-0409-5176', trailing: '' });
  });
});
