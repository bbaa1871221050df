/*
 * Holds the text of the manual as one constant array, with no logic beyond filling in the support
 * contacts. Each entry joins a chapter's prose with its icon component, its colour and the
 * repository path of its screenshot; helpImageUrl later turns that path into a loadable address.
 * The array order is the reading order, and the number fields repeat it from 1 to 10, so moving a
 * chapter means renumbering. The typed, readonly shape makes the compiler reject an entry that
 * lacks a field.
 */
import BadgeRounded from '@mui/icons-material/BadgeRounded';
import BarChartRounded from '@mui/icons-material/BarChartRounded';
import FactoryRounded from '@mui/icons-material/FactoryRounded';
import PeopleRounded from '@mui/icons-material/PeopleRounded';
import PhoneAndroidRounded from '@mui/icons-material/PhoneAndroidRounded';
import PointOfSaleRounded from '@mui/icons-material/PointOfSaleRounded';
import PrintRounded from '@mui/icons-material/PrintRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import RocketLaunchRounded from '@mui/icons-material/RocketLaunchRounded';
import ShieldRounded from '@mui/icons-material/ShieldRounded';
import { vendorContacts } from '../../../core/constants/vendorContacts';
import type { HelpChapter } from './helpChapter';

/**
 * Read once when the module loads and used in the second tip of chapter 10, the only text here
 * built from a template; the other strings are fixed. The tests look that tip up by position, so
 * it has to stay second. They also hold the whole array to 40 steps, 15 tips and 12 questions, and
 * each introduction to 340 characters. Image paths carry no leading slash, because the lookup adds
 * it: 'assets/help/01_getting_started.png' is searched as '/assets/help/01_getting_started.png',
 * and a path that already began with a slash would not be found.
 */
const { makerName, supportPhone, supportEmail } = vendorContacts;

