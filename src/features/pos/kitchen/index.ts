// The kitchen order ticket of a table, room or bar tab, printed on an 80 mm roll.
export { _printMobileKotSlip, type KotPorts } from './printMobileKotSlip';
export { kitchenOrderTicketDefinition, type KitchenTicketItem, type KitchenTicketTab } from './kitchenOrderTicketPdf';
