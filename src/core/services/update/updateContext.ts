/** A snack bar as the update check shows it. */
export interface UpdateSnackBar {
  readonly text: string;
  /** A style colour for the bar; the theme's snack bar colour when absent. */
  readonly background?: string;
  readonly bold?: boolean;
  readonly action?: { readonly label: string; readonly textColor?: string; readonly onPress: () => void };
  /** How long it shows; null keeps it until the user acts on it or dismisses it. */
  readonly durationMs: number | null;
}

/** What the update check needs of the screen that asked for it. */
export interface UpdateContext {
  /** False once the screen has gone: no snack bar is shown for it then. */
  readonly mounted: boolean;
  /** The translator of the screen's language. */
  tr(text: string): string;
  hideCurrentSnackBar(): void;
  showSnackBar(snackBar: UpdateSnackBar): void;
}
