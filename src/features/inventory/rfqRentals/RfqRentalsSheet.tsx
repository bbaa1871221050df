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
import { RowField } from '../../../shared/moduleSheets/sheetKit/RowField';
import { useRunnerSheet } from '../../../shared/moduleSheets/sheetKit/useRunnerSheet';
import { SheetRegister } from '../sheetCommon/SheetRegister';
import { OpenRowAction } from '../sheetCommon/OpenRowAction';
import { SheetActionButton } from '../sheetCommon/SheetActionButton';
import { getEquipmentRentalsMobile, type EquipmentRental } from './equipmentRentalOperations';
import {
  CHECK_OUT_BUTTON,
  RENTALS_HEADING,
  rentalTile,
  RFQ_BUTTON,
  RFQ_RENTALS_TITLE,
  RfqRentalsSheetState,
  rfqTile,
  type RfqRentalsField,
  type RfqRentalsSheetView,
} from './rfqRentalsSheetState';
import { getSupplierRfqsMobile, type SupplierRfq } from './supplierRfqOperations';
import { SheetRow } from '../sheetCommon/SheetRow';
import { inventoryModuleSheet, type SheetContentProps } from '../sheetCommon/inventoryModuleSheet';
import { openProductsThen } from '../sheetCommon/sheetOpenings';

type RfqRentalsOpening = ProductSheetOpening<{ rfqs: SupplierRfq[]; rentals: EquipmentRental[] }>;

interface FieldProps {
  readonly sheet: RfqRentalsSheetState;
  readonly view: RfqRentalsSheetView;
  readonly field: RfqRentalsField;
  readonly label: string;
  readonly keyboard?: 'decimal' | 'numeric';
  readonly grow?: number;
}

function BoundField({ sheet, view, field, label, keyboard, grow }: FieldProps) {
  return <RowField label={label} value={view[field]} onText={(text) => sheet.setText(field, text)} inputMode={keyboard} flex={grow} />;
}

function RfqRentalsContent({ opening, context }: SheetContentProps<RfqRentalsOpening>) {
  const [sheet, view, busy] = useRunnerSheet(context, (ports) => new RfqRentalsSheetState(ports, opening.products, opening.data));
  const currency = context.tenant.baseCurrency;
  const field = (name: RfqRentalsField, label: string, keyboard?: 'decimal' | 'numeric', grow?: number) => (
    <BoundField sheet={sheet} view={view} field={name} label={label} keyboard={keyboard} grow={grow} />
  );
  const done = { color: palette.emerald600 };
  return (
    <Box>
      <ModuleProductPicker label="Product / Equipment *" products={view.products} chosen={sheet.chosen} onChoose={(p) => sheet.choose(p.id)} />
      <SheetRow>
        {field('vendorA', 'Supplier A')}
        {field('quoteA', `Quote A (${currency})`, 'decimal')}
      </SheetRow>
      <SheetRow>
        {field('vendorB', 'Supplier B', undefined, 2)}
        {field('quoteB', `Quote B (${currency})`, 'decimal', 2)}
        {field('rfqQty', 'Qty', 'decimal')}
      </SheetRow>
      <SheetActionButton icon={<CompareArrowsIcon />} label={RFQ_BUTTON} disabled={busy} onClick={() => void sheet.logRfq()} />
      <SheetRegister
        label="Supplier RFQs"
        rows={sheet.shownRfqs}
        wordsOf={(row) => rfqTile(row, currency)}
        trailing={(tile, row) => (
          <OpenRowAction open={tile.award} label="Award LPO" disabled={busy} onClick={() => void sheet.award(row)} done={<VerifiedIcon titleAccess="Awarded" sx={done} />} />
        )}
      />
      <Divider sx={{ my: 1.5 }} />
      <Typography component="h3" sx={{ fontSize: '0.9375rem', fontWeight: 800, mb: 1.5 }}>
        {RENTALS_HEADING}
      </Typography>
      <SheetRow>{field('client', 'Client / Hirer Name *')}</SheetRow>
      <SheetRow>
        {field('rentalQty', 'Qty', 'decimal')}
        {field('days', 'Days', 'numeric')}
        {field('rate', `Rate/d (${currency})`, 'decimal')}
        {field('deposit', 'Deposit', 'decimal')}
      </SheetRow>
      <SheetActionButton icon={<KeyIcon />} label={CHECK_OUT_BUTTON} disabled={busy} onClick={() => void sheet.checkOut()} />
      <SheetRegister
        label="Equipment rentals"
        rows={sheet.shownRentals}
        wordsOf={(row) => rentalTile(row, currency)}
        trailing={(tile, row) => (
          <OpenRowAction open={tile.checkIn} label="Check-In" disabled={busy} onClick={() => void sheet.checkIn(row)} done={<CheckCircleIcon titleAccess="Returned" sx={done} />} />
        )}
      />
    </Box>
  );
}

const openRfqRentals = openProductsThen(async (db, tenantId) => ({ rfqs: await getSupplierRfqsMobile(db, tenantId), rentals: await getEquipmentRentalsMobile(db, tenantId) }));

/** Supplier RFQs with their best bid and award, and equipment hired out and checked back in. */
export const RfqRentalsModuleSheet = inventoryModuleSheet(RFQ_RENTALS_TITLE, openRfqRentals, RfqRentalsContent);
