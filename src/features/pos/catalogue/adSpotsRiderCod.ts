import { fixedColumn, fixedText, oneInputSection } from '../../../shared/moduleSheets/industry/industryMember';
import { registerIndustryMember } from '../../../shared/moduleSheets/industry/industryRegistry';

// Twenty-spot advertising campaigns for agencies, and riders' cash-on-delivery parcel sheets settled.
registerIndustryMember({
  key: 'adspots_ridercod',
  host: 'pos',
  title: 'Ad Spots Make-Good (ADV-SPT) & Rider COD Remittance (COD-RDR)',
  look: 'plain',
  sections: [
    oneInputSection({
      table: 'advertising_spot_campaigns', label: 'Agency Name (20 Prime Spots)', button: '+ Campaign',
      listOperation: 'getAdSpotCampaignsMobile', recordOperation: 'bookAdSpotCampaignMobile',
      numberColumn: 'campaign_number', numberPrefix: 'ADV-SPT-', idPrefix: 'adv_', partyColumn: 'agency_name',
      moduleColumns: [
        fixedColumn('spots_count', 'INTEGER', 20),
        fixedColumn('total_amount', 'REAL', 90000),
      ],
      tile: {
        title: [{ column: 'campaign_number' }, ' · ', { column: 'agency_name' }, ' (', { column: 'spots_count', show: 'integer' }, ' spots)'],
        trailing: [{ column: 'currency' }, ' ', { column: 'total_amount', show: { decimals: 0 } }],
      },
    }),
    oneInputSection({
      table: 'rider_cod_remittances', label: 'Rider Name (COD Parcel Sheet)', button: 'Settle COD',
      listOperation: 'getRiderCodRemittancesMobile', recordOperation: 'reconcileRiderCodMobile',
      numberColumn: 'remittance_number', numberPrefix: 'COD-RDR-', idPrefix: 'cod_', partyColumn: 'rider_name',
      moduleColumns: [
        fixedText('merchant_name', 'Online Store', 'bound'),
        fixedColumn('net_merchant_payout', 'REAL', 44400),
        fixedColumn('delivery_fee', 'REAL', 3600),
      ],
      tile: {
        title: [{ column: 'remittance_number' }, ' · ', { column: 'rider_name' }],
        trailing: ['Fee ', { column: 'delivery_fee', show: { decimals: 0 } }, ' / Net ', { column: 'net_merchant_payout', show: { decimals: 0 } }],
      },
    }),
  ],
});