/** The manual, in reading order: built into the app so that it reads the same offline. */
export const HELP_CHAPTERS: readonly HelpChapter[] = [
  {
    number: 1,
    shortTitle: 'Getting Started',
    title: 'Getting Started, Setup Wizard & Navigation',
    subtitle: 'Mobile + Desktop · Offline-First · 12 Languages',
    image: 'assets/help/01_getting_started.png',
    caption: 'Overview of Zuranelo Suite Desktop Menu Bar, Sidebar, Setup Wizard & Mobile Companion App.',
    icon: RocketLaunchRounded,
    color: '#4F46E5',
    introduction:
      'Zuranelo Suite is an offline-first business management and point-of-sale suite for your shop. Every sale, product and customer is saved on this phone first, so you keep working without internet, and Zuranelo synchronises it with your cloud account whenever a connection is available.',
    steps: [
      {
        title: 'Complete Your Shop Profile & Language',
        body: 'Open Settings and tap Profile & Business to enter your name, the business name, phone and e-mail. Choose your language from the pills at the top of Settings; Kiswahili, French, Arabic and nine more are built in.',
      },
      {
        title: 'Navigate Effortlessly with Menu Drawer & Tabs',
        body: 'The bottom bar takes you to Home, Stock, POS and Docs in one tap. Tap Menu to open the side drawer with every screen, your business modules and the sync chip.',
      },
      {
        title: 'Activate Only the Business Modules You Need',
        body: 'Go to Settings, then Business Modules, and switch on the packs for your trade, such as Retail, Hotel, Clinic or Garage. Only the shortcuts you activate appear in the drawer and the POS hub, so the app stays simple.',
      },
      {
        title: 'Work 100% Offline with Automatic Cloud Sync',
        body: 'Keep selling when the network drops: records wait safely in a queue on the phone. When you are back online they are sent automatically, or tap Sync Status to send them at once.',
      },
    ],
    tips: [
      'Sign in with the same login on your phone and on the Zuranelo desktop app, and both stay synchronised with the same stock, sales and customers.',
      'Prefer a darker screen at night? Switch between light and dark mode in Settings under Theme & Branding.',
    ],
    questions: [
      {
        question: 'Will I lose sales if my internet disconnects during checkout?',
        answer: 'No. The sale is saved on the phone the moment you complete it and is sent to the cloud as soon as the connection returns.',
      },
      {
        question: 'Can I switch app languages later?',
        answer: 'Yes. Tap another language pill in Settings at any time; the whole app changes at once and your records stay as they are.',
      },
    ],
  },
  {
    number: 2,
    shortTitle: 'Point of Sale',
    title: 'Point of Sale (POS), Camera Scanning & Receipts',
    subtitle: 'Fast Counter Checkout · Hold/Recall · Split Tender · Printing',
    image: 'assets/help/02_pos_checkout.png',
    caption: 'POS checkout flow: Barcode/QR Scan (1), Cart & Pricing (2), Active Payment Methods (3), and Automatic Printing & Cashbox (4).',
    icon: PointOfSaleRounded,
    color: '#10B981',
    introduction:
      'Check customers out fast on the phone or the desktop: scan barcodes with the camera or a scanner, or search by name. The POS handles wholesale tiers, fractional weights, budget selling, held carts, returns and loyalty, then prints the receipt or shares it on WhatsApp.',
    steps: [
      {
        title: 'Scan Barcodes or Search Products',
        body: 'Tap the camera button and point it at the barcode or QR code, or use a connected scanner. You can also type part of a product name in the search box and tap the product to add it.',
      },
      {
        title: 'Adjust Quantity, Wholesale Tiers & Discounts',
        body: 'Tap a cart line to change its quantity, including fractions such as 0.5 kg. Wholesale prices apply by themselves once the quantity reaches the wholesale minimum, and you can give a discount on a line or on the whole sale.',
      },
      {
        title: 'Link Customer, Loyalty Points & Vouchers',
        body: 'Pick the customer before paying so the sale counts toward their loyalty points and their statement. Enter a promo voucher code to take its value off the total.',
      },
      {
        title: 'Complete Sale, Auto-Print & Open Cashbox',
        body: 'Choose the payment method and tap Complete Sale. The receipt prints on the connected printer and the cash drawer opens for change, or you can share the receipt as a PDF.',
      },
    ],
    tips: [
      'Serving a long queue? Hold the current basket, serve the next customer, then recall the held basket to finish it.',
      'Use split tender when a customer pays part in cash and the rest by M-Pesa or card; the POS shows what is still due.',
    ],
    questions: [
      {
        question: 'How do I process a return or refund?',
        answer: 'Open the receipt from Docs and record the return for the items brought back. The stock goes back up and the refund is recorded against the original sale.',
      },
    ],
  },
  {
    number: 3,
    shortTitle: 'M-Pesa & Pay',
    title: 'M-Pesa STK Push (Paystack / Daraja / Managed) & M-Pesa Manual',
    subtitle: 'Active Payment Toggles · Live Verification Gate · Manual SMS Code',
    image: 'assets/help/03_mpesa_payments.png',
    caption: 'Settings payment toggles & live gateway verification (1), automated M-Pesa STK Push confirmation (2), and M-Pesa Manual Till/Paybill verification (3).',
    icon: PhoneAndroidRounded,
    color: '#059669',
    introduction:
      'No M-Pesa sale completes until the payment is confirmed. Choose which payment methods the POS offers, verify a gateway (Paystack, Daraja or Zuranelo Managed Payments) before using it, or record a manual M-Pesa payment with the customer number and the SMS code.',
    steps: [
      {
        title: 'Control Active POS Payment Methods in Settings',
        body: 'Switch each payment method on or off so cashiers see only the ones your shop accepts. A method that is off never shows at checkout.',
      },
      {
        title: 'Verify Paystack or Safaricom Daraja Before Going Live',
        body: 'Enter your own gateway keys under Own Payment Gateways and run the verification. Zuranelo only turns on STK Push for a gateway that answered the check correctly.',
      },
      {
        title: 'Zero-Setup Zuranelo Managed Payments -> Shop Wallet',
        body: 'Without keys of your own, customer payments go through Zuranelo Managed Payments. The money collects in your Shop Wallet, ready to withdraw.',
      },
      {
        title: 'Wait for Real PIN Confirmation on M-Pesa STK',
        body: 'After you send the prompt, the customer enters their M-Pesa PIN on their own phone. The POS waits for the real confirmation before it completes the sale, so an unpaid prompt never counts as paid.',
      },
      {
        title: 'Record M-Pesa Manual (Customer Mobile + Transaction Code)',
        body: 'When the customer pays to your till or paybill directly, choose M-Pesa Manual. Type the customer mobile number and the transaction code from the confirmation SMS.',
      },
    ],
    tips: [
      'Right after verifying a gateway, send a live test prompt of 1 KES to your own phone to be sure the money arrives.',
      'Put your till or paybill number in the manual M-Pesa hint field so cashiers can tell customers where to pay.',
    ],
    questions: [
      {
        question: 'How do I withdraw money collected via Zuranelo Managed Payments?',
        answer: 'Open Shop Wallet & Payouts in Settings, add your payout account once, then request a withdrawal to M-Pesa or to your bank.',
      },
      {
        question: "Why won't M-Pesa STK activate after I changed my secret key?",
        answer: 'A changed key has to pass the verification again. Run the gateway verification once more; STK Push comes back on as soon as it succeeds.',
      },
    ],
  },
  {
    number: 4,
    shortTitle: 'Inventory & BOM',
    title: 'Products, Stock Control & Multi-Material Manufacturing (BOM)',
    subtitle: 'Variants · Batch/Expiry · Serial/IMEI · Production Costing',
    image: 'assets/help/04_inventory_manufacturing.png',
    caption: 'Raw Materials (1) combine inside Multi-Material BOM Recipes (2) to auto-compute true unit cost & Retail/Wholesale margins (3).',
    icon: FactoryRounded,
    color: '#7C3AED',
    introduction:
      'Keep products, raw materials, variants, expiry batches and serial numbers in one place. Multi-material recipes take the materials out of stock when you produce and work out the true unit cost with your retail and wholesale margins.',
    steps: [
      {
        title: 'Add Products, Categories & Wholesale Prices',
        body: 'Open Stock and tap New Product to enter the name, selling price, buying price and opening stock. Group products into categories and set a wholesale price with its minimum quantity.',
      },
      {
        title: 'Track Variants, Expiry Batches & Serial / IMEI',
        body: 'Record sizes or colours as variants of one product. Give perishable goods a batch number and an expiry date, and phones or electronics their serial or IMEI number.',
      },
      {
        title: 'Build Multi-Material Recipes (Bill of Materials)',
        body: 'List the raw materials and quantities that make one unit of a finished product. The recipe shows the cost of each unit from the current material costs.',
      },
      {
        title: 'Record Daily Production Runs',
        body: 'Enter how many units you produced today. The materials are taken out of stock and the finished goods are added in one step.',
      },
    ],
    tips: [
      'The phone and the desktop share the same recipes and production history, so the workshop and the office see one record.',
      'Use the camera scanner in the inventory for quick shelf stocktakes: scan each item and correct its count on the spot.',
    ],
    questions: [
      {
        question: 'Can I edit a recipe if ingredient quantities or costs change?',
        answer: 'Yes. Edit the recipe at any time; new production runs use the new quantities and costs while past runs keep the figures they were made with.',
      },
    ],
  },
  {
    number: 5,
    shortTitle: 'Docs & Tax',
    title: 'Quotations, Invoices, LPOs, Delivery Notes & KRA eTIMS',
    subtitle: '1-Click Conversion · Branded PDFs · WhatsApp Share · BYOD Fiscal',
    image: 'assets/help/05_documents_invoicing.png',
    caption: 'Sales document conversion pipeline, Supplier LPO -> GRN receiving (1), and local KRA eTIMS fiscal signing privacy controls (2).',
    icon: ReceiptLongRounded,
    color: '#0EA5E9',
    introduction:
      'Issue quotations, proforma and tax invoices, delivery notes, credit notes, supplier orders and goods-received notes with your logo and footer. Convert one document into the next in a single click, without typing the items again.',
    steps: [
      {
        title: 'Issue Quotations & Convert to Tax Invoices',
        body: 'Create a quotation in Docs and send it to the customer. Once they accept, convert it into a tax invoice with all its lines carried over.',
      },
      {
        title: 'Track Invoice Balances & Record Payments',
        body: 'Each invoice shows what has been paid and what is still due. Record part payments as they come in until the invoice is settled.',
      },
      {
        title: 'Manage Supplier LPOs & Receive Goods (GRN)',
        body: 'Send a local purchase order to your supplier, then receive the delivered goods against it with a goods-received note. The received quantities go straight into stock.',
      },
      {
        title: 'Share PDFs & Connect Local KRA eTIMS / ETR (BYOD)',
        body: 'Share any document as a branded PDF on WhatsApp or e-mail. If you have your own KRA eTIMS device or ETR, connect it so invoices are signed on your own equipment.',
      },
    ],
    tips: ['Customise the receipt header, logo and footer under Receipt Settings so every document carries your brand.'],
    questions: [
      {
        question: 'Can customers pay a shared invoice online?',
        answer: 'Yes, when online payments are active the shared invoice carries a payment link, and the payment is recorded against that invoice.',
      },
    ],
  },
  {
    number: 6,
    shortTitle: 'Accounting',
    title: 'Double-Entry Accounting, X/Y/Z Reports & QuickBooks / Excel',
    subtitle: 'Chart of Accounts · P&L · Balance Sheet · .XLSX & .IIF Export',
    image: 'assets/help/06_accounting_reports.png',
    caption: 'Automated Double-Entry Chart of Accounts (1), Cashier Shift X/Y/Z Reports (2), and QuickBooks / Excel Migration Studio (3).',
    icon: BarChartRounded,
    color: '#6366F1',
    introduction:
      'Sales, payments, purchases, expenses and payroll post their own double-entry journals. From them you get the profit and loss, balance sheet, trial balance, VAT summaries and X, Y and Z shift closures without keeping a separate ledger.',
    steps: [
      {
        title: 'Automatic Double-Entry Ledger Posting',
        body: 'Every sale, payment and purchase posts its debit and credit to the right accounts by itself. You can open any account to see the entries behind its balance.',
      },
      {
        title: 'Record Operating Expenses & Cash Drawer Drops',
        body: 'Record rent, transport and other expenses as they happen. Log cash taken out of the drawer as a drop so the shift count still balances.',
      },
      {
        title: 'Print Fiscal X, Y & Z Shift Reports',
        body: 'An X report shows the running totals of a shift without closing it. The Z report closes the day and starts the next count from zero.',
      },
      {
        title: 'Import & Export QuickBooks (.IIF) and Excel (.XLSX)',
        body: 'Bring your opening balances and product lists in from Excel or QuickBooks. Export journals and reports to hand to your accountant.',
      },
    ],
    tips: ['Open Business Analytics & ROI in Settings for live margins, your top products and exchange-rate trends.'],
    questions: [
      {
        question: 'Do I need accounting training to use the ledger?',
        answer: 'No. You record sales and expenses as usual and the journals are written for you; an accountant can review the reports when needed.',
      },
    ],
  },
  {
    number: 7,
    shortTitle: 'Customers & SMS',
    title: 'Customers, Credit ("Deni"), Wallets, Loyalty & Bulk SMS',
    subtitle: 'Debt Statements · Prepayment Wallets · MSpace SMS · WhatsApp',
    image: 'assets/help/07_customers_crm_sms.png',
    caption: 'Customer 360 accounts (1) integrated with MSpace Bulk SMS, WhatsApp Business & Email receipts (2).',
    icon: PeopleRounded,
    color: '#0D9488',
    introduction:
      'Keep a profile for every customer with a credit limit, a prepayment wallet and loyalty points. Reach them by SMS, WhatsApp or e-mail with receipts, reminders and offers.',
    steps: [
      {
        title: 'Track Credit ("Deni") Limits & Repayments',
        body: 'Set a credit limit for each trusted customer; a credit sale above the limit is refused. Record repayments as they come and send the customer a statement of what is still owed.',
      },
      {
        title: 'Use Prepayment Wallets & Loyalty Points',
        body: 'Customers can pay in advance into their wallet and spend it at checkout. Loyalty points build up with every linked sale and can be redeemed later.',
      },
      {
        title: 'Connect MSpace Bulk SMS & WhatsApp',
        body: 'Enter your MSpace account under SMS & Email to send receipts and reminders by SMS. WhatsApp messages open on the phone ready to send to the customer.',
      },
    ],
    tips: ['Always capture the customer phone number at checkout: it links the sale to their account and lets you reach them later.'],
    questions: [
      {
        question: 'Can I send WhatsApp receipts without Meta Cloud API keys?',
        answer: 'Yes. The receipt is shared through the WhatsApp app on the phone, so no API keys are needed.',
      },
    ],
  },
  {
    number: 8,
    shortTitle: 'Team & Payroll',
    title: 'Staff Roles (RBAC), Shifts, Signed QR IDs & Payroll',
    subtitle: 'Owner · Manager · Cashier · Accountant · Auditor · Commissions',
    image: 'assets/help/08_team_rbac_payroll.png',
    caption: 'Granular RBAC Permission Matrix (1) alongside HMAC-Signed QR Staff Credential Cards & Daily Shifts (2).',
    icon: BadgeRounded,
    color: '#EC4899',
    introduction:
      'Give every team member a role that decides what they can open, from owner to cashier. Track daily shift check-ins and sales commissions, issue verifiable QR staff cards and run payroll with payslips.',
    steps: [
      {
        title: 'Add Team Members & Configure RBAC Locks',
        body: 'Open Staff and add each person with their role and PIN. The role locks the screens they may not use, such as settings or reports.',
      },
      {
        title: 'Track Daily Shifts & Sales Rep Commissions',
        body: 'Staff clock in at the start of the day and out at the end. Sales made by each rep add up to their commission for the period.',
      },
      {
        title: 'Generate Staff ID Numbers & Signed QR Cards',
        body: 'Each member gets a staff number and a QR card signed by your shop. Scanning the card shows whether it is genuine and still active.',
      },
      {
        title: 'Run Payroll & Issue Payslips',
        body: 'Run payroll for the month with allowances and deductions. Each payslip can be shared with the staff member as a PDF.',
      },
    ],
    tips: ['Only the owner role reaches Reset Shop Data and the payment gateway keys, so keep the owner login to yourself.'],
    questions: [
      {
        question: 'Can a Cashier still complete M-Pesa and Cash sales when Settings are locked?',
        answer: 'Yes. Locking Settings only hides the shop configuration; the cashier can still sell and take every payment method that is active.',
      },
    ],
  },
  {
    number: 9,
    shortTitle: 'Hardware & Sync',
    title: 'Printers, Cashbox, Scanners, Live Monitor & LAN Cluster',
    subtitle: 'Thermal 58/80mm · Bluetooth · RJ11 Cashbox · QR Phone Monitor',
    image: 'assets/help/09_hardware_sync_iot.png',
    caption: 'Plug-and-play POS hardware & multi-device sync: Thermal Printer/Cashbox (1), Scanners (2), Mobile Live Monitor (3), and LAN Cluster/Smart TVs (4).',
    icon: PrintRounded,
    color: '#0284C7',
    introduction:
      'Connect receipt printers, cash drawers and barcode scanners to your counters. Watch the shop live from your phone and run several counter computers together on the local network.',
    steps: [
      {
        title: 'Automatic Receipt Printing on Connected Printers',
        body: 'Connect a 58 mm or 80 mm thermal printer by USB, network or Bluetooth and choose it once. Every completed sale then prints its receipt by itself.',
      },
      {
        title: 'Automatic Cashbox Opening for Giving Change',
        body: 'Plug the cash drawer into the printer with its RJ11 cable. The drawer opens on every cash sale so you can give change straight away.',
      },
      {
        title: 'Pair Live Shop Monitor via QR Code',
        body: 'On the desktop, show the monitor QR code and scan it from Live Shop Monitor on your phone. You then see sales and staff shifts as they happen, in the shop or away.',
      },
      {
        title: 'Multi-Counter LAN Cluster & Smart TV Displays',
        body: 'Counter computers on the same local network share stock and sales with each other. A smart TV can show the menu or the order queue to customers.',
      },
    ],
    tips: ['Test the cash drawer from the desktop right after plugging in its cable, before the first customer arrives.'],
    questions: [
      {
        question: "Why doesn't silent auto-print open a Save PDF popup when no printer is connected?",
        answer: 'Silent printing only sends to a connected printer, so it never interrupts a sale with a popup. Connect a printer, or share the receipt as a PDF instead.',
      },
    ],
  },
  {
    number: 10,
    shortTitle: 'Security & Reset',
    title: 'Security, Screen Lock, Backups, Reset Shop & Shortcuts',
    subtitle: 'AES-256 Encryption · Biometric/PIN Lock · Owner Shop Reset · Support',
    image: 'assets/help/10_security_backup_reset.png',
    caption: 'Security & Recovery pillars (1), Desktop Keyboard Shortcuts cheat sheet (2), and Direct Support contacts (3).',
    icon: ShieldRounded,
    color: '#DC2626',
    introduction:
      'Your records are protected by encryption, PIN and biometric screen locks and a tamper-evident audit log. Encrypted cloud and local backups keep a copy safe, and only the owner can reset the shop data.',
    steps: [
      {
        title: 'Lock Your Device with PIN or Biometrics',
        body: 'Turn on Biometric Lock in Settings. After five minutes without use the app locks and asks for your fingerprint or PIN.',
      },
      {
        title: 'Inspect the Anti-Shrinkage Audit Log',
        body: 'Open the Security & Anti-Shrinkage Audit Log to see register and stock events in order. Each entry is chained to the one before it, so a changed or deleted entry shows up at once.',
      },
      {
        title: 'Back Up Automatically to Cloud & Local Storage',
        body: 'Cloud backups run for you when you are online. You can also export an encrypted backup file to the phone and keep it somewhere safe.',
      },
      {
        title: 'Reset Shop Data Safely After Testing (Owner Only)',
        body: 'Once you have finished trying the app out, the owner can clear the test sales or wipe the shop data and start afresh from Settings.',
      },
    ],
    tips: [
      'Desktop Quick Shortcuts: F1 Help · F2 POS · F4 Hold · F6 Tables/KOT · F7 Reports · F9 Complete Sale · Ctrl+K Industry Hub · Ctrl+B Backup · Ctrl+L Lock · Ctrl+D Dark Mode.',
      `Need a hand? ${makerName} gives direct support: WhatsApp or call ${supportPhone}, or e-mail ${supportEmail}.`,
    ],
    questions: [
      {
        question: 'Does resetting the shop data touch the money in my Shop Wallet?',
        answer: 'Never. The reset keeps the owner login, the wallet balance and payout history, your branding and the cloud backups.',
      },
    ],
  },
];
