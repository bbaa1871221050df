// The inventory's members of the industry module sheet, loaded before the database opens (they hold
// their tables) and by the module sheets' list for the opener registry.
import './scrapBoreholeFranchise';
