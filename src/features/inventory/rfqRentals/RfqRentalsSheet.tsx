import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CompareArrowsIcon from '@mui/icons-material/CompareArrows';
import KeyIcon from '@mui/icons-material/Key';
import VerifiedIcon from '@mui/icons-material/Verified';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { palette } from '../../../core/theme/palette';
import { ModuleProductPicker } from '../../../shared/moduleSheets/ModuleProductPicker';
import { ModuleSheetFrame, type ModuleSheetContext } from '../../../shared/moduleSheets/ModuleSheetFrame';
import type { ModuleSheetProps } from '../../../shared/moduleSheets/moduleSheetRegistry';
import { openWithProductsThen, type ProductSheetOpening } from '../../../shared/moduleSheets/productPicker';
import { useModuleActionRunner } from '../../../shared/moduleSheets/useModuleActionRunner';
import { useScreenState } from '../../../shared/state/useScreenState';
import { sheetPortsOf } from '../sheetCommon/inventorySheetPorts';
import { SheetRegister } from '../sheetCommon/SheetRegister';
import { SheetActionButton } from '../sheetCommon/SheetActionButton';
import { SheetField } from '../sheetCommon/SheetField';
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

type RfqRentalsOpening = ProductSheetOpening<{ rfqs: SupplierRfq[]; rentals: EquipmentRental[] }>;

const rowOfFields = { display: 'flex', gap: 1, mb: 1.5 } as const;

interface FieldProps {
  readonly sheet: RfqRentalsSheetState;
  readonly view: RfqRentalsSheetView;
  readonly field: RfqRentalsField;
  readonly label: string;
  readonly keyboard?: 'decimal' | 'numeric';
  readonly grow?: number;
}

function BoundField({ sheet, view, field, label, keyboard, grow }: FieldProps) {
  return <SheetField label={label} value={view[field]} onChange={(text) => sheet.setText(field, text)} keyboard={keyboard} grow={grow} />;
}

function RfqRentalsContent({ opening, context }: { opening: RfqRentalsOpening; context: ModuleSheetContext }) {
  const [runner, busy] = useModuleActionRunner();
  const [sheet, view] = useScreenState(
    () => new RfqRentalsSheetState(sheetPortsOf(context, runner), opening.products, opening.data),
  );
  const currency = context.tenant.baseCurrency;
  const field = (name: RfqRentalsField, label: string, keyboard?: 'decimal' | 'numeric', grow?: number) => (
    <BoundField sheet={sheet} view={view} field={name} label={label} keyboard={keyboard} grow={grow} />
  );
  const done = { color: palette.emerald600 };
  return (
    <Box>
      <ModuleProductPicker label="Product / Equipment *" products={view.products} chosen={sheet.chosen} onChoose={(p) => sheet.choose(p.id)} />
      <Box sx={rowOfFields}>
        {field('vendorA', 'Supplier A')}
        {field('quoteA', `Quote A (${currency})`, 'decimal')}
      </Box>
      <Box sx={rowOfFields}>
        {field('vendorB', 'Supplier B', undefined, 2)}
        {field('quoteB', `Quote B (${currency})`, 'decimal', 2)}
        {field('rfqQty', 'Qty', 'decimal')}
      </Box>
      <SheetActionButton icon={<CompareArrowsIcon />} label={RFQ_BUTTON} disabled={busy} onClick={() => void sheet.logRfq()} />
      <SheetRegister
        label="Supplier RFQs"
        rows={sheet.shownRfqs}
        wordsOf={(row) => rfqTile(row, currency)}
        trailing={(tile, row) =>
          tile.award ? (
            <Button size="small" disabled={busy} onClick={() => void sheet.award(row)}>
              Award LPO
            </Button>
          ) : (
            <VerifiedIcon titleAccess="Awarded" sx={done} />
          )}
      />
      <Divider sx={{ my: 1.5 }} />
      <Typography component="h3" sx={{ fontSize: '0.9375rem', fontWeight: 800, mb: 1.5 }}>
        {RENTALS_HEADING}
      </Typography>
      <Box sx={rowOfFields}>{field('client', 'Client / Hirer Name *')}</Box>
      <Box sx={rowOfFields}>
        {field('rentalQty', 'Qty', 'decimal')}
        {field('days', 'Days', 'numeric')}
        {field('rate', `Rate/d (${currency})`, 'decimal')}
        {field('deposit', 'Deposit', 'decimal')}
      </Box>
      <SheetActionButton icon={<KeyIcon />} label={CHECK_OUT_BUTTON} disabled={busy} onClick={() => void sheet.checkOut()} />
      <SheetRegister
        label="Equipment rentals"
        rows={sheet.shownRentals}
        wordsOf={(row) => rentalTile(row, currency)}
        trailing={(tile, row) =>
          tile.checkIn ? (
            <Button size="small" disabled={busy} onClick={() => void sheet.checkIn(row)}>
              Check-In
            </Button>
          ) : (
            <CheckCircleIcon titleAccess="Returned" sx={done} />
          )}
      />
    </Box>
  );
}

const openRfqRentals = ({ db, tenant }: ModuleSheetContext) =>
  openWithProductsThen(db, tenant.id, async () => ({ rfqs: await getSupplierRfqsMobile(db, tenant.id), rentals: await getEquipmentRentalsMobile(db, tenant.id) }));

/** Supplier RFQs with their best bid and award, and equipment hired out and checked back in. */
export function RfqRentalsModuleSheet(props: ModuleSheetProps) {
  return (
    <ModuleSheetFrame title={RFQ_RENTALS_TITLE} sheet={props} load={openRfqRentals}>
      {(opening, context) => <RfqRentalsContent opening={opening} context={context} />}
    </ModuleSheetFrame>
  );
}
