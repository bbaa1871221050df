// The inventory's members of the industry module sheet, loaded before the database opens (they hold
// their tables) and by the module sheets' list for the opener registry.
import './auctionFloriculture';
import './bondedPlanthire';
import './citReadymix';
import './factoryLivestock';
import './fisheryAmcsla';
import './gmpDatacenter';
import './landDairy';
import './paintBrewery';
import './qsipcTannery';
import './quarryWater';
import './roasterySolarepc';
import './scrapBoreholeFranchise';
import './wasteHoney';
