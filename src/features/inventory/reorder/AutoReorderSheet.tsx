import ShoppingBagIcon from '@mui/icons-material/ShoppingBag';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { getInventoryItems } from '../../../core/database/operations/inventoryItemOperations';
import { palette } from '../../../core/theme/palette';
import { openWith } from '../../../shared/moduleSheets/moduleOpening';
import { ModuleRecordList } from '../../../shared/moduleSheets/ModuleRecordList';
import { ModuleSheetFrame, type ModuleSheetContext } from '../../../shared/moduleSheets/ModuleSheetFrame';
import type { ModuleSheetProps } from '../../../shared/moduleSheets/moduleSheetRegistry';
import { useModuleActionRunner } from '../../../shared/moduleSheets/useModuleActionRunner';
import { useScreenState } from '../../../shared/state/useScreenState';
import { sheetPortsOf } from '../sheetCommon/inventorySheetPorts';
import { SheetActionButton } from '../sheetCommon/SheetActionButton';
import { reorderCandidates, type ReorderCandidate } from './reorderCandidates';
import { candidateTile, generatedMessage, REORDER_BUTTON, REORDER_HEALTHY, reorderTitle, ReorderSheetState } from './reorderSheetState';

function ReorderContent({ candidates, context }: { candidates: ReorderCandidate[]; context: ModuleSheetContext }) {
  const [runner, busy] = useModuleActionRunner();
  const [sheet, view] = useScreenState(
    () =>
      new ReorderSheetState(
        {
          ...sheetPortsOf(context, runner),
          generated: (order) => {
            context.close();
            context.showMessage(generatedMessage(order));
          },
        },
        candidates,
      ),
  );
  return (
    <Box>
      <TextField
        fullWidth
        size="small"
        label="Target Supplier Name for Auto-LPO"
        value={view.supplier}
        onChange={(e) => sheet.setSupplier(e.target.value)}
        sx={{ mb: 1.5 }}
      />
      <SheetActionButton icon={<ShoppingBagIcon />} label={REORDER_BUTTON} disabled={!sheet.canGenerate || busy} onClick={() => void sheet.generate()} />
      <Divider sx={{ my: 1.5 }} />
      {sheet.canGenerate ? (
        <Box sx={{ maxHeight: '50vh', overflowY: 'auto' }}>
          <ModuleRecordList
            label="Products to reorder"
            tiles={sheet.candidates.map((candidate) => ({
              key: candidate.product.id,
              ...candidateTile(candidate),
              trailing: <Typography sx={{ color: palette.amber600, fontSize: 11, fontWeight: 900 }}>REPLENISH</Typography>,
            }))}
          />
        </Box>
      ) : (
        <Typography variant="body2">{REORDER_HEALTHY}</Typography>
      )}
    </Box>
  );
}

// Opens also without products: the forecast then says every product is healthy.
const openReorder = async ({ db, tenant }: ModuleSheetContext) => openWith(reorderCandidates(await getInventoryItems(db, tenant.id)));

/** The reorder forecast: the products at their reorder point, filed as one purchase order in a tap. */
export function AutoReorderModuleSheet(props: ModuleSheetProps) {
  return (
    <ModuleSheetFrame title={(candidates) => reorderTitle(candidates.length)} sheet={props} load={openReorder}>
      {(candidates, context) => <ReorderContent candidates={candidates} context={context} />}
    </ModuleSheetFrame>
  );
}
