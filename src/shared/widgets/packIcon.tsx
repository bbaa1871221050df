/*
 * Turns the icon names that packs and shortcuts carry as plain strings into Material UI icon
 * components. One constant map holds the pairs, and two lookups read it: the strict one answers
 * null for a name outside the map, and the lenient one builds on it and puts a generic tile in
 * that place. A new icon needs both an import and a map entry, whose key is the snake-case name
 * with its style suffix, so "scale_outlined" and "scale_rounded" are separate entries. The lookups
 * return component types, not rendered elements, so the caller chooses size and colour when
 * rendering.
 */
import AcUnitRounded from '@mui/icons-material/AcUnitRounded';
import AgricultureRounded from '@mui/icons-material/AgricultureRounded';
import ApartmentRounded from '@mui/icons-material/ApartmentRounded';
import AutoGraphRounded from '@mui/icons-material/AutoGraphRounded';
import BuildCircleOutlined from '@mui/icons-material/BuildCircleOutlined';
import BuildRounded from '@mui/icons-material/BuildRounded';
import CarRepairRounded from '@mui/icons-material/CarRepairRounded';
import CardMembershipRounded from '@mui/icons-material/CardMembershipRounded';
import CelebrationRounded from '@mui/icons-material/CelebrationRounded';
import CheckroomRounded from '@mui/icons-material/CheckroomRounded';
import ConstructionRounded from '@mui/icons-material/ConstructionRounded';
import ContentCutRounded from '@mui/icons-material/ContentCutRounded';
import DeliveryDiningRounded from '@mui/icons-material/DeliveryDiningRounded';
import DirectionsBusRounded from '@mui/icons-material/DirectionsBusRounded';
import EnergySavingsLeafRounded from '@mui/icons-material/EnergySavingsLeafRounded';
import ElectricMeterRounded from '@mui/icons-material/ElectricMeterRounded';
import EngineeringRounded from '@mui/icons-material/EngineeringRounded';
import EventAvailableRounded from '@mui/icons-material/EventAvailableRounded';
import FactCheckOutlined from '@mui/icons-material/FactCheckOutlined';
import GrainRounded from '@mui/icons-material/GrainRounded';
import HandymanRounded from '@mui/icons-material/HandymanRounded';
import HealthAndSafetyRounded from '@mui/icons-material/HealthAndSafetyRounded';
import HomeRepairServiceRounded from '@mui/icons-material/HomeRepairServiceRounded';
import HotelRounded from '@mui/icons-material/HotelRounded';
import KeyRounded from '@mui/icons-material/KeyRounded';
import LocalCarWashRounded from '@mui/icons-material/LocalCarWashRounded';
import LocalLaundryServiceRounded from '@mui/icons-material/LocalLaundryServiceRounded';
import LocalShippingRounded from '@mui/icons-material/LocalShippingRounded';
import LoyaltyRounded from '@mui/icons-material/LoyaltyRounded';
import MedicalInformationRounded from '@mui/icons-material/MedicalInformationRounded';
import MedicalServicesRounded from '@mui/icons-material/MedicalServicesRounded';
import MedicationRounded from '@mui/icons-material/MedicationRounded';
import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import PointOfSaleRounded from '@mui/icons-material/PointOfSaleRounded';
import PrecisionManufacturingRounded from '@mui/icons-material/PrecisionManufacturingRounded';
import PropaneTankOutlined from '@mui/icons-material/PropaneTankOutlined';
import RepeatRounded from '@mui/icons-material/RepeatRounded';
import RestaurantMenuRounded from '@mui/icons-material/RestaurantMenuRounded';
import RestaurantRounded from '@mui/icons-material/RestaurantRounded';
import ScaleOutlined from '@mui/icons-material/ScaleOutlined';
import ScaleRounded from '@mui/icons-material/ScaleRounded';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import SchoolRounded from '@mui/icons-material/SchoolRounded';
import ShoppingCartRounded from '@mui/icons-material/ShoppingCartRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import StraightenRounded from '@mui/icons-material/StraightenRounded';
import SummarizeRounded from '@mui/icons-material/SummarizeRounded';
import UnarchiveOutlined from '@mui/icons-material/UnarchiveOutlined';
import VaccinesRounded from '@mui/icons-material/VaccinesRounded';
import VisibilityRounded from '@mui/icons-material/VisibilityRounded';
import VolunteerActivismRounded from '@mui/icons-material/VolunteerActivismRounded';
import WidgetsRounded from '@mui/icons-material/WidgetsRounded';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { ComponentType } from 'react';

