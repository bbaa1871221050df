import { moduleCode, moduleHubId, type ModuleCatalogueEntry, type ModuleHost } from '../../core/constants/moduleCatalogue';
import { inferMobileModuleSector, type MobileIndustryModule } from '../widgets/industryHub';
import { moduleIcon } from './moduleIcons';

/** The hub's entries of a catalogue, in its order; a tap runs `onTap` with the entry (after the hub has closed). */
export function moduleHubEntries(
  host: ModuleHost,
  catalogue: readonly ModuleCatalogueEntry[],
  onTap: (entry: ModuleCatalogueEntry) => void,
): MobileIndustryModule[] {
  return catalogue.map((entry) => ({
    id: moduleHubId(host, entry.key),
    code: moduleCode(entry.key),
    title: entry.title,
    sector: inferMobileModuleSector(entry.key, entry.title),
    icon: moduleIcon(entry.icon),
    color: entry.color,
    onTap: () => onTap(entry),
  }));
}
