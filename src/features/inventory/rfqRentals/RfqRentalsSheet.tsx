import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CompareArrowsIcon from '@mui/icons-material/CompareArrows';
import KeyIcon from '@mui/icons-material/Key';
import VerifiedIcon from '@mui/icons-material/Verified';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { palette } from '../../../core/theme/palette';
import { ModuleProductPicker } from '../../../shared/moduleSheets/ModuleProductPicker';
import { type ProductSheetOpening } from '../../../shared/moduleSheets/productPicker';
import { useRunnerSheet } from '../../../shared/moduleSheets/sheetKit/useRunnerSheet';
import { OpenRowAction } from '../../../shared/moduleSheets/sheetKit/OpenRowAction';
import { RecordSheetBody } from '../../../shared/moduleSheets/sheetKit/RecordSheetBody';
import { boundTextFields } from '../sheetCommon/boundTextFields';
import { getEquipmentRentalsMobile, type EquipmentRental } from './equipmentRentalOperations';
import {
  CHECK_OUT_BUTTON,
  RENTALS_HEADING,
  rentalTile,
  RFQ_BUTTON,
  RFQ_RENTALS_TITLE,
  RfqRentalsSheetState,
  rfqTile,
} from './rfqRentalsSheetState';
import { getSupplierRfqsMobile, type SupplierRfq } from './supplierRfqOperations';
import { SheetRow } from '../../../shared/moduleSheets/sheetKit/SheetRow';
import { moduleSheet, type SheetContentProps } from '../../../shared/moduleSheets/sheetKit/moduleSheet';
import { openProductsThen } from '../../../shared/moduleSheets/sheetKit/sheetOpenings';

type RfqRentalsOpening = ProductSheetOpening<{ rfqs: SupplierRfq[]; rentals: EquipmentRental[] }>;

function RfqRentalsContent({ opening, context }: SheetContentProps<RfqRentalsOpening>) {
  const [sheet, view, busy] = useRunnerSheet(context, (ports) => new RfqRentalsSheetState(ports, opening.products, opening.data));
  const currency = context.tenant.baseCurrency;
  const field = boundTextFields(sheet, view);
  const done = { color: palette.emerald600 };
  return (
    <Box>
      <RecordSheetBody
        action={{ icon: <CompareArrowsIcon />, label: RFQ_BUTTON, run: () => sheet.logRfq() }}
        busy={busy}
        register={{
          label: 'Supplier RFQs',
          rows: sheet.shownRfqs,
          wordsOf: (row) => rfqTile(row, currency),
          trailing: (tile, row) => <OpenRowAction open={tile.award} label="Award LPO" disabled={busy} onClick={() => void sheet.award(row)} done={<VerifiedIcon titleAccess="Awarded" sx={done} />} />,
        }}
        ruled={false}
      >
        <ModuleProductPicker label="Product / Equipment *" products={view.products} chosen={sheet.chosen} onChoose={(p) => sheet.choose(p.id)} />
        <SheetRow>
          {field('vendorA', 'Supplier A')}
          {field('quoteA', `Quote A (${currency})`, { keyboard: 'decimal' })}
        </SheetRow>
        <SheetRow>
          {field('vendorB', 'Supplier B', { grow: 2 })}
          {field('quoteB', `Quote B (${currency})`, { keyboard: 'decimal', grow: 2 })}
          {field('rfqQty', 'Qty', { keyboard: 'decimal' })}
        </SheetRow>
      </RecordSheetBody>
      <Divider sx={{ my: 1.5 }} />
      <RecordSheetBody
        action={{ icon: <KeyIcon />, label: CHECK_OUT_BUTTON, run: () => sheet.checkOut() }}
        busy={busy}
        register={{
          label: 'Equipment rentals',
          rows: sheet.shownRentals,
          wordsOf: (row) => rentalTile(row, currency),
          trailing: (tile, row) => <OpenRowAction open={tile.checkIn} label="Check-In" disabled={busy} onClick={() => void sheet.checkIn(row)} done={<CheckCircleIcon titleAccess="Returned" sx={done} />} />,
        }}
        ruled={false}
      >
        <Typography component="h3" sx={{ fontSize: '0.9375rem', fontWeight: 800, mb: 1.5 }}>
          {RENTALS_HEADING}
        </Typography>
        <SheetRow>{field('client', 'Client / Hirer Name *')}</SheetRow>
        <SheetRow>
          {field('rentalQty', 'Qty', { keyboard: 'decimal' })}
          {field('days', 'Days', { keyboard: 'numeric' })}
          {field('rate', `Rate/d (${currency})`, { keyboard: 'decimal' })}
          {field('deposit', 'Deposit', { keyboard: 'decimal' })}
        </SheetRow>
      </RecordSheetBody>
    </Box>
  );
}

const openRfqRentals = openProductsThen(async (db, tenantId) => ({ rfqs: await getSupplierRfqsMobile(db, tenantId), rentals: await getEquipmentRentalsMobile(db, tenantId) }));

/** Supplier RFQs with their best bid and award, and equipment hired out and checked back in. */
export const RfqRentalsModuleSheet = moduleSheet(RFQ_RENTALS_TITLE, openRfqRentals, RfqRentalsContent);
