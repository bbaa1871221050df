const IDENTIFIER = /^[a-z][a-z0-9_]*$/;

/**
 * A module's table or column name as it goes into a statement's text: names come from the modules' own
 * declarations, never from input, and anything else is refused before it can change what the SQL does.
 */
export function identifier(name: string): string {
  if (!IDENTIFIER.test(name)) throw new TypeError(`"${name}" is not a table or column name`);
  return name;
}
