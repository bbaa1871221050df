import type { SnackTone } from '../../shared/widgets/snack';

/** A message of the settings dialogs, for the app's snack bar; `color` where a message has a green of its own. */
export interface SettingsSnack {
  readonly text: string;
  readonly tone: SnackTone;
  readonly color?: string;
}

export type ShowSettingsSnack = (snack: SettingsSnack) => void;
