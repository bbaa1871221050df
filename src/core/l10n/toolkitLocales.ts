import { amET, arSA, deDE, esES, frFR, hiIN, idID, ptBR, trTR, zhCN, type Localization } from '@mui/material/locale';

// The toolkit's own component texts of the languages that have them, loaded with the first of them.
// The toolkit ships no Swahili texts, so Swahili keeps its English ones, as English does.
export const toolkitLocales: Readonly<Record<string, Localization>> = {
  am: amET,
  ar: arSA,
  de: deDE,
  es: esES,
  fr: frFR,
  hi: hiIN,
  id: idID,
  pt: ptBR,
  tr: trTR,
  zh: zhCN,
};
