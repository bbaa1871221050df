/** A form's free-text fields, named by the texts they open with: each holds its text as typed. */
export type FormTexts<F> = { readonly [K in keyof F]: string };
