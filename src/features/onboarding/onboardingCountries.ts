/*
 * Holds the fixed list of countries offered during onboarding and turns it into the objects that
 * the search reads. The data is kept as short rows of three texts, and each row is expanded once,
 * when the module is first loaded. The flag is not in the rows: it is worked out from the country
 * code, so the two cannot disagree. The exported list keeps the order of the rows, and
 * filterCountries keeps that order too, so the place of a row here is its place in the search
 * results.
 */
import { flagOf } from './countryFlag';

/** A country in which a business can be based, with the currency its books are kept in. */
export interface OnboardingCountry {
  /** English name, shown and searched. */
  readonly name: string;
  /** ISO 3166-1 alpha-2. */
  readonly code: string;
  /** ISO 4217 base currency. */
  readonly currency: string;
  /** The two regional-indicator symbols of the code. */
  readonly flag: string;
}

/**
 * The position gives each text its meaning, as in ['Kenya', 'KE', 'KES']. All three are plain
 * strings, so the compiler does not notice when code and currency are swapped; the pattern check
 * in filterCountries.test.ts does, since it wants two capitals for the one and three for the
 * other. The code must be unique, while a currency may repeat: XOF stands in eight rows and EUR in
 * 25. A new row goes where localeCompare in English puts its name, and the test's count of 196 has
 * to change with it.
 */
type Row = readonly [name: string, code: string, currency: string];

