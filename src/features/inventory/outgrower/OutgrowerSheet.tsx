/*
 * Builds the sheet that weighs in farmers' produce. Opening it reads the stored deliveries, which
 * seed a new sheet state; the fields edit that state, the action button runs its intake, and the
 * register draws the deliveries the state holds. Validation, weights and stock are left to the
 * state and its operations.
 */
import AgricultureIcon from '@mui/icons-material/Agriculture';
import ScaleIcon from '@mui/icons-material/Scale';
import { palette } from '../../../core/theme/palette';
import { recordSheet, runnerState, type RecordForm } from '../../../shared/moduleSheets/sheetKit/recordSheet';
import { boundTextFields } from '../sheetCommon/boundTextFields';
import { getOutgrowerProduceDeliveriesMobile } from './outgrowerOperations';
import { deliveryTile, OUTGROWER_BUTTON, OUTGROWER_TITLE, OutgrowerSheetState } from './outgrowerSheetState';
import { greenTrailing } from '../../../shared/moduleSheets/sheetKit/trailingAmount';
import { SheetRegister } from '../../../shared/moduleSheets/sheetKit/SheetRegister';
import { SheetRow } from '../../../shared/moduleSheets/sheetKit/SheetRow';
import { openReading } from '../../../shared/moduleSheets/sheetKit/sheetOpenings';

function OutgrowerFields({ sheet, view, context }: RecordForm<OutgrowerSheetState>) {
  // Binds each field to the sheet state by key, so the first argument of every call must name a
  // text of that state.
  const field = boundTextFields(sheet, view);
  return (
    <>
      <SheetRow>
        {field('farmer', 'Farmer Name *')}
        {field('commodity', 'Commodity *')}
      </SheetRow>
      <SheetRow>
        {field('gross', 'Gross kg', { keyboard: 'decimal' })}
        {field('tare', 'Tare kg', { keyboard: 'decimal' })}
        {field('moisture', 'Moist %', { keyboard: 'decimal' })}
        {field('price', `${context.tenant.baseCurrency}/kg`, { keyboard: 'decimal' })}
      </SheetRow>
    </>
  );
}

/**
 * Kept at module level, so the opening read is built once and not per render.
 */
const openOutgrower = openReading(getOutgrowerProduceDeliveriesMobile);

const deliveryIcon = <AgricultureIcon fontSize="small" sx={{ color: palette.emerald600 }} />;

/** A farmer's produce weighed in: net of tare and moisture into stock, and the payout owed. */
export const OutgrowerModuleSheet = recordSheet(OUTGROWER_TITLE, openOutgrower, runnerState((ports, deliveries) => new OutgrowerSheetState(ports, deliveries)), {
  action: (sheet) => ({ icon: <ScaleIcon />, label: OUTGROWER_BUTTON, run: () => sheet.intake() }),
  // Lists the state's shownDeliveries and not the rows read at opening, so an intake shows up
  // without reopening the sheet.
  register: ({ sheet }) => <SheetRegister label="Produce deliveries" rows={sheet.shownDeliveries} wordsOf={deliveryTile} trailing={greenTrailing()} leading={deliveryIcon} />,
  fields: OutgrowerFields,
});
