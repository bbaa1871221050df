/*
 * Turns the icon names written in the module catalogues into MUI icon components. Names are looked
 * up first in the local table, whose keys are the snake_case form of the component names, such as
 * inventory_2_rounded for Inventory2Rounded, and then among the pack icons. knownModuleIcon
 * reports a miss as null, while moduleIcon builds on it and always gives something to draw. A new
 * catalogue icon that the pack icons lack needs both an import and a table row; without them the
 * entry still renders, but with the generic tile. Each icon is imported from its own path, which
 * avoids pulling in the whole icon package.
 */
import AccessibleRounded from '@mui/icons-material/AccessibleRounded';
import AccountBalanceRounded from '@mui/icons-material/AccountBalanceRounded';
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import AddRoadRounded from '@mui/icons-material/AddRoadRounded';
import AirRounded from '@mui/icons-material/AirRounded';
import ArchitectureRounded from '@mui/icons-material/ArchitectureRounded';
import AssignmentReturnRounded from '@mui/icons-material/AssignmentReturnRounded';
import AutorenewRounded from '@mui/icons-material/AutorenewRounded';
import BakeryDiningRounded from '@mui/icons-material/BakeryDiningRounded';
import BatteryChargingFullRounded from '@mui/icons-material/BatteryChargingFullRounded';
import BiotechRounded from '@mui/icons-material/BiotechRounded';
import BoltRounded from '@mui/icons-material/BoltRounded';
import BusinessCenterRounded from '@mui/icons-material/BusinessCenterRounded';
import CableRounded from '@mui/icons-material/CableRounded';
import CakeRounded from '@mui/icons-material/CakeRounded';
import CalculateRounded from '@mui/icons-material/CalculateRounded';
import CampaignRounded from '@mui/icons-material/CampaignRounded';
import ChildCareRounded from '@mui/icons-material/ChildCareRounded';
import CoffeeRounded from '@mui/icons-material/CoffeeRounded';
import ConfirmationNumberRounded from '@mui/icons-material/ConfirmationNumberRounded';
import CurrencyExchangeRounded from '@mui/icons-material/CurrencyExchangeRounded';
import DeleteRounded from '@mui/icons-material/DeleteRounded';
import DeleteSweepRounded from '@mui/icons-material/DeleteSweepRounded';
import DirectionsBoatRounded from '@mui/icons-material/DirectionsBoatRounded';
import DirectionsCarRounded from '@mui/icons-material/DirectionsCarRounded';
import DnsRounded from '@mui/icons-material/DnsRounded';
import DomainRounded from '@mui/icons-material/DomainRounded';
import ElectricalServicesRounded from '@mui/icons-material/ElectricalServicesRounded';
import EmojiFoodBeverageRounded from '@mui/icons-material/EmojiFoodBeverageRounded';
import EvStationRounded from '@mui/icons-material/EvStationRounded';
import FactoryRounded from '@mui/icons-material/FactoryRounded';
import FireExtinguisherRounded from '@mui/icons-material/FireExtinguisherRounded';
import FitnessCenterRounded from '@mui/icons-material/FitnessCenterRounded';
import FlightRounded from '@mui/icons-material/FlightRounded';
import FlightTakeoffRounded from '@mui/icons-material/FlightTakeoffRounded';
import ForestRounded from '@mui/icons-material/ForestRounded';
import FormatPaintRounded from '@mui/icons-material/FormatPaintRounded';
import GasMeterRounded from '@mui/icons-material/GasMeterRounded';
import GavelRounded from '@mui/icons-material/GavelRounded';
import GolfCourseRounded from '@mui/icons-material/GolfCourseRounded';
import GpsFixedRounded from '@mui/icons-material/GpsFixedRounded';
import GrassRounded from '@mui/icons-material/GrassRounded';
import HardwareRounded from '@mui/icons-material/HardwareRounded';
import HearingRounded from '@mui/icons-material/HearingRounded';
import HiveRounded from '@mui/icons-material/HiveRounded';
import HvacRounded from '@mui/icons-material/HvacRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import LandscapeRounded from '@mui/icons-material/LandscapeRounded';
import LocalAirportRounded from '@mui/icons-material/LocalAirportRounded';
import LocalAtmRounded from '@mui/icons-material/LocalAtmRounded';
import LocalDrinkRounded from '@mui/icons-material/LocalDrinkRounded';
import LocalFireDepartmentRounded from '@mui/icons-material/LocalFireDepartmentRounded';
import LocalFloristRounded from '@mui/icons-material/LocalFloristRounded';
import LocalGasStationRounded from '@mui/icons-material/LocalGasStationRounded';
import LocalHospitalRounded from '@mui/icons-material/LocalHospitalRounded';
import LocalParkingRounded from '@mui/icons-material/LocalParkingRounded';
import MapRounded from '@mui/icons-material/MapRounded';
import OpacityRounded from '@mui/icons-material/OpacityRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import PetsRounded from '@mui/icons-material/PetsRounded';
import PieChartRounded from '@mui/icons-material/PieChartRounded';
import PrecisionManufacturingRounded from '@mui/icons-material/PrecisionManufacturingRounded';
import PrintRounded from '@mui/icons-material/PrintRounded';
import QrCodeScannerRounded from '@mui/icons-material/QrCodeScannerRounded';
import ReceiptRounded from '@mui/icons-material/ReceiptRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import RecyclingRounded from '@mui/icons-material/RecyclingRounded';
import RequestQuoteRounded from '@mui/icons-material/RequestQuoteRounded';
import SailingRounded from '@mui/icons-material/SailingRounded';
import SavingsRounded from '@mui/icons-material/SavingsRounded';
import ScienceRounded from '@mui/icons-material/ScienceRounded';
import SecurityRounded from '@mui/icons-material/SecurityRounded';
import SetMealRounded from '@mui/icons-material/SetMealRounded';
import SolarPowerRounded from '@mui/icons-material/SolarPowerRounded';
import SpeedRounded from '@mui/icons-material/SpeedRounded';
import SportsSoccerRounded from '@mui/icons-material/SportsSoccerRounded';
import SwapHorizRounded from '@mui/icons-material/SwapHorizRounded';
import TerrainRounded from '@mui/icons-material/TerrainRounded';
import TheaterComedyRounded from '@mui/icons-material/TheaterComedyRounded';
import TimerRounded from '@mui/icons-material/TimerRounded';
import TrainRounded from '@mui/icons-material/TrainRounded';
import TranslateRounded from '@mui/icons-material/TranslateRounded';
import VerifiedUserRounded from '@mui/icons-material/VerifiedUserRounded';
import WarehouseRounded from '@mui/icons-material/WarehouseRounded';
import WaterDropRounded from '@mui/icons-material/WaterDropRounded';
import WhatshotRounded from '@mui/icons-material/WhatshotRounded';
import WidgetsRounded from '@mui/icons-material/WidgetsRounded';
import WindowRounded from '@mui/icons-material/WindowRounded';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { ComponentType } from 'react';
import { knownPackIcon, packIcon } from '../widgets/packIcon';

