import { useSetAtom } from 'jotai';
import { useScreenState } from '../state/useScreenState';
import { showAppSnack } from '../widgets/snack';
import { ModuleActionRunner } from './moduleActionRunner';

/** The sheet's action runner and whether an action runs (its buttons are disabled meanwhile). */
export function useModuleActionRunner(): [ModuleActionRunner, boolean] {
  const showSnack = useSetAtom(showAppSnack);
  const [runner, view] = useScreenState(() => new ModuleActionRunner({ showMessage: (text) => showSnack({ text }) }));
  return [runner, view.busy];
}
