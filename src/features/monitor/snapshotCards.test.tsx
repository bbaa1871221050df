/*
 * Renders the monitor's cards to static markup, reduces that to plain text and checks the wording
 * a shop owner would read. No browser DOM is needed, and callbacks such as onEndShift are empty
 * because nothing is clicked. Snapshots are small literals that often leave members out, so the
 * fallbacks are tested along with the normal values. The last group checks the banner, the title
 * and copyWith directly on LiveMonitorState values, without rendering.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { LiveMonitorState } from './liveMonitorState';
import { monitorTitle } from './LiveMonitorScreen';
import { LowStockCard } from './LowStockCard';
import { RecentSalesCard } from './RecentSalesCard';
import { RegisterCard } from './RegisterCard';
import { SensorsCard } from './SensorsCard';
import { ShopMonitorPairing } from './shopMonitorPairing';
import { checkOutTime } from './snapshotValues';
import { StaffCard } from './StaffCard';
import { transportBannerText } from './TransportBanner';

/**
 * Style elements must go first, contents included; once the tags were stripped their CSS would
 * remain as visible text. Tags become spaces so that neighbouring texts don't run together, and
 * the later collapse to single spaces lets an expectation span several elements, as in "RCP-1 ·
 * Walk-in USD 12.50".
 */
