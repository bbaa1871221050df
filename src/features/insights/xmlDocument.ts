// A small, strict XML reader for the news feed: elements, attributes, text, CDATA, comments, processing
// instructions and a document type declaration (skipped). The five predefined entities and character
// references are decoded; any other entity, a mismatched or unclosed tag, or content outside the one root
// element is an error.

export interface XmlElement {
  name: string;
  attributes: Record<string, string>;
  children: XmlNode[];
}

/**
 * A string is one run of text or one CDATA section. Neighbouring runs stay separate entries, which
 * is why `innerText` has to join them.
 */
export type XmlNode = XmlElement | string;

export class XmlError extends Error {
  constructor(message: string, at: number) {
    super(`${message} at character ${at}`);
    this.name = 'XmlError';
  }
}

const PREDEFINED: Record<string, string> = { amp: '&', apos: "'", gt: '>', lt: '<', quot: '"' };
/**
 * Sticky, so a match must begin exactly at `lastIndex`; otherwise `exec` would search ahead and
 * skip stray characters. The pattern object is shared, so `readName` sets `lastIndex` before each
 * use.
 */
const NAME = /[A-Za-z_:\u00C0-\uFFFF][\w.:\-\u00B7\u00C0-\uFFFF]*/y;
const SPACE = /[ \t\r\n]*/y;

/** Decodes the references of a text or attribute value. */
function decode(raw: string, at: number): string {
  // The semicolon is optional in the pattern so that a bare "&" matches too and can be refused.
  // `offset` counts within `raw`; adding `at` turns it into a position in the document.
  return raw.replace(/&([^;&\s]*);?/g, (whole, name: string, offset: number) => {
    if (!whole.endsWith(';')) throw new XmlError('An "&" that starts no reference', at + offset);
    if (name in PREDEFINED) return PREDEFINED[name];
    // `&#x21;` is read as hexadecimal 21, which is 33 or "!"; `&#233;` is read as decimal 233,
    // "é".
    const code = /^#x[0-9a-fA-F]+$/.test(name) ? parseInt(name.slice(2), 16) : /^#[0-9]+$/.test(name) ? parseInt(name.slice(1), 10) : NaN;
    if (Number.isNaN(code)) throw new XmlError(`Unknown entity "&${name};"`, at + offset);
    // Checked before `String.fromCodePoint`, which throws a RangeError above 0x10FFFF; this way
    // the caller gets an XmlError with a position. Lone surrogates would pass that call, so they
    // are refused here.
    if (code === 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) throw new XmlError(`Character reference out of range "&${name};"`, at + offset);
    return String.fromCodePoint(code);
  });
}

