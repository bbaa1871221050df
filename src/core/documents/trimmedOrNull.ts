/** The trimmed text, or null for a blank or missing one: how optional texts of a document are stored. */
export function trimmedOrNull(text: string | null | undefined): string | null {
  const trimmed = text?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
}
