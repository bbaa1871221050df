// The point of sale's fleet and contract, car-wash, hotel, fiscal, cargo and banquet registers.
import './fleetProjectsAmc';
import './carWashHotelFiscal';
import './cargoBanquets';
