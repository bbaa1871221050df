export function isJsonMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** JSON answers are decoded; a JSON label on a body that does not parse delivers the text as it came. */
export function decodeBody(text: string, contentType: string | null): unknown {
  if (text === '') return null;
  if (!/[/+]json\b/i.test(contentType ?? '')) return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