// The icons the module catalogues name beyond those of the pack catalogue.
const MODULE_ICONS: Record<string, ComponentType<SvgIconProps>> = {
  accessible_rounded: AccessibleRounded,
  account_balance_rounded: AccountBalanceRounded,
  account_balance_wallet_rounded: AccountBalanceWalletRounded,
  add_road_rounded: AddRoadRounded,
  air_rounded: AirRounded,
  architecture_rounded: ArchitectureRounded,
  assignment_return_rounded: AssignmentReturnRounded,
  autorenew_rounded: AutorenewRounded,
  bakery_dining_rounded: BakeryDiningRounded,
  battery_charging_full_rounded: BatteryChargingFullRounded,
  biotech_rounded: BiotechRounded,
  bolt_rounded: BoltRounded,
  business_center_rounded: BusinessCenterRounded,
  cable_rounded: CableRounded,
  cake_rounded: CakeRounded,
  calculate_rounded: CalculateRounded,
  campaign_rounded: CampaignRounded,
  child_care_rounded: ChildCareRounded,
  coffee_rounded: CoffeeRounded,
  confirmation_number_rounded: ConfirmationNumberRounded,
  currency_exchange_rounded: CurrencyExchangeRounded,
  delete_rounded: DeleteRounded,
  delete_sweep_rounded: DeleteSweepRounded,
  directions_boat_rounded: DirectionsBoatRounded,
  directions_car_rounded: DirectionsCarRounded,
  dns_rounded: DnsRounded,
  domain_rounded: DomainRounded,
  electrical_services_rounded: ElectricalServicesRounded,
  emoji_food_beverage_rounded: EmojiFoodBeverageRounded,
  ev_station_rounded: EvStationRounded,
  factory_rounded: FactoryRounded,
  fire_extinguisher_rounded: FireExtinguisherRounded,
  fitness_center_rounded: FitnessCenterRounded,
  flight_rounded: FlightRounded,
  flight_takeoff_rounded: FlightTakeoffRounded,
  forest_rounded: ForestRounded,
  format_paint_rounded: FormatPaintRounded,
  gas_meter_rounded: GasMeterRounded,
  gavel_rounded: GavelRounded,
  golf_course_rounded: GolfCourseRounded,
  gps_fixed_rounded: GpsFixedRounded,
  grass_rounded: GrassRounded,
  hardware_rounded: HardwareRounded,
  hearing_rounded: HearingRounded,
  hive_rounded: HiveRounded,
  hvac_rounded: HvacRounded,
  inventory_2_rounded: Inventory2Rounded,
  landscape_rounded: LandscapeRounded,
  local_airport_rounded: LocalAirportRounded,
  local_atm_rounded: LocalAtmRounded,
  local_drink_rounded: LocalDrinkRounded,
  local_fire_department_rounded: LocalFireDepartmentRounded,
  local_florist_rounded: LocalFloristRounded,
  local_gas_station_rounded: LocalGasStationRounded,
  local_hospital_rounded: LocalHospitalRounded,
  local_parking_rounded: LocalParkingRounded,
  map_rounded: MapRounded,
  opacity_rounded: OpacityRounded,
  payments_rounded: PaymentsRounded,
  pets_rounded: PetsRounded,
  pie_chart_rounded: PieChartRounded,
  precision_manufacturing_rounded: PrecisionManufacturingRounded,
  print_rounded: PrintRounded,
  qr_code_scanner_rounded: QrCodeScannerRounded,
  receipt_rounded: ReceiptRounded,
  receipt_long_rounded: ReceiptLongRounded,
  recycling_rounded: RecyclingRounded,
  request_quote_rounded: RequestQuoteRounded,
  sailing_rounded: SailingRounded,
  savings_rounded: SavingsRounded,
  science_rounded: ScienceRounded,
  security_rounded: SecurityRounded,
  set_meal_rounded: SetMealRounded,
  solar_power_rounded: SolarPowerRounded,
  speed_rounded: SpeedRounded,
  sports_soccer_rounded: SportsSoccerRounded,
  swap_horiz_rounded: SwapHorizRounded,
  terrain_rounded: TerrainRounded,
  theater_comedy_rounded: TheaterComedyRounded,
  timer_rounded: TimerRounded,
  train_rounded: TrainRounded,
  translate_rounded: TranslateRounded,
  verified_user_rounded: VerifiedUserRounded,
  warehouse_rounded: WarehouseRounded,
  water_drop_rounded: WaterDropRounded,
  whatshot_rounded: WhatshotRounded,
  widgets_rounded: WidgetsRounded,
  window_rounded: WindowRounded,
};

/** The icon of a catalogue name, or null when neither catalogue's icons know it. */
export function knownModuleIcon(name: string): ComponentType<SvgIconProps> | null {
  // Object.hasOwn keeps the lookup to the table's own rows. A plain index with a name such as
  // "constructor" or "toString" would find the function inherited from Object.prototype and return
  // it as if it were a component. A miss becomes null, and the ?? then asks the pack icons, so a
  // name present in both places takes the local row. For example, "bolt_rounded" returns
  // BoltRounded without reaching the pack lookup, while "no_such_icon" misses both and gives null.
  return (Object.hasOwn(MODULE_ICONS, name) ? MODULE_ICONS[name] : null) ?? knownPackIcon(name);
}

/** The icon of a module entry by its material icon name; a generic tile icon for an unknown name. */
export function moduleIcon(name: string): ComponentType<SvgIconProps> {
  // By the time packIcon is called, knownModuleIcon has already tried the pack's known icons, so
  // it is reached only with a name that neither source knows, and it supplies the generic icon.
  // Callers such as moduleHubEntries therefore need no null check. Use knownModuleIcon instead
  // where a missing name has to be noticed, since this method gives no sign of one.
  return knownModuleIcon(name) ?? packIcon(name);
}
