import { palette as c } from '../theme/palette';
import { moduleEntries, type ModuleCatalogueEntry } from './moduleCatalogue';

/**
 * The point of sale's 62 module entries in catalogue order: the hub and the module menu list them in
 * this order, and a link may name some of them (`POS_LINK_KEYS`).
 */
export const POS_MODULE_CATALOGUE: readonly ModuleCatalogueEntry[] = Object.freeze([
  ...moduleEntries('catalogue', [
    ['oil_cleanroom', 'Oil Refinery & ISO Cleanroom', 'air_rounded', c.teal600],
    ['mro_cryo', 'Aircraft MRO & Cryo LNG/LOX', 'flight_rounded', c.sky600],
    ['camel_hydro', 'Camel Milk & Hydro Turbine', 'water_drop_rounded', c.amber800],
    ['geo_nucmed', 'Geothermal & Nuclear Med', 'whatshot_rounded', c.red600],
    ['soc_wind', 'Cyber SOC & Wind Turbines', 'security_rounded', c.indigo600],
    ['crane_pcrlab', 'Heavy Crane & Molecular PCR Lab', 'construction_rounded', c.amber600],
    ['audio_vsat', 'Audiology & VSAT Satellite', 'hearing_rounded', c.sky600],
    ['ivf_hvtrans', 'IVF Fertility & HV Transformer', 'electrical_services_rounded', c.pink600],
    ['fiber_vipcit', 'Fiber OSP & VIP CIT Security', 'cable_rounded', c.teal600],
    ['forensic_yacht', 'Forensic Audit & Boatyard Slipway', 'sailing_rounded', c.blue800],
    ['prosthetics_safari', 'Prosthetics & Safari Tour Desk', 'accessible_rounded', c.emerald600],
    ['stage_vet', 'Stage Rigging & Livestock Vet', 'theater_comedy_rounded', c.violet600],
    ['aviation_dialysis', 'Charter Aviation & Dialysis Desk', 'flight_takeoff_rounded', c.sky600],
    ['duct_trans', 'Kitchen Ducts & Sworn Translation', 'translate_rounded', c.orange600],
    ['bunker_movers', 'Ship Bunkering & Fine-Art Movers', 'directions_boat_rounded', c.blue600],
    ['cakes_software', 'Event Cake Studio & Software UAT', 'cake_rounded', c.pink600],
    ['gps_cpaaudit', 'GPS Governors & CPA Audit Desk', 'gps_fixed_rounded', c.cyan600],
    ['osh_cardealer', 'OSH Training & Car Dealership', 'directions_car_rounded', c.orange600],
    ['drone_sports', 'Agri-Drone Ops & Sports Academy', 'sports_soccer_rounded', c.green600],
    ['hvac_liftamc', 'HVAC Commissioning & Lift AMC', 'hvac_rounded', c.cyan600],
    ['therapy_signage', 'Pediatric Therapy & Signage LED', 'child_care_rounded', c.fuchsia600],
    ['pet_studio', 'Pet Boarding & Music Studio', 'pets_rounded', c.amber600],
    ['carpet_golf', 'Carpet Cleaning & Golf Club', 'golf_course_rounded', c.lime600],
    ['physio_donors', 'Physio Rehab & Church/NGO Donors', 'volunteer_activism_rounded', c.rose600],
    ['bus_towing', 'School Bus Pass & Tow Recovery', 'directions_bus_rounded', c.yellow600],
    ['ev_aviation', 'EV Fast-Charge & Aviation FBO', 'ev_station_rounded', c.green600],
    ['law_lodge', 'Law Trust & Safari Lodge Folio', 'gavel_rounded', c.stone600],
    ['air_marina', 'Air Freight AWB & Marina Berths', 'local_airport_rounded', c.sky600],
    ['icd_events', 'ICD Containers & Event Tickets', 'confirmation_number_rounded', c.violet600],
    ['ward_hostel', 'Medical Ward & Hostel Rooms', 'local_hospital_rounded', c.red600],
    ['carpark_studiogear', 'Car Park Barrier & Studio Gear Rental', 'local_parking_rounded', c.slate600],
    ['kwh_ambulance', 'Prepaid kWh Tokens & Ambulance ICU', 'bolt_rounded', c.amber600],
    ['adspots_ridercod', 'Ad Spots Make-Good & Rider COD', 'campaign_rounded', c.purple600],
    ['ispfiber_labspecimens', 'ISP Fiber FTTH & Medical Lab Specimens', 'biotech_rounded', c.teal600],
  ]),
  ...moduleEntries('handMade', [
    ['dental_safari', 'Dental FDI Split & Safari Manifests', 'medical_information_rounded', c.teal600],
    ['optical_fumigation', 'Optical Rx Lab & Fumigation Certs', 'visibility_rounded', c.sky600],
    ['gym_milling', 'Gym Turnstile & Posho Milling Toll', 'fitness_center_rounded', c.violet600],
    ['driving_waterkiosk', 'Driving Logbooks & Water Kiosk Shifts', 'water_drop_rounded', c.sky600],
    ['press_paygo', 'Printing Press & PAYGO Solar Tokens', 'solar_power_rounded', c.amber600],
    ['parlour_booklist', 'School Booklists & Parlour Packages', 'menu_book_rounded', c.indigo600],
    ['tailoring_spapass', 'Tailoring Fitting Cards & Spa Punch-Pass', 'checkroom_rounded', c.fuchsia600],
    ['carwash_hotel_fiscal', 'Car Wash Bays, Hotel Folios & Fiscal Queue', 'local_car_wash_rounded', c.sky600],
    ['fxbureau_rentroll', 'FX Bureau Desk & Property Rent Roll', 'currency_exchange_rounded', c.green600],
    ['wb_beo', 'Cargo Waybills & Banquet BEOs', 'local_shipping_rounded', c.amber600],
    ['rx_lnd_bnd_eqt', 'Rx Permits, Laundry, Bonds & Equity', 'medication_rounded', c.red600],
    ['edu_chama', 'Academy Term Fees & Chama Shares', 'school_rounded', c.sky600],
    ['def_ins_loans', 'Deferred Retainers, Co-Pay & Loans', 'health_and_safety_rounded', c.teal600],
    ['fx_brokers_meters', 'FX Bills, Referral Brokers & Meters', 'electric_meter_rounded', c.cyan600],
    ['pettycash_cashcount', 'Petty Cash Box & Shift Cash Count', 'payments_rounded', c.emerald600],
    ['fleet_projects_amc', 'Fleet Logs, Projects & AMC SLA', 'engineering_rounded', c.orange600],
    ['credit_notes', 'Tax Credit Notes & Store Credit (CRN)', 'receipt_long_rounded', c.rose600],
    ['outwork_banking', 'External Outwork & Bank Deposits', 'account_balance_rounded', c.blue600],
    ['memberships', 'Memberships & Passes (SUB)', 'card_membership_rounded', c.purple600],
    ['cheques', 'Post-Dated Cheques & B2B Tiers', 'request_quote_rounded', c.slate600],
  ]),
  ...moduleEntries('wallets', [['wallets', 'Prepayment Wallets (WAL)', 'account_balance_wallet_rounded', c.teal600]]),
  ...moduleEntries('handMade', [
    ['containers', 'Empties & LPG Gas Deposits', 'propane_tank_outlined', c.amber600],
    ['appointments', 'Appointments & Bookings', 'schedule_rounded', c.sky600],
    ['layaway', 'Lipa Pole Pole (Layaway)', 'event_available_rounded', c.emerald600],
    ['jobs', 'Repair / Service Job Cards', 'build_circle_outlined', c.sky500],
    ['dispatch', 'Delivery Dispatch & Rider COD', 'delivery_dining_rounded', c.orange600],
    ['safedrop', 'Safe Drop / Petty Cash', 'savings_rounded', c.teal700],
    ['promos', 'Gift Vouchers & Promo Codes', 'loyalty_rounded', c.violet600],
  ]),
]);

