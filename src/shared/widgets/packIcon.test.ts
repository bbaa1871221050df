/*
 * Guards the catalogue against icon names missing from the map: a missing name would get the
 * generic tile, so the filter lists exactly the offenders.
 */
import WidgetsRounded from '@mui/icons-material/WidgetsRounded';
import { expect, it } from 'vitest';
import { businessModulePacks } from '../../core/constants/businessModulePacks';
import { packIcon } from './packIcon';

it('every icon named by the pack catalogue has its own icon', () => {
  const names = businessModulePacks.flatMap((p) => [p.icon, ...p.shortcuts.map((s) => s.icon)]);
  expect(names.filter((name) => packIcon(name) === WidgetsRounded)).toEqual([]);
  expect(packIcon('no_such_icon')).toBe(WidgetsRounded);
});
