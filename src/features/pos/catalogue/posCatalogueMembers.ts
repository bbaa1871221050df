// The point of sale's members of the industry module sheet. Start-up loads them before the database
// opens (they hold their tables), and the module sheets' list loads them for the opener registry.
import './adSpotsRiderCod';
import './aviationDialysis';
import './busTowing';
import './carparkStudioGear';
import './dentalSafari';
import './fiberVipCit';
import './forensicYacht';
import './ispFiberLabSpecimens';
import './ivfHvTransformer';
import './kwhAmbulance';
import './physioDonors';
import './prostheticsSafari';
import './stageVet';
import './wardHostel';
