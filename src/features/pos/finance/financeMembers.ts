// The point of sale's finance registers on the industry module sheet.
import './foreignBillsReferralsMeters';
import './fxBureauRentRoll';
import './retainersClaimsLoans';
