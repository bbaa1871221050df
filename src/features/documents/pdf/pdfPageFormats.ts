// Page sizes in points (1 mm = 72/25.4 pt). Rolls have no fixed height: the page grows with the content.

export const A4_PAGE = { width: 595.275590551181, height: 841.8897637795275, margin: 56.69291338582677 } as const;

export const ROLL_80_PAGE = { width: 226.7716535433071, margin: 14.173228346456694 } as const;

export const ROLL_58_PAGE = { width: 164.40944881889766, margin: 8.503937007874017 } as const;

/** Inside the A4 margins the content keeps a further padding on every side. */
export const A4_PADDING = 24;
