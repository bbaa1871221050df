/** One feature of a pack that screens offer as a tile; `route` is an in-app path with its query. */
export interface ModuleFeatureShortcut {
  /**
   * Identifies the tile rather than its target. Two tiles may open the same module and still need
   * different ids: "hotel_folio" and "carwash" both lead to
   * "/pos?openModule=carwash_hotel_fiscal", as "rx" and "laundry" both lead to "rx_lnd_bnd_eqt".
   * No id repeats across the packs, so a new row needs one that no other pack uses, and the id
   * cannot stand in for the module key in the route.
   */
  readonly id: string;
  /**
   * Display text held separately from the module catalogues, so a rename here does not reach them.
   * "Break-Bulk Converter" in the retail pack and "Break-Bulk Unit Converter" in the inventory
   * catalogue both name the "break_bulk" module.
   */
  readonly title: string;
  /**
   * Second line of text for the tile. It is required, so every row has to supply one, even where
   * the title already says enough.
   */
  readonly subtitle: string;
  /** Material icon name; the widgets map it to an icon. */
  readonly icon: string;
  /**
   * Takes one of three shapes in the table: "/manufacturing?tab=" with 0 to 3, "/pos?openModule="
   * with a key, or "/inventory?openModule=" with a key. The type is a bare string, so a misspelt
   * key still compiles. An inventory key has to be listed in INVENTORY_LINK_KEYS to open its own
   * sheet, since any other key lands on the hub; "glass_maint", used by "estate_maint", is on that
   * list for example.
   */
  readonly route: string;
}

/** One business pack: the industry features that matter to one kind of business. */
export interface BusinessModulePackDef {
  /** Stored key of the pack. */
  readonly id: string;
  /**
   * Display text only. The keywords are compared with hub entries and not with this title, so
   * rewording it changes neither which entries match nor which pack is recommended.
   */
  readonly title: string;
  /**
   * Free text with no link to the flags. "Recommended if Unsure" on the general pack is typed by
   * hand, while the recommended flag is computed from the id, so moving the recommendation to
   * another pack means editing both.
   */
  readonly tagline: string;
  /**
   * Prose for the reader; nothing in this module is derived from it. It can name features that
   * have no shortcut: the general pack mentions POS, stock and reports, yet its shortcut list is
   * empty.
   */
  readonly description: string;
  /**
   * Follows the same Material naming as the icon of a shortcut, for example "storefront_rounded".
   * As a plain string it gets no check at compile time, so a new name has to be one the widgets
   * can map.
   */
  readonly icon: string;
  /** CSS colour. */
  readonly color: string;
  /** Lower-case substrings that match hub entries (id and title) to the pack. */
  readonly keywords: readonly string[];
  /**
   * Short feature labels written independently of the shortcuts. The two lists do not pair up by
   * index or by length: the retail pack has four highlights and six shortcuts, the restaurant pack
   * three and four. Empty for the general pack, so readers have to cope with no labels at all.
   */
  readonly highlights: readonly string[];
  /**
   * Filled in by the pack helper from compact rows and kept in row order. A definition that leaves
   * the rows out gets an empty list, never undefined, so callers can loop over it without a check.
   */
  readonly shortcuts: readonly ModuleFeatureShortcut[];
  /**
   * Computed from the id by the pack helper and left out of what a definition may supply. With the
   * present table exactly one pack, "general", has it set to true.
   */
  readonly recommended: boolean;
}

/**
 * Compact form of one shortcut, which keeps the table below at one line per tile. The position
 * decides the meaning, and the labels in the tuple are only documentation. All five elements are
 * strings, so the compiler reports a missing or extra element but not two swapped ones: a row with
 * icon and subtitle exchanged compiles and puts the icon name where the text belongs. Keep the
 * order id, title, subtitle, icon, route.
 */
type ShortcutRow = readonly [id: string, title: string, subtitle: string, icon: string, route: string];