// The icons named by the pack catalogue ("eco_rounded" has no exact match and uses the leaf).
const PACK_ICONS: Record<string, ComponentType<SvgIconProps>> = {
  ac_unit_rounded: AcUnitRounded,
  agriculture_rounded: AgricultureRounded,
  apartment_rounded: ApartmentRounded,
  auto_graph_rounded: AutoGraphRounded,
  build_circle_outlined: BuildCircleOutlined,
  build_rounded: BuildRounded,
  car_repair_rounded: CarRepairRounded,
  card_membership_rounded: CardMembershipRounded,
  celebration_rounded: CelebrationRounded,
  checkroom_rounded: CheckroomRounded,
  construction_rounded: ConstructionRounded,
  content_cut_rounded: ContentCutRounded,
  delivery_dining_rounded: DeliveryDiningRounded,
  directions_bus_rounded: DirectionsBusRounded,
  eco_rounded: EnergySavingsLeafRounded,
  electric_meter_rounded: ElectricMeterRounded,
  engineering_rounded: EngineeringRounded,
  event_available_rounded: EventAvailableRounded,
  fact_check_outlined: FactCheckOutlined,
  grain_rounded: GrainRounded,
  handyman_rounded: HandymanRounded,
  health_and_safety_rounded: HealthAndSafetyRounded,
  home_repair_service_rounded: HomeRepairServiceRounded,
  hotel_rounded: HotelRounded,
  key_rounded: KeyRounded,
  local_car_wash_rounded: LocalCarWashRounded,
  local_laundry_service_rounded: LocalLaundryServiceRounded,
  local_shipping_rounded: LocalShippingRounded,
  loyalty_rounded: LoyaltyRounded,
  medical_information_rounded: MedicalInformationRounded,
  medical_services_rounded: MedicalServicesRounded,
  medication_rounded: MedicationRounded,
  menu_book_rounded: MenuBookRounded,
  point_of_sale_rounded: PointOfSaleRounded,
  precision_manufacturing_rounded: PrecisionManufacturingRounded,
  propane_tank_outlined: PropaneTankOutlined,
  repeat_rounded: RepeatRounded,
  restaurant_menu_rounded: RestaurantMenuRounded,
  restaurant_rounded: RestaurantRounded,
  scale_outlined: ScaleOutlined,
  scale_rounded: ScaleRounded,
  schedule_rounded: ScheduleRounded,
  school_rounded: SchoolRounded,
  shopping_cart_rounded: ShoppingCartRounded,
  storefront_rounded: StorefrontRounded,
  straighten_rounded: StraightenRounded,
  summarize_rounded: SummarizeRounded,
  unarchive_outlined: UnarchiveOutlined,
  vaccines_rounded: VaccinesRounded,
  visibility_rounded: VisibilityRounded,
  volunteer_activism_rounded: VolunteerActivismRounded,
};

/** The icon of a pack or shortcut by its material icon name, or null for a name it does not know. */
export function knownPackIcon(name: string): ComponentType<SvgIconProps> | null {
  // The own-key check keeps names such as "constructor" or "toString" from finding what a plain
  // object inherits from Object.prototype, which would then be handed to React as if it were an
  // icon. It also turns a miss into an explicit null: the Record type claims a component for every
  // string, so the compiler would not warn about an undefined result. Matching is exact and
  // case-sensitive: "hotel_rounded" gives HotelRounded, while "Hotel_Rounded", "hotel" and an
  // empty name give null. Callers that want to choose their own replacement for an unknown name
  // can test for that null.
  return Object.hasOwn(PACK_ICONS, name) ? PACK_ICONS[name] : null;
}

/** The icon of a pack or shortcut by its material icon name; a generic tile icon for an unknown name. */
export function packIcon(name: string): ComponentType<SvgIconProps> {
  // WidgetsRounded is not a value in the map, so getting it back means the name was unknown;
  // "no_such_icon" takes this path. The catalogue test depends on that to find unmapped names, and
  // would report a catalogue entry mapped to WidgetsRounded as missing. An unknown name therefore
  // shows up only as the generic tile, with no error thrown. The same name gives the same
  // component reference on each call, because the components are module-level imports, so calling
  // this during a render does not make React remount the icon.
  return knownPackIcon(name) ?? WidgetsRounded;
}
