import { describe, expect, it } from 'vitest';
import './registerPlainTables';
import type { RowRecord } from '../shared/moduleSheets/industry/industryMember';
import { industryMembers } from '../shared/moduleSheets/industry/industryRegistry';
import { tileTexts } from '../shared/moduleSheets/industry/industryTiles';

const section = (table: string) => {
  const found = industryMembers().flatMap((m) => m.sections).find((s) => s.table === table);
  if (!found) throw new Error(`${table} is no member's table`);
  return found;
};

describe('a tile', () => {
  it.each<[table: string, row: RowRecord, title: string, trailing: string]>([
    ['charter_aviation_flight_jobs', { flight_number: 'AVN-CHT-0001', safari_client: 'Acme Tours', total_fee: 375000, currency: 'KES' }, 'AVN-CHT-0001 · Acme Tours', 'KES 375000'],
    ['safari_tour_itinerary_bookings', { booking_number: 'TRV-SAF-0001', travel_group: 'X', total_fee: 1320000, currency: 'UGX' }, 'TRV-SAF-0001 · X', 'UGX 1320000'],
    ['dental_tooth_chart_procedures', { procedure_number: 'DNT-CHR-0001', patient_name: 'Ann', fdi_teeth: 'FDI #16', copay_amount: 10000, insurer_amount: 18000, currency: 'KES' }, 'DNT-CHR-0001 · Ann (FDI #16)', 'KES 10000 + Claim'],
    ['safari_vessel_tour_manifests', { manifest_number: 'SAF-MNF-0001', group_name: 'Group A', pax_count: 6, total_amount: 105000, currency: 'KES' }, 'SAF-MNF-0001 · Group A (6 pax)', 'KES 105000'],
    ['scrap_weighin_tickets', { ticket_number: 'SCR-BUY-0001', collector_name: 'John', material: 'Bright Copper Wire', net_kg: 95, payout_amount: 76000, currency: 'KES' }, 'SCR-BUY-0001 · John (95.0 kg net)', 'KES 76000'],
    ['borehole_drilling_jobs', { job_number: 'DRL-BHL-0001', site_name: 'Ruiru Farm', depth_m: 180, total_amount: 1647000, currency: 'KES' }, 'DRL-BHL-0001 · Ruiru Farm (180m)', 'KES 1647000'],
    ['franchise_royalty_contracts', { contract_number: 'FRN-ROY-0001', branch_name: 'Kisumu Branch', royalty_pct: 6.5, settlement_amount: 78000, currency: 'KES' }, 'FRN-ROY-0001 · Kisumu Branch (6.5%)', 'KES 78000/mo'],
    ['fiber_optic_osp_link_jobs', { job_number: 'FBR-OSP-0002', telco_client: 'Net', total_fee: 1699999.5, currency: 'KES' }, 'FBR-OSP-0002 · Net', 'KES 1700000'],
  ])('of %s reads as the trade shows it', (table, row, title, trailing) => {
    expect(tileTexts(section(table), row)).toMatchObject({ title, trailing, subtitle: null });
  });
});