/**
 * Turns each row into an object by destructuring it in tuple order, so this parameter list and
 * ShortcutRow have to change together. The row ['layaway', 'Lipa Pole Pole (Layaway)', …,
 * '/pos?openModule=layaway'] becomes an object whose id is 'layaway' and whose route is that last
 * element. Map keeps the order and the length, and no rows give a new empty array.
 */
const shortcuts = (rows: readonly ShortcutRow[]): ModuleFeatureShortcut[] =>
  rows.map(([id, title, subtitle, icon, route]) => ({ id, title, subtitle, icon, route }));

/**
 * Completes a definition with the two fields it does not carry in final form. The spread has to
 * come first: it also copies the raw rows under "shortcuts", and the later property replaces them
 * with objects. For 'general' the result has no shortcuts and recommended true; for
 * 'manufacturing' it has four shortcuts and recommended false. GENERAL_PACK_ID is declared further
 * down, which works because this body reads it only when called, and the first call comes after
 * that declaration. A call placed above the constant would throw a ReferenceError while the module
 * loads.
 */
const pack = (def: Omit<BusinessModulePackDef, 'recommended' | 'shortcuts'> & { shortcuts?: readonly ShortcutRow[] }): BusinessModulePackDef => ({
  ...def,
  shortcuts: shortcuts(def.shortcuts ?? []),
  recommended: def.id === GENERAL_PACK_ID,
});

/** The clean core: no keywords, no shortcuts, and the pack that fills an empty choice. */
export const GENERAL_PACK_ID = 'general';

