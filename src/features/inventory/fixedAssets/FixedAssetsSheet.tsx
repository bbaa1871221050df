import AddBusinessIcon from '@mui/icons-material/AddBusiness';
import BoltIcon from '@mui/icons-material/Bolt';
import Button from '@mui/material/Button';
import { palette } from '../../../core/theme/palette';
import { ModuleSheetFrame } from '../../../shared/moduleSheets/ModuleSheetFrame';
import type { ModuleSheetProps } from '../../../shared/moduleSheets/moduleSheetRegistry';
import { useScreenState } from '../../../shared/state/useScreenState';
import { RecordSheetBody } from '../../../shared/moduleSheets/sheetKit/RecordSheetBody';
import { trailingAmount } from '../../../shared/moduleSheets/sheetKit/trailingAmount';
import { boundTextFields } from '../sheetCommon/boundTextFields';
import { openWithOwnRunner, useOpenedSheet, type OpenedSheet } from '../sheetCommon/openedSheet';
import { ASSET_BUTTON, ASSETS_TITLE, assetTile, depreciateLabel, openAssetSheet, type AssetSheetState } from './assetSheetState';
import { SheetRow } from '../../../shared/moduleSheets/sheetKit/SheetRow';

type AssetOpening = OpenedSheet<AssetSheetState>;

/** The title line's button: one month's charge on every asset, held while a press runs. */
function DepreciateButton({ opening }: { opening: AssetOpening }) {
  const [, { busy }] = useScreenState(() => opening.runner);
  return (
    <Button size="small" startIcon={<BoltIcon />} disabled={busy} onClick={() => void opening.sheet.depreciate()} sx={{ flexShrink: 0 }}>
      {depreciateLabel(opening.sheet.month)}
    </Button>
  );
}

function AssetsContent({ opening, currency }: { opening: AssetOpening; currency: string }) {
  const [sheet, view, busy] = useOpenedSheet(opening);
  const field = boundTextFields(sheet, view);
  return (
    <RecordSheetBody
      action={{ icon: <AddBusinessIcon />, label: ASSET_BUTTON, run: () => sheet.register() }}
      busy={busy}
      register={{ label: 'Fixed assets', rows: view.assets, wordsOf: (asset) => assetTile(asset, currency), trailing: trailingAmount(palette.sky500, 700) }}
    >
      <SheetRow>
        {field('name', 'Asset Name *', { grow: 2 })}
        {field('cost', `Cost (${currency}) *`, { keyboard: 'numeric' })}
      </SheetRow>
    </RecordSheetBody>
  );
}

const openAssets = openWithOwnRunner(openAssetSheet);

/** The fixed-asset register with its monthly straight-line depreciation run. */
export function FixedAssetsModuleSheet(props: ModuleSheetProps) {
  return (
    <ModuleSheetFrame title={ASSETS_TITLE} sheet={props} load={openAssets} titleRow={(opening) => ({ action: <DepreciateButton opening={opening} /> })}>
      {(opening, context) => <AssetsContent opening={opening} currency={context.tenant.baseCurrency} />}
    </ModuleSheetFrame>
  );
}
