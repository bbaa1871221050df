/*
 * Draws the sheet that logs two-vendor quotation requests and hires equipment out, as two record
 * forms stacked in one body. Opening it reads the tenant's two registers beside the products, and
 * those seed one RfqRentalsSheetState that both halves share. The product picked in the upper form
 * is therefore also the one a hire is about. The field and register components hold no data of
 * their own: they draw from the sheet and view they are given and hand each press back to the
 * sheet's methods, which write and then reread the register concerned.
 */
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
import { PressRegister } from '../../../shared/moduleSheets/sheetKit/PressRegister';
import { RecordFormBody, type RecordForm } from '../../../shared/moduleSheets/sheetKit/recordSheet';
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

/**
 * The registers as read at opening. They seed the state; rereads after an action change the state,
 * not this.
 */
type RfqRentalsOpening = ProductSheetOpening<{ rfqs: SupplierRfq[]; rentals: EquipmentRental[] }>;

type RfqRentalsForm = RecordForm<RfqRentalsSheetState>;

/**
 * Style and icons are built once, outside the components, since no row or tenant changes them.
 */
const done = { color: palette.emerald600 };
const awarded = <VerifiedIcon titleAccess="Awarded" sx={done} />;
const returned = <CheckCircleIcon titleAccess="Returned" sx={done} />;

/**
 * The picker stands here but serves both forms, as logRfq and checkOut each act on the sheet's
 * chosen product. A quote is the price of one unit: the default 740 for a quantity of 20 shows as
 * 14800 on the tile.
 */
function RfqFields({ sheet, view, context }: RfqRentalsForm) {
  const field = boundTextFields(sheet, view);
  const currency = context.tenant.baseCurrency;
  return (
    <>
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
    </>
  );
}

/**
 * Has no picker, because the hire is of the product chosen in the form above. Days gets the
 * numeric keyboard as it is booked whole: 2.5 would be booked as 1, not rounded.
 */
function RentalFields({ sheet, view, context }: RfqRentalsForm) {
  const field = boundTextFields(sheet, view);
  return (
    <>
      <Typography component="h3" sx={{ fontSize: '0.9375rem', fontWeight: 800, mb: 1.5 }}>
        {RENTALS_HEADING}
      </Typography>
      <SheetRow>{field('client', 'Client / Hirer Name *')}</SheetRow>
      <SheetRow>
        {field('rentalQty', 'Qty', { keyboard: 'decimal' })}
        {field('days', 'Days', { keyboard: 'numeric' })}
        {field('rate', `Rate/d (${context.tenant.baseCurrency})`, { keyboard: 'decimal' })}
        {field('deposit', 'Deposit', { keyboard: 'decimal' })}
      </SheetRow>
    </>
  );
}

/** The RFQs, each awarded once to its best bid. */
function RfqRegister({ sheet, busy, context }: RfqRentalsForm) {
  // Draws shownRfqs, at most the first three rows, so an older open request is not listed here.
  // The tile's award flag and the sheet's own award both go by the row's status, "open".
  return (
    <PressRegister
      label="Supplier RFQs"
      rows={sheet.shownRfqs}
      wordsOf={(row) => rfqTile(row, context.tenant.baseCurrency)}
      press={{ label: 'Award LPO', waits: (tile) => tile.award, run: (row) => sheet.award(row), done: awarded }}
      busy={busy}
    />
  );
}

/** The rentals, each checked in once the equipment is back. */
function RentalRegister({ sheet, busy, context }: RfqRentalsForm) {
  // The pressed row gives the check-in its id and status. The product and quantity put back into
  // stock are read from the stored row, so a stale row here cannot return a wrong amount.
  return (
    <PressRegister
      label="Equipment rentals"
      rows={sheet.shownRentals}
      wordsOf={(row) => rentalTile(row, context.tenant.baseCurrency)}
      press={{ label: 'Check-In', waits: (tile) => tile.checkIn, run: (row) => sheet.checkIn(row), done: returned }}
      busy={busy}
    />
  );
}

function RfqRentalsContent({ opening, context }: SheetContentProps<RfqRentalsOpening>) {
  // Both forms get this one state and busy flag, so an action running in one half also marks the
  // other half's register busy.
  const [sheet, view, busy] = useRunnerSheet(context, (ports) => new RfqRentalsSheetState(ports, opening.products, opening.data));
  const shown = { sheet, view, busy, context };
  return (
    <Box>
      <RecordFormBody parts={{ action: () => ({ icon: <CompareArrowsIcon />, label: RFQ_BUTTON, run: () => sheet.logRfq() }), register: RfqRegister, fields: RfqFields, ruled: false }} {...shown} />
      <Divider sx={{ my: 1.5 }} />
      <RecordFormBody parts={{ action: () => ({ icon: <KeyIcon />, label: CHECK_OUT_BUTTON, run: () => sheet.checkOut() }), register: RentalRegister, fields: RentalFields, ruled: false }} {...shown} />
    </Box>
  );
}

/**
 * The keys must stay "rfqs" and "rentals": the content passes this object straight to the state,
 * which spreads it into its view under those names.
 */
const openRfqRentals = openProductsThen(async (db, tenantId) => ({ rfqs: await getSupplierRfqsMobile(db, tenantId), rentals: await getEquipmentRentalsMobile(db, tenantId) }));

/** Supplier RFQs with their best bid and award, and equipment hired out and checked back in. */
export const RfqRentalsModuleSheet = moduleSheet(RFQ_RENTALS_TITLE, openRfqRentals, RfqRentalsContent);
