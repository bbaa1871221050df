/*
 * Builds the fixed-asset sheet by handing recordSheet its parts: the opener, the register button,
 * the asset list, the two input fields and the depreciation button in the title line. Both buttons
 * call methods of one AssetSheetState, which write through the runner and then read the assets
 * again, so the list follows from view.assets without a refresh here.
 */
import AddBusinessIcon from '@mui/icons-material/AddBusiness';
import BoltIcon from '@mui/icons-material/Bolt';
import Button from '@mui/material/Button';
import { palette } from '../../../core/theme/palette';
import { useScreenState } from '../../../shared/state/useScreenState';
import { recordSheet, type RecordForm } from '../../../shared/moduleSheets/sheetKit/recordSheet';
import { SheetRegister } from '../../../shared/moduleSheets/sheetKit/SheetRegister';
import { trailingAmount } from '../../../shared/moduleSheets/sheetKit/trailingAmount';
import { boundTextFields } from '../sheetCommon/boundTextFields';
import { openWithOwnRunner, useOpenedSheet, type OpenedSheet } from '../sheetCommon/openedSheet';
import { ASSET_BUTTON, ASSETS_TITLE, assetTile, depreciateLabel, openAssetSheet, type AssetSheetState } from './assetSheetState';
import { SheetRow } from '../../../shared/moduleSheets/sheetKit/SheetRow';

type AssetOpening = OpenedSheet<AssetSheetState>;

/** The title line's button: one month's charge on every asset, held while a press runs. */
function DepreciateButton({ opening }: { opening: AssetOpening }) {
  // Subscribing to the opening's runner redraws the button when busy changes; reading
  // opening.sheet alone would not disable it during a run. The label's month was fixed when the
  // sheet opened, so it matches what a press charges even after the month has turned.
  const [, { busy }] = useScreenState(() => opening.runner);
  return (
    <Button size="small" startIcon={<BoltIcon />} disabled={busy} onClick={() => void opening.sheet.depreciate()} sx={{ flexShrink: 0 }}>
      {depreciateLabel(opening.sheet.month)}
    </Button>
  );
}

/**
 * The field names are keys of the sheet's state, so they must match the "name" and "cost" that
 * register() reads and clears.
 */
function AssetsFields({ sheet, view, context }: RecordForm<AssetSheetState>) {
  const field = boundTextFields(sheet, view);
  return (
    <SheetRow>
      {field('name', 'Asset Name *', { grow: 2 })}
      {field('cost', `Cost (${context.tenant.baseCurrency}) *`, { keyboard: 'numeric' })}
    </SheetRow>
  );
}

const openAssets = openWithOwnRunner(openAssetSheet);

/** The fixed-asset register with its monthly straight-line depreciation run. */
export const FixedAssetsModuleSheet = recordSheet(ASSETS_TITLE, openAssets, useOpenedSheet, {
  // No check is needed before the call: register() itself returns without writing on a blank name
  // or a cost not above 0.
  action: (sheet) => ({ icon: <AddBusinessIcon />, label: ASSET_BUTTON, run: () => sheet.register() }),
  register: ({ view, context }) => (
    <SheetRegister
      label="Fixed assets"
      rows={view.assets}
      wordsOf={(asset) => assetTile(asset, context.tenant.baseCurrency)}
      trailing={trailingAmount(palette.sky500, 700)}
    />
  ),
  fields: AssetsFields,
}, (opening) => ({ action: <DepreciateButton opening={opening} /> }));
