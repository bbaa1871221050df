/**
 * The app's named colours. The theme is built from them, and a screen that needs a colour the theme's
 * roles do not carry (a status, a document kind, a chart series, a quick action) takes it from here.
 */
export const palette = {
  white: '#FFFFFF',
  black: '#000000',
  /** Text on light surfaces. */
  ink: '#0F172A',
  slate600: '#475569',
  slate500: '#64748B',
  /** Borders and dividers. */
  line: '#E2E8F0',
  /** Filled inputs and chips. */
  field: '#F1F5F9',
  /** The page behind cards. */
  page: '#F8FAFC',
  gray500: '#6B7280',
  gray700: '#374151',
  /** A muted blue-grey for secondary product text. */
  lavenderGrey: '#6B6B8E',
  indigo500: '#6366F1',
  indigo600: '#4F46E5',
  violet500: '#8B5CF6',
  violet600: '#7C3AED',
  purple600: '#9333EA',
  blue500: '#3B82F6',
  blue600: '#2563EB',
  sky500: '#0EA5E9',
  sky600: '#0284C7',
  sky700: '#0369A1',
  cyan600: '#0891B2',
  emerald400: '#34D399',
  emerald500: '#10B981',
  emerald600: '#059669',
  /** Green text and fills where a screen only asks for green: 5.5:1 on white. */
  emerald700: '#047857',
  emerald800: '#065F46',
  green600: '#16A34A',
  amber500: '#F59E0B',
  amber600: '#D97706',
  /** Amber text where a screen only asks for amber: 5.0:1 on white. */
  amber700: '#B45309',
  orange600: '#EA580C',
  red500: '#EF4444',
  red600: '#DC2626',
  /** Red text where a screen only asks for red: 6.5:1 on white. */
  red700: '#B91C1C',
  red800: '#991B1B',
  rose500: '#F43F5E',
  rose600: '#E11D48',
  pink500: '#EC4899',
  // Accents of the module catalogues.
  teal600: '#0D9488',
  teal700: '#0F766E',
  amber800: '#92400E',
  lime600: '#65A30D',
  fuchsia600: '#C026D3',
  yellow600: '#CA8A04',
  blue800: '#1E40AF',
  stone600: '#57534E',
  pink600: '#DB2777',
} as const;
