import { fixedColumn, oneInputSection } from '../../../shared/moduleSheets/industry/industryMember';
import { registerIndustryMember } from '../../../shared/moduleSheets/industry/industryRegistry';

// Any twenty digits, the same for every vend: the token is a vend reference that nothing reads or checks.
const TOKEN_TAIL = '40951763284095176328';

/**
 * The vend's token, from the id it is stored under ("kwh_" and the epoch milliseconds): the time digits
 * and the fixed tail, cut to 20 and grouped by four. A real vending source would replace this one function.
 */
export function vendToken(id: string): string {
  const digits = `${id.replace(/^kwh_/, '')}${TOKEN_TAIL}`.slice(0, 20);
  return digits.match(/.{4}/g)!.join('-');
}

// Prepaid electricity vended to a tenant or unit with its token, and ambulance dispatches for ICU transfers.
registerIndustryMember({
  key: 'kwh_ambulance',
  host: 'pos',
  title: 'Prepaid kWh Tokens (KWH-VND) & Ambulance Dispatch (AMB-DSP)',
  look: 'plain',
  sections: [
    oneInputSection({
      table: 'prepaid_submeter_vends', label: 'Tenant / Unit (60 kWh STS Token)', button: 'Vend kWh',
      listOperation: 'getPrepaidKwhVendsMobile', recordOperation: 'vendPrepaidKwhTokenMobile',
      numberColumn: 'vend_number', numberPrefix: 'KWH-VND-', idPrefix: 'kwh_', partyColumn: 'unit_name',
      moduleColumns: [
        fixedColumn('kwh_units', 'REAL', 60),
        // Made from the id actually stored, so a bumped id and its token still agree.
        { name: 'token_20', type: 'TEXT', value: () => vendToken, written: 'bound' },
      ],
      tile: {
        title: [{ column: 'vend_number' }, ' · ', { column: 'unit_name' }, ' (', { column: 'kwh_units', show: { decimals: 0 } }, ' kWh)'],
        subtitle: [{ column: 'token_20' }],
        trailing: [],
      },
    }),
    oneInputSection({
      table: 'ambulance_dispatch_cases', label: 'Patient / Insurer (ICU Transfer)', button: 'Dispatch ICU',
      listOperation: 'getAmbulanceDispatchesMobile', recordOperation: 'dispatchAmbulanceCaseMobile',
      numberColumn: 'dispatch_number', numberPrefix: 'AMB-DSP-', idPrefix: 'amb_', partyColumn: 'patient_name',
      moduleColumns: [fixedColumn('loaded_km', 'REAL', 40), fixedColumn('total_tariff', 'REAL', 25000)],
      tile: {
        title: [{ column: 'dispatch_number' }, ' · ', { column: 'patient_name' }, ' (', { column: 'loaded_km', show: { decimals: 0 } }, ' km)'],
        trailing: [{ column: 'currency' }, ' ', { column: 'total_tariff', show: { decimals: 0 } }],
      },
    }),
  ],
});
