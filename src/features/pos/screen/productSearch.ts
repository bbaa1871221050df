/** The search text as kept: always lower case, so an upper-case barcode never matches it. */
export const searchTextOf = (typed: string) => typed.toLowerCase();
