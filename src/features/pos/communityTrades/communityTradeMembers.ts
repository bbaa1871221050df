// The point of sale's two-register sheets of local trades: academy fees and chama shares, booklists and
// funeral cases, optical orders and fumigation certificates, gym passes and toll milling, printing
// estimates and pay-as-you-go accounts, driving logbooks and water kiosk shifts. Loaded with the
// catalogue members, before the database opens (they hold their tables).
import './academyChama';
import './booklistsFuneral';
import './drivingWaterKiosk';
import './gymMilling';
import './opticalFumigation';
import './pressPaygo';
