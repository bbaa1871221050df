const TABLE_CONSTRAINT = /^(?:primary|unique|check|foreign|constraint)$/i;

interface Definition {
  /** The first word, unquoted. */
  readonly word: string | undefined;
  /** Where the definition ends in the statement (at its comma or the closing parenthesis). */
  readonly end: number;
}

/** The definitions between the outer parentheses, split at the commas outside quotes and inner parentheses. */
function definitionsOf(createStatement: string): Definition[] {
  const open = createStatement.indexOf('(');
  const close = createStatement.lastIndexOf(')');
  if (open < 0 || close < open) return [];
  const definitions: Definition[] = [];
  let depth = 0;
  let quote: string | null = null;
  let start = open + 1;
  const take = (end: number) => {
    definitions.push({ word: /^\s*["`[]?([A-Za-z_][A-Za-z0-9_]*)/.exec(createStatement.slice(start, end))?.[1], end });
    start = end + 1;
  };
  for (let i = open + 1; i < close; i++) {
    const c = createStatement[i];
    if (quote) {
      if (c === quote) quote = null;
    } else if (c === "'" || c === '"' || c === '`') {
      quote = c;
    } else if (c === '(') {
      depth++;
    } else if (c === ')') {
      depth--;
    } else if (c === ',' && depth === 0) {
      take(i);
    }
  }
  take(close);
  return definitions;
}

const isColumn = (d: Definition) => d.word !== undefined && !TABLE_CONSTRAINT.test(d.word);

/**
 * The column names of a "CREATE TABLE … (…);" statement, lower-cased: the first word of each definition
 * between the outer parentheses, split at the commas outside quotes and inner parentheses, table
 * constraints left out.
 */
export function createdColumnNames(createStatement: string): Set<string> {
  return new Set(definitionsOf(createStatement).filter(isColumn).map((d) => d.word!.toLowerCase()));
}

/**
 * The creation statement with more column definitions after its own columns (before the table's
 * constraints): the table that adding them one by one would give, in one statement.
 */
export function createStatementWith(createStatement: string, columnDefinitions: readonly string[]): string {
  if (columnDefinitions.length === 0) return createStatement;
  const columns = definitionsOf(createStatement).filter(isColumn);
  if (columns.length === 0) throw new Error(`No column definitions in: ${createStatement}`);
  const at = columns[columns.length - 1].end;
  return `${createStatement.slice(0, at)}, ${columnDefinitions.join(', ')}${createStatement.slice(at)}`;
}
