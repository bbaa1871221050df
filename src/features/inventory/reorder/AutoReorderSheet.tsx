/*
 * Shows the products due for reordering and files them as one purchase order. Opening reads the
 * tenant's inventory and works out the candidates, which give the title its count and are then
 * handed to a ReorderSheetState. That state holds the supplier text and generates the order; the
 * component only renders it and passes taps and typing on.
 */
import ShoppingBagIcon from '@mui/icons-material/ShoppingBag';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { getInventoryItems } from '../../../core/database/operations/inventoryItemOperations';
import { palette } from '../../../core/theme/palette';
import { ModuleRecordList } from '../../../shared/moduleSheets/ModuleRecordList';
import { useRunnerSheet } from '../../../shared/moduleSheets/sheetKit/useRunnerSheet';
import { SheetActionButton } from '../../../shared/moduleSheets/sheetKit/SheetActionButton';
import { WideField } from '../../../shared/moduleSheets/sheetKit/WideField';
import { reorderCandidates, type ReorderCandidate } from './reorderCandidates';
import { candidateTile, generatedMessage, REORDER_BUTTON, REORDER_HEALTHY, reorderTitle, ReorderSheetState } from './reorderSheetState';
import { moduleSheet, type SheetContentProps } from '../../../shared/moduleSheets/sheetKit/moduleSheet';
import { openReading } from '../../../shared/moduleSheets/sheetKit/sheetOpenings';

/**
 * The candidates are those worked out at opening; this component does no reading of its own.
 */
function ReorderContent({ opening: candidates, context }: SheetContentProps<ReorderCandidate[]>) {
  const [sheet, view, busy] = useRunnerSheet(
    context,
    (ports) =>
      new ReorderSheetState(
        {
          ...ports,
          // Reached only with a filed order. When the save fails it is not called, so the sheet
          // stays open and the supplier text is still there for another try.
          generated: (order) => {
            context.close();
            context.showMessage(generatedMessage(order));
          },
        },
        candidates,
      ),
  );
  // canGenerate steers both the button and the body: without candidates the button is disabled and
  // the healthy text takes the place of the list.
  return (
    <Box>
      <WideField label="Target Supplier Name for Auto-LPO" value={view.supplier} onText={(text) => sheet.setSupplier(text)} />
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
const openReorder = openReading(async (db, tenantId) => reorderCandidates(await getInventoryItems(db, tenantId)));

/** The reorder forecast: the products at their reorder point, filed as one purchase order in a tap. */
export const AutoReorderModuleSheet = moduleSheet((candidates) => reorderTitle(candidates.length), openReorder, ReorderContent);
