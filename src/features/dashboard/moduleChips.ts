import type { BusinessModulePackDef } from '../../core/constants/businessModulePacks';
import { palette } from '../../core/theme/palette';

/** One shortcut chip of the dashboard's modules strip. */
export interface ModuleChip {
  readonly key: string;
  readonly color: string;
  /** Material icon name. */
  readonly icon: string;
  readonly label: string;
  readonly route: string;
}

const HUB_CHIP_COLOR = palette.indigo500;

/** Every shortcut of the packs, in their order; with enterprise verticals on, the two hub chips after them. */
export function moduleChips(packs: readonly BusinessModulePackDef[], enterprise: boolean): ModuleChip[] {
  const chips: ModuleChip[] = packs.flatMap((pack) =>
    pack.shortcuts.map((s) => ({ key: `${pack.id}:${s.id}`, color: pack.color, icon: s.icon, label: s.title, route: s.route })),
  );
  if (enterprise) {
    chips.push(
      { key: 'hub:pos', color: HUB_CHIP_COLOR, icon: 'widgets_rounded', label: 'POS Industry Hub (244+)', route: '/pos?openModule=hub' },
      { key: 'hub:inventory', color: HUB_CHIP_COLOR, icon: 'widgets_rounded', label: 'Factory & Stock Hub', route: '/inventory?openModule=hub' },
    );
  }
  return chips;
}

