import { fixedColumn, oneInputSection } from '../../../shared/moduleSheets/industry/industryMember';
import { registerIndustryMember } from '../../../shared/moduleSheets/industry/industryRegistry';

// EV fast-charging sessions by RFID tag, and aviation ground-handling tickets by tail number (kept in capitals).
registerIndustryMember({
  key: 'ev_aviation',
  host: 'pos',
  title: 'EV Fast-Charge (EVS-CHG) & Aviation FBO (AVI-FBO)',
  look: 'plain',
  sections: [
    oneInputSection({
      table: 'ev_charging_sessions', label: 'EV Driver / Fleet RFID (48 kWh + Idle)', button: 'Stop & Pay',
      listOperation: 'getEvChargingSessionsMobile', recordOperation: 'settleEvChargingMobile',
      numberColumn: 'session_number', numberPrefix: 'EVS-CHG-', idPrefix: 'evs_', partyColumn: 'driver_rfid',
      moduleColumns: [
        fixedColumn('kwh_delivered', 'REAL', 48),
        fixedColumn('total_fee', 'REAL', 2410),
      ],
    }),
    oneInputSection({
      table: 'aviation_fbo_tickets', label: 'Aircraft Tail # (Jet-A1 + Hangar)', button: 'Clear FBO',
      listOperation: 'getAviationFboTicketsMobile', recordOperation: 'clearAviationFboMobile',
      numberColumn: 'handling_number', numberPrefix: 'AVI-FBO-', idPrefix: 'avi_', partyColumn: 'aircraft_tail', moneyColumn: 'total_charges',
      moduleColumns: [
        fixedColumn('total_charges', 'REAL', 308000),
      ],
      partyCase: 'upper',
    }),
  ],
});
