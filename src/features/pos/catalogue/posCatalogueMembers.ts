// The point of sale's members of the industry module sheet. Start-up loads them before the database
// opens (they hold their tables), and the module sheets' list loads them for the opener registry.
import './aviationDialysis';
import './dentalSafari';
import './fiberVipCit';
import './forensicYacht';
import './ivfHvTransformer';
import './prostheticsSafari';
import './stageVet';