/** The document's root element. */
export function parseXml(text: string): XmlElement {
  // One pass moves `pos` forward. `stack` holds the open elements, innermost last, and an element
  // joins its parent when its start tag has been read, so an end tag only has to pop.
  let pos = 0;
  const stack: XmlElement[] = [];
  let root: XmlElement | null = null;

  const skipSpace = () => {
    SPACE.lastIndex = pos;
    SPACE.exec(text);
    pos = SPACE.lastIndex;
  };
  const readName = (): string => {
    NAME.lastIndex = pos;
    const match = NAME.exec(text);
    if (!match) throw new XmlError('A name was expected', pos);
    pos = NAME.lastIndex;
    return match[0];
  };
  const skipPast = (end: string, what: string) => {
    const found = text.indexOf(end, pos);
    if (found === -1) throw new XmlError(`Unclosed ${what}`, pos);
    pos = found + end.length;
  };
  const addText = (value: string) => {
    const parent = stack[stack.length - 1];
    if (parent) parent.children.push(value);
    else if (value.trim() !== '') throw new XmlError('Text outside the root element', pos);
  };

  while (pos < text.length) {
    const lt = text.indexOf('<', pos);
    if (lt !== pos) {
      const end = lt === -1 ? text.length : lt;
      const raw = text.slice(pos, end);
      // Tested on the raw text, so the escaped form `]]&gt;` is still accepted.
      if (raw.includes(']]>')) throw new XmlError('"]]>" in text', pos);
      addText(decode(raw, pos));
      pos = end;
      continue;
    }
    if (text.startsWith('<!--', pos)) {
      // Steps over the opening first, so that the dashes of `<!-->` cannot serve as the comment's
      // end as well.
      pos += 4;
      skipPast('-->', 'comment');
    } else if (text.startsWith('<![CDATA[', pos)) {
      // `addText` lets blank text pass outside the root, so a blank CDATA section there has to be
      // refused here.
      if (stack.length === 0) throw new XmlError('CDATA outside the root element', pos);
      const start = pos + 9;
      pos = start;
      skipPast(']]>', 'CDATA section');
      // Added without decoding: `&amp;` inside CDATA stays five characters. The 3 is the length of
      // `]]>`, which `skipPast` has already passed.
      addText(text.slice(start, pos - 3));
    } else if (text.startsWith('<?', pos)) {
      pos += 2;
      skipPast('?>', 'processing instruction');
    } else if (text.startsWith('<!DOCTYPE', pos)) {
      if (root || stack.length) throw new XmlError('A document type after the root element began', pos);
      // Skip the declaration, with its internal subset when there is one.
      const close = text.indexOf('>', pos);
      const open = text.indexOf('[', pos);
      pos = pos + 9;
      // A `[` belongs to the declaration only when it comes before the first `>`; a later one is
      // part of the content, such as a CDATA section.
      if (open !== -1 && (close === -1 || open < close)) skipPast(']', 'document type');
      skipPast('>', 'document type');
    } else if (text.startsWith('</', pos)) {
      pos += 2;
      const name = readName();
      skipSpace();
      if (text[pos] !== '>') throw new XmlError(`Malformed end tag </${name}`, pos);
      pos += 1;
      const open = stack.pop();
      // Compared with the innermost open element only, so in `<a><b></a>` the end tag meets `b`
      // and fails.
      if (!open || open.name !== name) throw new XmlError(`End tag </${name}> does not match ${open ? `<${open.name}>` : 'any open element'}`, pos);
    } else {
      pos += 1;
      const element: XmlElement = { name: readName(), attributes: {}, children: [] };
      // A root with nothing open means the root has already been closed.
      if (root && stack.length === 0) throw new XmlError('A second root element', pos);
      for (;;) {
        const before = pos;
        skipSpace();
        if (text.startsWith('/>', pos) || text[pos] === '>') break;
        // No space was skipped and the tag does not end here, so two attributes run together, as
        // in `x="1"y="2"`, are refused.
        if (pos === before) throw new XmlError(`Malformed tag <${element.name}`, pos);
        const name = readName();
        skipSpace();
        if (text[pos] !== '=') throw new XmlError(`Attribute ${name} has no value`, pos);
        pos += 1;
        skipSpace();
        const quote = text[pos];
        if (quote !== '"' && quote !== "'") throw new XmlError(`Attribute ${name} is not quoted`, pos);
        const end = text.indexOf(quote, pos + 1);
        if (end === -1) throw new XmlError(`Unclosed attribute ${name}`, pos);
        const raw = text.slice(pos + 1, end);
        // Looked for before decoding, so `&lt;` remains allowed in a value.
        if (raw.includes('<')) throw new XmlError(`"<" in attribute ${name}`, pos);
        if (Object.hasOwn(element.attributes, name)) throw new XmlError(`Attribute ${name} given twice`, pos);
        element.attributes[name] = decode(raw, pos + 1);
        pos = end + 1;
      }
      stack[stack.length - 1]?.children.push(element);
      if (stack.length === 0) root = element;
      // A self-closed element never goes on the stack, as no end tag will come to remove it.
      if (text.startsWith('/>', pos)) pos += 2;
      else {
        pos += 1;
        stack.push(element);
      }
    }
  }
  if (stack.length > 0) throw new XmlError(`Unclosed element <${stack[stack.length - 1].name}>`, pos);
  if (!root) throw new XmlError('No root element', pos);
  return root;
}

/** Every element of the name below `element` (and itself), in document order. */
export function elementsNamed(element: XmlElement, name: string): XmlElement[] {
  const found: XmlElement[] = [];
  const visit = (node: XmlElement) => {
    // Added before its children are visited, which gives document order. The search also goes on
    // inside a match, so nested elements of the same name are found.
    if (node.name === name) found.push(node);
    for (const child of node.children) if (typeof child !== 'string') visit(child);
  };
  visit(element);
  return found;
}

/** The first child element of the name, or null. */
export function firstChild(element: XmlElement, name: string): XmlElement | null {
  // Looks at direct children only, so a `title` nested inside another child is not taken for the
  // element's own.
  for (const child of element.children) if (typeof child !== 'string' && child.name === name) return child;
  return null;
}

/** All text inside the element, at any depth, joined without separators. */
export function innerText(element: XmlElement): string {
  return element.children.map((child) => (typeof child === 'string' ? child : innerText(child))).join('');
}
