/** The sectors in the order they are tried; the last one has no pattern and catches everything else. */
const SECTOR_RULES: readonly (readonly [sector: string, members: readonly string[]])[] = [
  ['Healthcare & Labs', 'medical|dental|optical|ambulance|ward|lab|pcr|pharma|clinic|physio|pediatric|dialysis|prosthetic|ivf|audiology|nuclear|cleanroom|rx|blood|health|biomed'],
  ['Agro & Export', 'tea|coffee|sugar|flour|mill|oil|cotton|macadamia|nut|flower|rose|honey|apiary|dairy|milk|camel|tannery|fish|aqua|seed|irrigat|grain|outgrower|coop|livestock|vet|bakery|sawmill|nursery|drone'],
  ['Energy & Utilities', 'bess|scada|solar|kwh|paygo|geothermal|wind|hydro|transformer|ev|battery|biogas|carbon|cryo|lng|lox|borehole|water|wastewater|meter|generator|tank|cylinder'],
  ['Transport & Heavy', 'aircraft|mro|aviation|fbo|charter|air|marine|dredg|bunker|marina|yacht|port|container|icd|customs|clearing|rail|loco|crane|plant|fleet|gps|tow|cargo|rider|relocation|vip|cit|car'],
  ['Construction & Fab', 'bridge|asphalt|road|quarry|blast|concrete|mining|mineral|geotech|arch|survey|ipc|land|fire|sprinkler|hvac|elevator|weld|cnc|glass|boiler|galvan|paint|scrap|waste|ewaste|maint|contract|rfq|property'],
  // "ad " ends in a blank on purpose.
  ['Tech & Pro Services', 'subsea|fiber|vsat|isp|colocation|cyber|soc|software|law|forensic|cpa|audit|translat|tender|franchise|ad |print|packaging|textile|signage|metrology|calib|osh|safety|fiscal'],
  ['Hospitality & Retail', 'hotel|safari|lodge|event|concert|banquet|cake|park|wash|laundry|tailor|spa|gym|golf|sports|driving|school|hostel|church|donor|funeral|pet|carpet|kitchen|music|studio|layaway|job|voucher|appointment'],
].map(([sector, pattern]) => [sector, pattern.split('|')] as const);

export const FALLBACK_SECTOR = 'Stock & Trade';

/** The sectors in the order `inferMobileModuleSector` tries them. */
export const MOBILE_MODULE_SECTORS: readonly string[] = [...SECTOR_RULES.map(([sector]) => sector), FALLBACK_SECTOR];

/**
 * The sector of a module from its key and title: the first rule with a member occurring anywhere in
 * "key title" (lower-cased, plain substrings, so "ev" matches inside "event").
 */
export function inferMobileModuleSector(key: string, title: string): string {
  const text = `${key} ${title}`.toLowerCase();
  return SECTOR_RULES.find(([, members]) => members.some((m) => text.includes(m)))?.[0] ?? FALLBACK_SECTOR;
}
