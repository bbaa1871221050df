import AgricultureIcon from '@mui/icons-material/Agriculture';
import ScaleIcon from '@mui/icons-material/Scale';
import { palette } from '../../../core/theme/palette';
import { useRunnerSheet } from '../../../shared/moduleSheets/sheetKit/useRunnerSheet';
import { RecordSheetBody } from '../../../shared/moduleSheets/sheetKit/RecordSheetBody';
import { boundTextFields } from '../sheetCommon/boundTextFields';
import { getOutgrowerProduceDeliveriesMobile, type OutgrowerDelivery } from './outgrowerOperations';
import { deliveryTile, OUTGROWER_BUTTON, OUTGROWER_TITLE, OutgrowerSheetState } from './outgrowerSheetState';
import { greenTrailing } from '../../../shared/moduleSheets/sheetKit/trailingAmount';
import { SheetRow } from '../../../shared/moduleSheets/sheetKit/SheetRow';
import { moduleSheet, type SheetContentProps } from '../../../shared/moduleSheets/sheetKit/moduleSheet';
import { openReading } from '../../../shared/moduleSheets/sheetKit/sheetOpenings';

function OutgrowerContent({ opening: deliveries, context }: SheetContentProps<OutgrowerDelivery[]>) {
  const [sheet, view, busy] = useRunnerSheet(context, (ports) => new OutgrowerSheetState(ports, deliveries));
  const field = boundTextFields(sheet, view);
  return (
    <RecordSheetBody
      action={{ icon: <ScaleIcon />, label: OUTGROWER_BUTTON, run: () => sheet.intake() }}
      busy={busy}
      register={{
        label: 'Produce deliveries',
        rows: sheet.shownDeliveries,
        wordsOf: deliveryTile,
        trailing: greenTrailing(),
        leading: <AgricultureIcon fontSize="small" sx={{ color: palette.emerald600 }} />,
      }}
    >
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
    </RecordSheetBody>
  );
}

const openOutgrower = openReading(getOutgrowerProduceDeliveriesMobile);

/** A farmer's produce weighed in: net of tare and moisture into stock, and the payout owed. */
export const OutgrowerModuleSheet = moduleSheet(OUTGROWER_TITLE, openOutgrower, OutgrowerContent);
