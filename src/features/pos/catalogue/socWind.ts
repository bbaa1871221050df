import { feeSection } from '../../../shared/moduleSheets/industry/industryMember';
import { registerIndustryMember } from '../../../shared/moduleSheets/industry/industryRegistry';

// Security-operations retainers for banks, and wind-turbine maintenance for wind farms.
registerIndustryMember({
  key: 'soc_wind',
  host: 'pos',
  title: 'Cyber SOC Red-Team (CYB-SOC) & Wind Turbine GWO (WND-TRB)',
  look: 'plain',
  sections: [
    feeSection({
      table: 'cyber_soc_pentest_retainers', label: 'Bank / Enterprise (250 ep · RoE + 0-Crit OK)', button: 'Clear RoE',
      listOperation: 'getCyberSocRetainersMobile', recordOperation: 'settleCyberSocRetainerMobile',
      numberColumn: 'soc_number', numberPrefix: 'CYB-SOC-', idPrefix: 'cyb_', partyColumn: 'bank_client', fee: 600000,
    }),
    feeSection({
      table: 'wind_turbine_maintenance_jobs', label: 'Wind Farm Operator (4x 3.45MW · GWO Torque OK)', button: 'Energize',
      listOperation: 'getWindTurbineJobsMobile', recordOperation: 'settleWindTurbineJobMobile',
      numberColumn: 'turbine_number', numberPrefix: 'WND-TRB-', idPrefix: 'wnd_', partyColumn: 'wind_client', fee: 1400000,
    }),
  ],
});