const text = (element: ReactElement) =>
  renderToStaticMarkup(element)
    .replace(/<style[^>]*>[^<]*<\/style>/g, ' ')
    .replace(/<[^>]+>/g, ' ')
    .replace(/&amp;/g, '&')
    .replace(/&#x27;/g, "'")
    .replace(/\s+/g, ' ')
    .trim();
/**
 * Splitting at n occurrences gives n + 1 pieces, hence the minus one.
 */
const count = (haystack: string, needle: string) => haystack.split(needle).length - 1;

describe('the staff card', () => {
  // The full date-time has 19 characters, so characters 11 to 15 are cut out as "17:45". The bare
  // "17:45" is shorter than 16 and passes whole, and an absent value becomes empty text.
  it.each([
    ['2025-03-04T17:45:00', '17:45'],
    ['17:45', '17:45'],
    [undefined, ''],
    [null, ''],
  ])('shows the check-out %s as "Out %s"', (checkOut, shown) => {
    expect(checkOutTime(checkOut)).toBe(shown);
    const card = text(<StaffCard snapshot={{ today_attendances: [{ staff_name: 'Achieng', is_active: false, check_in: '08:02', check_out: checkOut }] }} onEndShift={() => undefined} />);
    // With an empty time the expectation is "Out " and is trimmed to "Out", because the reduced
    // text may have no space left after it.
    expect(card).toContain(`Out ${shown}`.trim());
    expect(card).toContain('In: 08:02');
  });

  it('offers the shift end for an active row only, and says when nobody checked in', () => {
    // The second row has neither a name nor a check-in, which is what the "Staff In:" expectation
    // below relies on. Just one of the two rows is active, so the shift-end label must appear
    // once.
    const rows = [{ id: 7, staff_name: 'Achieng', is_active: true }, { is_active: false, check_out: '2025-03-04T17:45:00' }];
    const card = text(<StaffCard snapshot={{ today_attendances: rows }} onEndShift={() => undefined} />);
    expect(count(card, 'ON SHIFT · End')).toBe(1);
    expect(card).toContain('Staff In:');
    expect(text(<StaffCard snapshot={{}} onEndShift={() => undefined} />)).toContain('No staff have checked in yet today.');
  });
});

describe('the sensors card', () => {
  // The rows differ in what they lack: the second has no name or unit and gives its value as text,
  // the third has no type or device, which yields the bare "sensor ·".
  const sensors = [
    { name: 'Cold room', value: 21, unit: '°C', sensor_type: 'temperature', device_id: 'T-1' },
    { device_id: 'H-2', value: '55', alert_active: true },
    { name: 'Door', value: 'open' },
  ];
  // The badge follows iot_alerts_count and not the rows. With a count of 0 it reads "3 Normal"
  // although the second sensor has alert_active set, and that row still says "Threshold exceeded".
  it.each([
    { alerts: 0, badge: '3 Normal', not: 'Alert(s)' },
    { alerts: 2, badge: '2 Alert(s)', not: 'Normal' },
  ])('with $alerts alerts shows "$badge"', ({ alerts, badge, not }) => {
    const card = text(<SensorsCard snapshot={{ iot_sensors: sensors, iot_alerts_count: alerts }} />);
    expect(card).toContain(badge);
    expect(card).not.toContain(not);
    expect(card).toContain('21.0 °C');
    expect(card).toContain('temperature · T-1');
    expect(card).toContain('Threshold exceeded');
    expect(card).toContain('sensor ·');
  });

  it('marks the card red only with alerts, and is left out without sensors', () => {
    // The raw markup is matched here because text() would remove the styles that carry the border
    // colour. Without iot_alerts_count the card must look as it does with no alerts, even though
    // one row is in alert.
    expect(renderToStaticMarkup(<SensorsCard snapshot={{ iot_sensors: sensors, iot_alerts_count: 2 }} />)).toMatch(/border-color:#DC2626/i);
    expect(renderToStaticMarkup(<SensorsCard snapshot={{ iot_sensors: sensors }} />)).not.toMatch(/border-color:#DC2626/i);
    expect(renderToStaticMarkup(<SensorsCard snapshot={{ iot_sensors: [] }} />)).toBe('');
  });
});

describe('money cards', () => {
  it('counts the whole low-stock list and shows eight of it', () => {
    // Twelve items exceed the eight rows shown, so the title's 12 proves that the count is taken
    // before the cut. The first item has no unit and must fall back to "pcs"; its stock of 0 must
    // still be printed.
    const items = Array.from({ length: 12 }, (_, i) => ({ name: `Item ${i}`, stock_qty: i, unit: i === 0 ? undefined : 'kg' }));
    const card = text(<LowStockCard snapshot={{ low_stock_items: items }} />);
    expect(card).toContain('Low-Stock Alerts (12)');
    expect(count(card, ' left')).toBe(8);
    expect(card).toContain('0 pcs left');
  });

  it('shows a sale in its own currency and the rest in the snapshot currency', () => {
    // The second sale names no currency and gives its total as text: "1500" is read as a number
    // and shown as KES 1,500.00.
    const card = text(<RecentSalesCard snapshot={{ currency: 'KES', recent_sales: [{ doc_number: 'RCP-1', customer_name: 'Walk-in', currency: 'USD', total: 12.5 }, { doc_number: 'RCP-2', customer_name: 'Amina', total: '1500' }] }} />);
    expect(card).toContain('RCP-1 · Walk-in USD 12.50');
    expect(card).toContain('RCP-2 · Amina KES 1,500.00');
    expect(text(<RecentSalesCard snapshot={{}} />)).toContain('No sales recorded yet.');
  });

  it('adds card and bank sales, in KES when the snapshot names no currency', () => {
    // The bank figure is missing and counts as 0, so the sum stays at 100.00. "abc" is not a
    // decimal number and becomes 0.00 instead of NaN. With no last Z report the card offers "Next
    // Z-0001" and has no sealed line.
    const card = text(<RegisterCard snapshot={{ x_report: { card_sales: 100, opening_float: 'abc' } }} />);
    expect(card).toContain('Card & Bank Transfers KES 100.00');
    expect(card).toContain('Opening Cash Float KES 0.00');
    expect(card).toContain('Next Z-0001');
    expect(card).not.toContain('Last Sealed');
    const sealed = text(<RegisterCard snapshot={{ currency: 'UGX', last_z_report: { has_z: true, z_number: 'Z-0041', gross_sales: 5000, new_grand_total: 90000 } }} />);
    expect(sealed).toContain('Last Sealed Z-0041 UGX 5,000.00 (GT UGX 90,000.00)');
  });
});

describe('the transport banner and title', () => {
  // The constructor checks nothing, so the one-letter id and key are accepted here; tryParseQr
  // would refuse them for being under 12 characters.
  const pairing = new ShopMonitorPairing('p', 'k', 'http://10.0.0.5:8080', '', 'Duka');
  it.each([
    { state: LiveMonitorState.initial.copyWith('lan', { pairing, activeEndpoint: 'http://10.0.0.5:8080', snapshot: { local_display_time: '17:45' } }), headline: 'Direct Local Wi-Fi / LAN Sync (10.0.0.5:8080)', detail: 'Shop time: 17:45' },
    { state: LiveMonitorState.initial.copyWith('internet', { pairing, snapshot: { relay_age_seconds: 4 } }), headline: 'Live via Internet Cloud Relay (4s ago)', detail: 'Automatic LAN-first + Internet failover active' },
    { state: LiveMonitorState.initial.copyWith('internet', { pairing, snapshot: {} }), headline: 'Live via Internet Cloud Relay (0s ago)', detail: 'Automatic LAN-first + Internet failover active' },
    { state: LiveMonitorState.initial.copyWith('waiting', { pairing, errorMessage: 'Invalid monitor key.' }), headline: 'Invalid monitor key.', detail: 'Automatic LAN-first + Internet failover active' },
    { state: LiveMonitorState.initial.copyWith('connecting', { pairing }), headline: 'Connecting to shop...', detail: 'Automatic LAN-first + Internet failover active' },
  ])('$headline', ({ state, headline, detail }) => {
    expect(transportBannerText(state)).toMatchObject({ headline, detail });
  });

  it('names the shop by the snapshot, else the pairing, else generally', () => {
    expect(monitorTitle(LiveMonitorState.initial)).toBe('Live Shop Monitor');
    expect(monitorTitle(LiveMonitorState.initial.copyWith('connecting', { pairing }))).toBe('Duka');
    // The pairing says "Duka" and the snapshot "Duka Ltd"; the snapshot wins when both have a
    // name.
    expect(monitorTitle(LiveMonitorState.initial.copyWith('lan', { pairing, snapshot: { company_name: 'Duka Ltd' } }))).toBe('Duka Ltd');
  });

  it('clearError empties the reason whatever is given; what is not given stays', () => {
    const waiting = LiveMonitorState.initial.copyWith('waiting', { pairing, errorMessage: 'x', loading: true });
    // Both members are given to show which one wins: "y" is dropped and the message becomes null.
    // loading and pairing are not mentioned and carry over from the waiting state.
    const next = waiting.copyWith('lan', { errorMessage: 'y', clearError: true });
    expect([next.errorMessage, next.loading, next.pairing]).toEqual([null, true, pairing]);
  });
});
