// The point of sale's service-desk registers on the industry module sheet: memberships, vouchers,
// returnable containers, appointments and job cards. Loaded with the catalogue members, before the
// database opens (they hold their tables).
import './customerMemberships';
import './promoVouchers';
import './returnableContainers';
import './serviceAppointments';
import './serviceJobCards';
