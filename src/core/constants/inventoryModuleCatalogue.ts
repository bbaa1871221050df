import { palette as c } from '../theme/palette';
import { moduleEntries, type ModuleCatalogueEntry } from './moduleCatalogue';

/**
 * The inventory's 60 module entries in table order: the hub and the "Advanced Stock Tools" menu list
 * them in this order, and a link may name some of them (`INVENTORY_LINK_KEYS`). "manufacturing" is no
 * sheet but the manufacturing screen's production tab.
 */
export const INVENTORY_MODULE_CATALOGUE: readonly ModuleCatalogueEntry[] = Object.freeze([
  ...moduleEntries('catalogue', [
    ['nuts_bridge', 'Macadamia Export & Bridge Stressing', 'engineering_rounded', c.amber800],
    ['cotton_bess', 'Cotton Ginnery & BESS SCADA', 'solar_power_rounded', c.green600],
    ['rail_glass', 'Rail Overhaul & Glass Furnace', 'train_rounded', c.slate600],
    ['subsea_sugar', 'Subsea Cable & Sugar Mill', 'cable_rounded', c.blue600],
    ['dredge_flower', 'Marine Dredging & Flower Cold-Chain', 'local_florist_rounded', c.pink600],
    ['teafact_sprinkler', 'Tea Factory & Fire Sprinklers', 'emoji_food_beverage_rounded', c.green600],
    ['blast_pharma', 'Quarry Blasting & Pharma GMP', 'science_rounded', c.red600],
    ['asphalt_flour', 'Asphalt Paving & Fortified Flour', 'add_road_rounded', c.stone600],
    ['seeds_rostp', 'Hybrid Seeds & Water RO/STP', 'grass_rounded', c.lime600],
    ['honey_oilmill', 'Apiary Honey & Cold-Press Oil', 'hive_rounded', c.amber600],
    ['boiler_galv', 'Boiler Lagging & Galvanizing', 'local_fire_department_rounded', c.orange600],
    ['borehole_carbon', 'Borehole Drilling & Carbon MRV', 'water_drop_rounded', c.cyan600],
    ['biogas_water', 'Biogas Plant & Bottled Water', 'gas_meter_rounded', c.teal600],
    ['irrig_assay', 'Drip Irrigation & Mineral Assay', 'opacity_rounded', c.sky600],
    ['arch_hatchery', 'Arch Design & Fish Hatchery', 'architecture_rounded', c.indigo600],
    ['ndt_geotech', 'Welding NDT & Geotech Soil Lab', 'hardware_rounded', c.slate600],
    ['env_packaging', 'Env Water Lab & Packaging Print', 'inventory_2_rounded', c.teal600],
    ['bio_textile', 'Biohazard Waste & Textile Dye', 'biotech_rounded', c.fuchsia600],
    ['fire_silo', 'Fire Safety & Grain Silo Lab', 'fire_extinguisher_rounded', c.red600],
    ['cal_nursery', 'ISO Calibration & Seedling Nursery', 'speed_rounded', c.violet600],
    ['gis_coldroom', 'GIS Land Survey & Blast Freezer', 'map_rounded', c.sky600],
    ['cnc_evbattery', 'CNC/3D Fab & EV Battery Swap', 'battery_charging_full_rounded', c.green600],
    ['ewaste_radiology', 'E-Waste ITAD & Radiology Scans', 'recycling_rounded', c.emerald600],
    ['glass_maint', 'Glass/Aluminum Fab & Site Maint', 'window_rounded', c.cyan600],
    ['paint_brewery', 'Paint Blending SDS & Craft Brewery', 'format_paint_rounded', c.purple600],
    ['gmp_datacenter', 'GMP Compounding & Data Center Coloc', 'dns_rounded', c.indigo600],
    ['quarry_water', 'Quarry Weighbridge & Water Plant QC', 'terrain_rounded', c.stone600],
    ['qsipc_tannery', 'QS IPC Retention & Tannery Hides', 'apartment_rounded', c.amber800],
    ['land_dairy', 'Land Subdivision & Dairy Chilling QC', 'landscape_rounded', c.green600],
    ['waste_honey', 'Waste Skip-Bins & Apiary Honey QC', 'delete_sweep_rounded', c.slate600],
    ['roastery_solarepc', 'Coffee Roastery & Solar EPC CoC', 'coffee_rounded', c.amber800],
    ['auction_floriculture', 'Auction Hammer & Flower Export', 'gavel_rounded', c.rose600],
    ['fishery_amcsla', 'Fishery Fillets & Equipment AMC SLA', 'set_meal_rounded', c.sky600],
    ['bonded_planthire', 'Bonded Customs & Heavy Plant Hire', 'warehouse_rounded', c.blue600],
    ['cit_readymix', 'CIT Vault Bags & Ready-Mix Concrete', 'local_atm_rounded', c.teal700],
    ['factory_livestock', 'Factory Leaf Grading & Livestock FCR', 'factory_rounded', c.orange600],
  ]),
  ...moduleEntries('handMade', [
    ['scrap_borehole_franchise', 'Scrap Weigh-In, Borehole & Royalties', 'scale_rounded', c.slate600],
    ['sawmill_security', 'Sawmill Kiln & Security Guard Posts', 'forest_rounded', c.green600],
    ['vet_3plstorage', 'Vet Vaccination Cards & 3PL Pallet Storage', 'vaccines_rounded', c.teal600],
    ['runtime_weighbridge', 'Generator Hours & Weighbridge Tonnage', 'timer_rounded', c.amber600],
    ['cylinder_cnf', 'Cylinder Hydro-Test & C&F Demurrage', 'propane_tank_outlined', c.orange600],
    ['coop_weighments', 'Cooperative Daily Weighments (AG-CUM)', 'scale_outlined', c.green600],
    ['pledges_bakery', 'Collateral Pledges & Bakery Yield', 'bakery_dining_rounded', c.amber600],
    ['dim_tankdip', 'Cut-to-Size (DIM) & Tank Dips (TNK)', 'straighten_rounded', c.blue600],
    ['cold_csgin', 'Cold-Chain °C & Consignment-In (CSG-IN)', 'ac_unit_rounded', c.cyan600],
    ['outgrower', 'Agro-Vet Outgrower Produce (OUT-GRW)', 'eco_rounded', c.emerald600],
    ['trade_ins', 'Trade-In & Part-Exchange (TRD)', 'swap_horiz_rounded', c.indigo600],
    ['kits_qc', 'Product Kits (KIT) & QC Quarantine', 'widgets_rounded', c.violet600],
    ['landed_cost', 'Import Landed-Cost & Duty (LC)', 'directions_boat_rounded', c.blue800],
    ['rfq_rentals', 'Supplier RFQ & Equipment Rentals', 'request_quote_rounded', c.sky600],
    ['warehouses', 'Multi-Warehouse & Stores (LOC)', 'warehouse_rounded', c.teal600],
    ['purchase_returns', 'Supplier Returns (PRN) & Bins', 'assignment_return_rounded', c.orange600],
    ['wastage', 'Spoilage & Tax Write-Off (WST)', 'delete_rounded', c.red600],
  ]),
  {
    key: 'manufacturing',
    title: 'Manufacturing Batch Runs (MFG)',
    icon: 'precision_manufacturing_rounded',
    color: c.violet600,
    kind: 'route',
    route: '/manufacturing?tab=1',
  },
  ...moduleEntries('handMade', [
    ['consignment', 'Van-Sales & Consignment (CSG)', 'local_shipping_rounded', c.amber600],
    ['reorder', 'Smart Reorder & Auto-LPO', 'auto_graph_rounded', c.emerald600],
    ['assets', 'Fixed Assets & Depreciation', 'business_center_rounded', c.slate600],
    ['budgets', 'Monthly Budgets vs. Actuals', 'pie_chart_rounded', c.indigo600],
    ['serials', 'Serial / IMEI & Warranty Lookup', 'qr_code_scanner_rounded', c.sky600],
    ['break_bulk', 'Break-Bulk Unit Converter', 'unarchive_outlined', c.amber600],
  ]),
]);

/** The stock tools a link may open; neither is in the hub or the menu. */
export const INVENTORY_STOCK_TOOL_KEYS = Object.freeze({ stockTake: 'stock_take', transfer: 'transfer' } as const);

/** What an "/inventory?openModule=" link may open directly, in routing order; any other key opens the hub. */
export const INVENTORY_LINK_KEYS: readonly string[] = Object.freeze([
  'hub', INVENTORY_STOCK_TOOL_KEYS.stockTake, INVENTORY_STOCK_TOOL_KEYS.transfer,
  'serials', 'break_bulk', 'reorder', 'assets', 'budgets', 'manufacturing', 'consignment', 'wastage', 'purchase_returns', 'warehouses',
  'rfq_rentals', 'cold_csgin', 'dim_tankdip', 'pledges_bakery', 'coop_weighments', 'outgrower', 'runtime_weighbridge', 'vet_3plstorage',
  'glass_maint',
]);