/**
 * The tables sheet: opened by its own app-bar button and by a link, never listed in the hub or the menu.
 * Its title stands in for a hub title while its sheet is pending.
 */
export const POS_HOSPITALITY = Object.freeze({ key: 'hospitality', title: 'Tables, Hotel Rooms & Bar Tabs (KOT)' });

/** The keys whose sheets take the cart's lines and notifier. */
export const POS_CART_KEYS: ReadonlySet<string> = new Set(['layaway', POS_HOSPITALITY.key]);

/** What a "/pos?openModule=" link may open directly, in routing order; any other key opens the hub. */
export const POS_LINK_KEYS: readonly string[] = Object.freeze([
  'hub', POS_HOSPITALITY.key, 'layaway',
  'jobs', 'safedrop', 'promos', 'dispatch', 'containers', 'appointments', 'wallets', 'cheques', 'memberships', 'outwork_banking',
  'credit_notes', 'fleet_projects_amc', 'pettycash_cashcount', 'fx_brokers_meters', 'def_ins_loans', 'edu_chama', 'rx_lnd_bnd_eqt',
  'wb_beo', 'fxbureau_rentroll', 'carwash_hotel_fiscal', 'tailoring_spapass', 'parlour_booklist', 'gym_milling', 'optical_fumigation',
  'dental_safari', 'bus_towing', 'physio_donors',
]);
