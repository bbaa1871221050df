/** How a settings message looks: the plain bar, or green or red where the message says how it went. */
export type SettingsSnackTone = 'plain' | 'success' | 'error';

export interface SettingsSnack {
  readonly text: string;
  readonly tone: SettingsSnackTone;
  /** The exact green a success shows; the theme's when absent. */
  readonly color?: string;
}

export type ShowSettingsSnack = (snack: SettingsSnack) => void;
