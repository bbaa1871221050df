const TABLE_CONSTRAINT = /^(?:primary|unique|check|foreign|constraint)$/i;

/**
 * The column names of a "CREATE TABLE … (…);" statement, lower-cased: the first word of each definition
 * between the outer parentheses, split at the commas outside quotes and inner parentheses, table
 * constraints left out.
 */
export function createdColumnNames(createStatement: string): Set<string> {
  const open = createStatement.indexOf('(');
  const close = createStatement.lastIndexOf(')');
  const names = new Set<string>();
  if (open < 0 || close < open) return names;
  const body = createStatement.slice(open + 1, close);
  let depth = 0;
  let quote: string | null = null;
  let start = 0;
  const take = (definition: string) => {
    const word = /^\s*["`[]?([A-Za-z_][A-Za-z0-9_]*)/.exec(definition)?.[1];
    if (word && !TABLE_CONSTRAINT.test(word)) names.add(word.toLowerCase());
  };
  for (let i = 0; i < body.length; i++) {
    const c = body[i];
    if (quote) {
      if (c === quote) quote = null;
    } else if (c === "'" || c === '"' || c === '`') {
      quote = c;
    } else if (c === '(') {
      depth++;
    } else if (c === ')') {
      depth--;
    } else if (c === ',' && depth === 0) {
      take(body.slice(start, i));
      start = i + 1;
    }
  }
  take(body.slice(start));
  return names;
}
