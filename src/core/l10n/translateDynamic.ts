import type { Dictionary } from './dictionaries';

// Texts that screens assemble from a fixed English part and a value (a name, a count, a date, a version),
// which no dictionary can hold whole. The first rule whose test matches decides alone: it rewrites when it
// has a text for the language and leaves the text unchanged when it has none.

type Rewrite = (part: string) => string;
type PerLanguage = Readonly<Record<string, Rewrite>>;

const prefixed = (prefix: string): Rewrite => (rest) => prefix + rest;

function table(texts: Readonly<Record<string, string>>): PerLanguage {
  return Object.fromEntries(Object.entries(texts).map(([lang, prefix]) => [lang, prefixed(prefix)]));
}

const morning = table({
  sw: 'Habari za asubuhi, ', fr: 'Bonjour, ', pt: 'Bom dia, ', es: 'Buenos días, ', de: 'Guten Morgen, ',
  ar: 'صباح الخير، ', am: 'እንደምን አደሩ፣ ', hi: 'सुप्रभात, ', zh: '早上好，', id: 'Selamat pagi, ', tr: 'Günaydın, ',
});
const afternoon = table({
  sw: 'Habari za mchana, ', fr: 'Bon après-midi, ', pt: 'Boa tarde, ', es: 'Buenas tardes, ', de: 'Guten Tag, ',
  ar: 'مساء الخير، ', am: 'እንደምን ዋሉ፣ ', hi: 'नमस्कार, ', zh: '下午好，', id: 'Selamat siang, ', tr: 'İyi günler, ',
});
const evening = table({
  sw: 'Habari za jioni, ', fr: 'Bonsoir, ', pt: 'Boa noite, ', es: 'Buenas noches, ', de: 'Guten Abend, ',
  ar: 'مساء الخير، ', am: 'እንደምን አመሹ፣ ', hi: 'शुभ संध्या, ', zh: '晚上好，', id: 'Selamat malam, ', tr: 'İyi akşamlar, ',
});
const ownerAccount: PerLanguage = {
  ...table({
    sw: 'Akaunti ya mmiliki wa ', fr: 'Compte propriétaire pour ', pt: 'Conta de proprietário para ',
    es: 'Cuenta de propietario para ', ar: 'حساب المالك لـ ',
  }),
  zh: (company) => company + ' 的店主账户',
};
const version = table({ sw: 'Toleo ', pt: 'Versão ', es: 'Versión ', ar: 'الإصدار ', zh: '版本 ', tr: 'Sürüm ' });
const lowOnStock: PerLanguage = {
  sw: (n) => 'Bidhaa ' + n + ' zinakaribia kuisha',
  fr: (n) => n + ' articles en stock faible',
  pt: (n) => n + ' itens com estoque baixo',
  es: (n) => n + ' artículos con stock bajo',
  ar: (n) => n + ' منتجات ذات مخزون منخفض',
};
const itemCount: PerLanguage = {
  sw: (n) => 'bidhaa ' + n,
  fr: (n) => n + ' articles',
  pt: (n) => n + ' itens',
  es: (n) => n + ' artículos',
  ar: (n) => n + ' عناصر',
  zh: (n) => n + ' 项',
};
const today = table({
  sw: 'Leo · ', fr: "Aujourd'hui · ", pt: 'Hoje · ', es: 'Hoy · ', de: 'Heute · ', ar: 'اليوم · ',
  zh: '今天 · ', id: 'Hari ini · ', tr: 'Bugün · ',
});
const collections = table({ sw: 'Makusanyo na Leja (', fr: 'Encaissements et Grand livre (', ar: 'التحصيلات والسجل (' });
const withdrawals = table({ sw: 'Utoaji Pesa (', fr: 'Retraits (', ar: 'عمليات السحب (' });

/** The count or name before the first blank. */
const firstWord = (text: string) => {
  const blank = text.indexOf(' ');
  return blank < 0 ? text : text.slice(0, blank);
};

interface Rule {
  /** The part the rewrite works on, or null when the rule does not match. */
  match(text: string): string | null;
  rewrite(lang: string, part: string, dictionary: Dictionary): string | null;
}

const startsWith = (prefix: string, texts: PerLanguage): Rule => ({
  match: (text) => (text.startsWith(prefix) ? text.slice(prefix.length) : null),
  rewrite: (lang, rest) => texts[lang]?.(rest) ?? null,
});

const endsWith = (suffixes: readonly string[], texts: PerLanguage): Rule => ({
  match: (text) => (suffixes.some((s) => text.endsWith(s)) ? firstWord(text) : null),
  rewrite: (lang, n) => texts[lang]?.(n) ?? null,
});

/** "Wholesale (3)": the language's own word for the tab, then the count as written. */
const tabWithCount = (word: string): Rule => ({
  match: (text) => (text.startsWith(word + ' (') ? text.slice(word.length + 2) : null),
  rewrite: (_lang, rest, dictionary) => (Object.hasOwn(dictionary, word) ? dictionary[word] + ' (' + rest : null),
});

const rules: readonly Rule[] = [
  startsWith('Good morning, ', morning),
  startsWith('Good afternoon, ', afternoon),
  startsWith('Good evening, ', evening),
  startsWith('Owner account for ', ownerAccount),
  startsWith('Version ', version),
  endsWith([' items low on stock', ' item low on stock'], lowOnStock),
  endsWith([' items', ' item'], itemCount),
  startsWith('Today · ', today),
  tabWithCount('Wholesale'),
  tabWithCount('Retail'),
  startsWith('Collections & Ledger (', collections),
  startsWith('Withdrawals (', withdrawals),
];

/** The rewritten text, or the text unchanged when no rule matches or the deciding rule has no text for lang. */
export function translateDynamic(text: string, lang: string, dictionary: Dictionary): string {
  for (const rule of rules) {
    const part = rule.match(text);
    if (part !== null) return rule.rewrite(lang, part, dictionary) ?? text;
  }
  return text;
}