/** The eleven packs in catalogue order: the drawer, the dashboard, the business-modules screen and the hubs read this. */
export const businessModulePacks: readonly BusinessModulePackDef[] = Object.freeze([
  pack({
    id: 'general',
    title: 'General Business (Everyday Shop)',
    tagline: 'Recommended if Unsure',
    description: 'Clean core POS, Stock, Invoices/LPOs, Staff & Reports with zero extra clutter.',
    icon: 'storefront_rounded',
    color: '#2563EB',
    keywords: [],
    highlights: [],
  }),
  pack({
    id: 'manufacturing',
    title: 'Manufacturing, Factory & Production',
    tagline: 'Factories, Bakeries & Workshops',
    description: 'Raw materials purchased (cash/credit), daily multi-material production runs, finished stock & daily Wholesale/Retail cash sales.',
    icon: 'precision_manufacturing_rounded',
    color: '#7C3AED',
    keywords: ['manufactur', 'production', 'factory', 'raw', 'bom', 'batch', 'bakery', 'workshop', 'wholesale'],
    highlights: ['Materials Purchased', 'Daily Production', 'Wholesale & Retail Sales', 'Daily Cash Report'],
    shortcuts: [
      ['mfg_materials', 'Materials Purchased', 'Log raw materials bought, suppliers & cash paid', 'local_shipping_rounded', '/manufacturing?tab=0'],
      ['mfg_production', 'Daily Production Runs', 'Convert raw materials into finished goods & unit cost', 'precision_manufacturing_rounded', '/manufacturing?tab=1'],
      ['mfg_daily_sales', 'Daily Sales (Wholesale & Retail)', 'Cash paid, M-Pesa, credit & wholesale/retail register', 'point_of_sale_rounded', '/manufacturing?tab=2'],
      ['mfg_daily_report', 'Daily Factory Cash & PDF Report', 'Cash in vs materials cash out, output & profit summary', 'summarize_rounded', '/manufacturing?tab=3'],
    ],
  }),
  pack({
    id: 'retail_shop',
    title: 'Retail Shop, Supermarket & Wholesale',
    tagline: 'Shops & Mini-Marts',
    description: 'Lipa Pole Pole layaway, promo vouchers, rider delivery dispatch & guided stock-take.',
    icon: 'shopping_cart_rounded',
    color: '#059669',
    keywords: ['layaway', 'voucher', 'promo', 'delivery', 'dispatch', 'stock', 'reorder', 'barcode'],
    highlights: ['Layaway', 'Promo Vouchers', 'Delivery Dispatch', 'Stock-Take'],
    shortcuts: [
      ['layaway', 'Lipa Pole Pole (Layaway)', 'Installment bookings & top-ups', 'event_available_rounded', '/pos?openModule=layaway'],
      ['promos', 'Promo Vouchers & Gift Cards', 'Discount codes & store vouchers', 'loyalty_rounded', '/pos?openModule=promos'],
      ['dispatch', 'Delivery Dispatch & Rider COD', 'Track rider drops & cash collection', 'delivery_dining_rounded', '/pos?openModule=dispatch'],
      ['stock_take', 'Guided Physical Stock-Take', 'Count stock & spot shrinkage variance', 'fact_check_outlined', '/inventory?openModule=stock_take'],
      ['reorder', 'Smart Reorder & Auto-LPO', 'Forecast restocking & generate LPOs', 'auto_graph_rounded', '/inventory?openModule=reorder'],
      ['break_bulk', 'Break-Bulk Converter', 'Split cartons/bags into retail units', 'unarchive_outlined', '/inventory?openModule=break_bulk'],
    ],
  }),
  pack({
    id: 'restaurant_hotel',
    title: 'Restaurant, Café, Bar & Hotel',
    tagline: 'Food & Hospitality',
    description: 'Dining tables, bar & kitchen tickets (KOT/BOT), hotel room folios & catering orders.',
    icon: 'restaurant_rounded',
    color: '#D97706',
    keywords: ['table', 'kot', 'hotel', 'room', 'folio', 'banquet', 'catering', 'lodge', 'cake'],
    highlights: ['Tables & KOT', 'Hotel Room Folios', 'Events & Catering'],
    shortcuts: [
      ['hospitality', 'Tables, Rooms & KOT / BOT', 'Running tabs, kitchen & bar orders', 'restaurant_menu_rounded', '/pos?openModule=hospitality'],
      ['hotel_folio', 'Hotel Room Folios & Night Audit', 'Guest check-in, rooms & checkout', 'hotel_rounded', '/pos?openModule=carwash_hotel_fiscal'],
      ['banquet', 'Events, Catering & Banquet BEO', 'Event packages & catering orders', 'celebration_rounded', '/pos?openModule=wb_beo'],
      ['containers', 'Empties, Crates & Keg Deposits', 'Track returnable bottles & cylinders', 'propane_tank_outlined', '/pos?openModule=containers'],
    ],
  }),
  pack({
    id: 'pharmacy_clinic',
    title: 'Pharmacy, Chemist, Clinic & Optical',
    tagline: 'Health & Medical',
    description: 'Prescriptions (Rx), insurance/SHIF claims, optical lens lab & cold-chain logs.',
    icon: 'medical_services_rounded',
    color: '#DC2626',
    keywords: ['rx', 'prescrip', 'insurance', 'shif', 'optical', 'dental', 'lab', 'clinic', 'cold_chain', 'ward'],
    highlights: ['Prescriptions (Rx)', 'Insurance & SHIF', 'Optical Lab', 'Cold-Chain'],
    shortcuts: [
      ['rx', 'Prescriptions (Rx) & Dispensing', 'Regulated Rx & agro-chemical permits', 'medication_rounded', '/pos?openModule=rx_lnd_bnd_eqt'],
      ['insurance', 'Insurance & SHIF Co-Pay Claims', 'Split co-pay & corporate panel billing', 'health_and_safety_rounded', '/pos?openModule=def_ins_loans'],
      ['optical', 'Optical Rx & Lens Lab', 'Diopters, frame orders & lab jobs', 'visibility_rounded', '/pos?openModule=optical_fumigation'],
      ['dental', 'Dental FDI & Clinic Notes', 'Dental charting & specialist consults', 'medical_information_rounded', '/pos?openModule=dental_safari'],
      ['cold_chain', 'Cold-Chain & Batch Logs', 'Vaccine fridge temps & consignment stock', 'ac_unit_rounded', '/inventory?openModule=cold_csgin'],
    ],
  }),
  pack({
    id: 'auto_garage',
    title: 'Auto Garage, Car Wash & Spares',
    tagline: 'Automotive & Repair',
    description: 'Repair job cards, car wash bay queue with crew splits & annual service contracts.',
    icon: 'build_rounded',
    color: '#EA580C',
    keywords: ['job', 'repair', 'car_wash', 'wash', 'amc', 'tow', 'fleet', 'dealer', 'outwork'],
    highlights: ['Repair Job Cards', 'Car Wash Bay Queue', 'Service / AMC'],
    shortcuts: [
      ['jobs', 'Repair / Service Job Cards', 'Vehicle intake, parts, labour & sign-off', 'build_circle_outlined', '/pos?openModule=jobs'],
      ['carwash', 'Car Wash Bay Queue', 'Bay tickets & washer commission splits', 'local_car_wash_rounded', '/pos?openModule=carwash_hotel_fiscal'],
      ['fleet_amc', 'Fleet Logs & Service AMC', 'Preventive service contracts & SLA', 'engineering_rounded', '/pos?openModule=fleet_projects_amc'],
      ['outwork', 'External Outwork & Tow Recovery', 'Subcontracted workshop & recovery jobs', 'car_repair_rounded', '/pos?openModule=outwork_banking'],
    ],
  }),
  pack({
    id: 'salon_laundry',
    title: 'Salon, Spa, Laundry & Tailoring',
    tagline: 'Personal Care & Apparel',
    description: 'Client appointment bookings, dry-cleaning tag & rack, tailoring fittings & spa/gym passes.',
    icon: 'content_cut_rounded',
    color: '#9333EA',
    keywords: ['appointment', 'booking', 'laundry', 'garment', 'tailor', 'spa', 'gym', 'punch', 'carpet'],
    highlights: ['Appointments', 'Laundry Tag & Rack', 'Tailoring', 'Gym & Spa Passes'],
    shortcuts: [
      ['appointments', 'Appointments & Bookings', 'Client slots, specialists & deposits', 'schedule_rounded', '/pos?openModule=appointments'],
      ['laundry', 'Laundry Tag & Rack Tracker', 'Garment tickets, pressing & pickups', 'local_laundry_service_rounded', '/pos?openModule=rx_lnd_bnd_eqt'],
      ['tailoring', 'Tailoring Fittings & Spa Passes', 'Measurements, bespoke orders & passes', 'checkroom_rounded', '/pos?openModule=tailoring_spapass'],
      ['memberships', 'Memberships & Gym Passes', 'Subscriptions & punch-card renewals', 'card_membership_rounded', '/pos?openModule=memberships'],
    ],
  }),
  pack({
    id: 'hardware_construction',
    title: 'Hardware, Timber & Construction',
    tagline: 'Building & Hire',
    description: 'Cut-to-size pricing, tool & tent hire deposits, project billing & weighbridge logs.',
    icon: 'handyman_rounded',
    color: '#0284C7',
    keywords: ['dimensional', 'cut', 'rental', 'equipment', 'weighbridge', 'project', 'concrete', 'sawmill'],
    highlights: ['Cut-to-Size', 'Tool & Equipment Hire', 'Project Billing', 'Weighbridge'],
    shortcuts: [
      ['cut_to_size', 'Cut-to-Size & Timber/Glass', 'Dimensional pricing & tank dips', 'straighten_rounded', '/inventory?openModule=dim_tankdip'],
      ['equipment_hire', 'Tool & Equipment Hire / RFQ', 'Hire deposits, returns & supplier RFQs', 'key_rounded', '/inventory?openModule=rfq_rentals'],
      ['weighbridge', 'Weighbridge & Machine Runtime', 'Tonnage tickets & plant hour logs', 'scale_rounded', '/inventory?openModule=runtime_weighbridge'],
      ['projects', 'Project Billing & Site Logs', 'Site milestones & contract billing', 'construction_rounded', '/pos?openModule=fleet_projects_amc'],
    ],
  }),
  pack({
    id: 'property_services',
    title: 'Property, Rentals & Agencies',
    tagline: 'Real Estate & Retainers',
    description: 'Commercial/residential rent roll billing, utility sub-meters & recurring retainer invoices.',
    icon: 'apartment_rounded',
    color: '#0D9488',
    keywords: ['property', 'rent', 'meter', 'recurring', 'tender', 'lease', 'land'],
    highlights: ['Property Rent Roll', 'Utility Sub-Meters', 'Recurring Retainers'],
    shortcuts: [
      ['rent_roll', 'Property Rent Roll & Leases', 'Tenant units, monthly rent & arrears', 'apartment_rounded', '/pos?openModule=fxbureau_rentroll'],
      ['sub_meters', 'Utility Sub-Meters & Brokers', 'Water/power readings & agent commissions', 'electric_meter_rounded', '/pos?openModule=fx_brokers_meters'],
      ['retainers', 'Recurring Retainers & Loans', 'Deferred retainers & installment schedules', 'repeat_rounded', '/pos?openModule=def_ins_loans'],
      ['estate_maint', 'Estate Maintenance Orders', 'Property repairs & contractor tickets', 'home_repair_service_rounded', '/inventory?openModule=glass_maint'],
    ],
  }),
  pack({
    id: 'agro_coop',
    title: 'Agrovet, Milling & Cooperatives',
    tagline: 'Farming & Mills',
    description: 'Posho/maize toll milling & bran yield, farmer coop weigh-ins & vet vaccination cards.',
    icon: 'agriculture_rounded',
    color: '#16A34A',
    keywords: ['mill', 'grain', 'coop', 'outgrower', 'vet', 'dairy', 'livestock', 'seed', 'produce'],
    highlights: ['Posho & Grain Milling', 'Farmer Coop Weigh-In', 'Vet Cards'],
    shortcuts: [
      ['milling', 'Posho & Grain Toll Milling', 'Maize weight, flour yield & milling fees', 'grain_rounded', '/pos?openModule=gym_milling'],
      ['coop', 'Farmer Coop Weigh-In', 'Daily deliveries & member payout slips', 'scale_outlined', '/inventory?openModule=coop_weighments'],
      ['outgrower', 'Outgrower Produce & Yields', 'Farm intake lots & grading logs', 'eco_rounded', '/inventory?openModule=outgrower'],
      ['vet_cards', 'Vet Vaccination & Storage', 'Livestock health logs & agro store', 'vaccines_rounded', '/inventory?openModule=vet_3plstorage'],
    ],
  }),
  pack({
    id: 'school_church_ngo',
    title: 'School, Church & NGO',
    tagline: 'Education & Non-Profit',
    description: 'School booklists & uniforms, school bus term passes & church/NGO tithes and pledges.',
    icon: 'school_rounded',
    color: '#4F46E5',
    keywords: ['school', 'booklist', 'bus', 'church', 'donor', 'ngo', 'hostel', 'academy'],
    highlights: ['Booklists & Uniforms', 'School Bus Passes', 'Tithes & Donors'],
    shortcuts: [
      ['academy', 'Academy Fees & Chama Shares', 'Student term fees & group contributions', 'school_rounded', '/pos?openModule=edu_chama'],
      ['booklists', 'School Booklists & Uniforms', 'Class bundles & parent issue slips', 'menu_book_rounded', '/pos?openModule=parlour_booklist'],
      ['school_bus', 'School Bus Term Passes', 'Route passes & transport billing', 'directions_bus_rounded', '/pos?openModule=bus_towing'],
      ['pledges', 'Church / NGO Tithes & Pledges', 'Donor receipts, pledges & fund tracking', 'volunteer_activism_rounded', '/inventory?openModule=pledges_bakery'],
    ],
  }),
]);
