/** The text-size slider: 0.8 to 1.6 in steps of 0.1. */
export const FONT_SCALE_MIN = 0.8;
export const FONT_SCALE_MAX = 1.6;
export const FONT_SCALE_STEP = 0.1;

/** The slider's label: the scale times 100, cut to a whole number, and "%". */
export const fontScaleLabel = (scale: number): string => `${Math.trunc(scale * 100)}%`;
