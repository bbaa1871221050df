// The health and personal-service registers of the point of sale, loaded with the other members.
import './prescriptionsLaundryBondsEquity';
import './tailoringSessionPasses';