// Alphabetical by name.
const ROWS: readonly Row[] = [
  ['Afghanistan', 'AF', 'AFN'], ['Albania', 'AL', 'ALL'], ['Algeria', 'DZ', 'DZD'], ['Andorra', 'AD', 'EUR'],
  ['Angola', 'AO', 'AOA'], ['Antigua and Barbuda', 'AG', 'XCD'], ['Argentina', 'AR', 'ARS'], ['Armenia', 'AM', 'AMD'],
  ['Australia', 'AU', 'AUD'], ['Austria', 'AT', 'EUR'], ['Azerbaijan', 'AZ', 'AZN'], ['Bahamas', 'BS', 'BSD'],
  ['Bahrain', 'BH', 'BHD'], ['Bangladesh', 'BD', 'BDT'], ['Barbados', 'BB', 'BBD'], ['Belarus', 'BY', 'BYN'],
  ['Belgium', 'BE', 'EUR'], ['Belize', 'BZ', 'BZD'], ['Benin', 'BJ', 'XOF'], ['Bhutan', 'BT', 'BTN'],
  ['Bolivia', 'BO', 'BOB'], ['Bosnia and Herzegovina', 'BA', 'BAM'], ['Botswana', 'BW', 'BWP'],
  ['Brazil', 'BR', 'BRL'], ['Brunei', 'BN', 'BND'], ['Bulgaria', 'BG', 'BGN'], ['Burkina Faso', 'BF', 'XOF'],
  ['Burundi', 'BI', 'BIF'], ['Cabo Verde', 'CV', 'CVE'], ['Cambodia', 'KH', 'KHR'], ['Cameroon', 'CM', 'XAF'],
  ['Canada', 'CA', 'CAD'], ['Central African Republic', 'CF', 'XAF'], ['Chad', 'TD', 'XAF'], ['Chile', 'CL', 'CLP'],
  ['China', 'CN', 'CNY'], ['Colombia', 'CO', 'COP'], ['Comoros', 'KM', 'KMF'],
  ['Congo (Congo-Brazzaville)', 'CG', 'XAF'], ['Costa Rica', 'CR', 'CRC'], ['Croatia', 'HR', 'EUR'],
  ['Cuba', 'CU', 'CUP'], ['Cyprus', 'CY', 'EUR'], ['Czechia (Czech Republic)', 'CZ', 'CZK'],
  ['Democratic Republic of the Congo', 'CD', 'CDF'], ['Denmark', 'DK', 'DKK'], ['Djibouti', 'DJ', 'DJF'],
  ['Dominica', 'DM', 'XCD'], ['Dominican Republic', 'DO', 'DOP'], ['Ecuador', 'EC', 'USD'], ['Egypt', 'EG', 'EGP'],
  ['El Salvador', 'SV', 'USD'], ['Equatorial Guinea', 'GQ', 'XAF'], ['Eritrea', 'ER', 'ERN'], ['Estonia', 'EE', 'EUR'],
  ['Eswatini', 'SZ', 'SZL'], ['Ethiopia', 'ET', 'ETB'], ['Fiji', 'FJ', 'FJD'], ['Finland', 'FI', 'EUR'],
  ['France', 'FR', 'EUR'], ['Gabon', 'GA', 'XAF'], ['Gambia', 'GM', 'GMD'], ['Georgia', 'GE', 'GEL'],
  ['Germany', 'DE', 'EUR'], ['Ghana', 'GH', 'GHS'], ['Greece', 'GR', 'EUR'], ['Grenada', 'GD', 'XCD'],
  ['Guatemala', 'GT', 'GTQ'], ['Guinea', 'GN', 'GNF'], ['Guinea-Bissau', 'GW', 'XOF'], ['Guyana', 'GY', 'GYD'],
  ['Haiti', 'HT', 'HTG'], ['Honduras', 'HN', 'HNL'], ['Hungary', 'HU', 'HUF'], ['Iceland', 'IS', 'ISK'],
  ['India', 'IN', 'INR'], ['Indonesia', 'ID', 'IDR'], ['Iran', 'IR', 'IRR'], ['Iraq', 'IQ', 'IQD'],
  ['Ireland', 'IE', 'EUR'], ['Israel', 'IL', 'ILS'], ['Italy', 'IT', 'EUR'], ['Ivory Coast', 'CI', 'XOF'],
  ['Jamaica', 'JM', 'JMD'], ['Japan', 'JP', 'JPY'], ['Jordan', 'JO', 'JOD'], ['Kazakhstan', 'KZ', 'KZT'],
  ['Kenya', 'KE', 'KES'], ['Kiribati', 'KI', 'AUD'], ['Kuwait', 'KW', 'KWD'], ['Kyrgyzstan', 'KG', 'KGS'],
  ['Laos', 'LA', 'LAK'], ['Latvia', 'LV', 'EUR'], ['Lebanon', 'LB', 'LBP'], ['Lesotho', 'LS', 'LSL'],
  ['Liberia', 'LR', 'LRD'], ['Libya', 'LY', 'LYD'], ['Liechtenstein', 'LI', 'CHF'], ['Lithuania', 'LT', 'EUR'],
  ['Luxembourg', 'LU', 'EUR'], ['Madagascar', 'MG', 'MGA'], ['Malawi', 'MW', 'MWK'], ['Malaysia', 'MY', 'MYR'],
  ['Maldives', 'MV', 'MVR'], ['Mali', 'ML', 'XOF'], ['Malta', 'MT', 'EUR'], ['Marshall Islands', 'MH', 'USD'],
  ['Mauritania', 'MR', 'MRU'], ['Mauritius', 'MU', 'MUR'], ['Mexico', 'MX', 'MXN'], ['Micronesia', 'FM', 'USD'],
  ['Moldova', 'MD', 'MDL'], ['Monaco', 'MC', 'EUR'], ['Mongolia', 'MN', 'MNT'], ['Montenegro', 'ME', 'EUR'],
  ['Morocco', 'MA', 'MAD'], ['Mozambique', 'MZ', 'MZN'], ['Myanmar (Burma)', 'MM', 'MMK'], ['Namibia', 'NA', 'NAD'],
  ['Nauru', 'NR', 'AUD'], ['Nepal', 'NP', 'NPR'], ['Netherlands', 'NL', 'EUR'], ['New Zealand', 'NZ', 'NZD'],
  ['Nicaragua', 'NI', 'NIO'], ['Niger', 'NE', 'XOF'], ['Nigeria', 'NG', 'NGN'], ['North Korea', 'KP', 'KPW'],
  ['North Macedonia', 'MK', 'MKD'], ['Norway', 'NO', 'NOK'], ['Oman', 'OM', 'OMR'], ['Pakistan', 'PK', 'PKR'],
  ['Palau', 'PW', 'USD'], ['Palestine', 'PS', 'ILS'], ['Panama', 'PA', 'PAB'], ['Papua New Guinea', 'PG', 'PGK'],
  ['Paraguay', 'PY', 'PYG'], ['Peru', 'PE', 'PEN'], ['Philippines', 'PH', 'PHP'], ['Poland', 'PL', 'PLN'],
  ['Portugal', 'PT', 'EUR'], ['Qatar', 'QA', 'QAR'], ['Romania', 'RO', 'RON'], ['Russia', 'RU', 'RUB'],
  ['Rwanda', 'RW', 'RWF'], ['Saint Kitts and Nevis', 'KN', 'XCD'], ['Saint Lucia', 'LC', 'XCD'],
  ['Saint Vincent and the Grenadines', 'VC', 'XCD'], ['Samoa', 'WS', 'WST'], ['San Marino', 'SM', 'EUR'],
  ['Sao Tome and Principe', 'ST', 'STN'], ['Saudi Arabia', 'SA', 'SAR'], ['Senegal', 'SN', 'XOF'],
  ['Serbia', 'RS', 'RSD'], ['Seychelles', 'SC', 'SCR'], ['Sierra Leone', 'SL', 'SLE'], ['Singapore', 'SG', 'SGD'],
  ['Slovakia', 'SK', 'EUR'], ['Slovenia', 'SI', 'EUR'], ['Solomon Islands', 'SB', 'SBD'], ['Somalia', 'SO', 'SOS'],
  ['South Africa', 'ZA', 'ZAR'], ['South Korea', 'KR', 'KRW'], ['South Sudan', 'SS', 'SSP'], ['Spain', 'ES', 'EUR'],
  ['Sri Lanka', 'LK', 'LKR'], ['Sudan', 'SD', 'SDG'], ['Suriname', 'SR', 'SRD'], ['Sweden', 'SE', 'SEK'],
  ['Switzerland', 'CH', 'CHF'], ['Syria', 'SY', 'SYP'], ['Taiwan', 'TW', 'TWD'], ['Tajikistan', 'TJ', 'TJS'],
  ['Tanzania', 'TZ', 'TZS'], ['Thailand', 'TH', 'THB'], ['Timor-Leste', 'TL', 'USD'], ['Togo', 'TG', 'XOF'],
  ['Tonga', 'TO', 'TOP'], ['Trinidad and Tobago', 'TT', 'TTD'], ['Tunisia', 'TN', 'TND'], ['Turkey', 'TR', 'TRY'],
  ['Turkmenistan', 'TM', 'TMT'], ['Tuvalu', 'TV', 'AUD'], ['Uganda', 'UG', 'UGX'], ['Ukraine', 'UA', 'UAH'],
  ['United Arab Emirates', 'AE', 'AED'], ['United Kingdom', 'GB', 'GBP'], ['United States', 'US', 'USD'],
  ['Uruguay', 'UY', 'UYU'], ['Uzbekistan', 'UZ', 'UZS'], ['Vanuatu', 'VU', 'VUV'], ['Vatican City', 'VA', 'EUR'],
  ['Venezuela', 'VE', 'VES'], ['Vietnam', 'VN', 'VND'], ['Yemen', 'YE', 'YER'], ['Zambia', 'ZM', 'ZMW'],
  ['Zimbabwe', 'ZW', 'ZWG'],
];

/**
 * Both the array and each row object are frozen, because this one list is shared: filterCountries
 * returns it as it is for an empty search. Writing to it throws a TypeError in module code, so a
 * caller who wants another order has to copy it first. The flag for 'KE' comes from K, 10 places
 * after A, and E, 4 places after A, which give the symbols 0x1F1F0 and 0x1F1EA. The code must be
 * in plain letters A to Z, since flagOf does not check it and would turn another character into an
 * unrelated symbol.
 */
export const onboardingCountries: readonly OnboardingCountry[] = Object.freeze(
  ROWS.map(([name, code, currency]) => Object.freeze({ name, code, currency, flag: flagOf(code) })),
);
