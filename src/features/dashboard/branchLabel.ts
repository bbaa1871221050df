const LEADING_SEPARATORS = /^[\s\-—–•:|]+/;

/**
 * The branch as a short tag beside the greeting, or null for none: a branch named after the company and
 * a place ("Duka - Westlands") shows only the place, and a branch named like the company shows nothing.
 */
export function cleanBranchLabel(companyName: string, branchName: string): string | null {
  let label = branchName.trim();
  if (label === '') return null;
  const company = companyName.trim();
  if (company !== '' && label.toLowerCase().startsWith(company.toLowerCase())) {
    label = label.slice(company.length).replace(LEADING_SEPARATORS, '').trim();
  }
  if (label === '' || label.toLowerCase() === company.toLowerCase()) return null;
  return label;
}
