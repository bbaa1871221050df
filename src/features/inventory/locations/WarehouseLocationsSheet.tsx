/*
 * Shows how one product's stock is split over the store locations, and lets the user move stock
 * between two of them or add a location. Opening runs first and reads products, locations and
 * balances in that order, each step needing the one before. The result starts a
 * WarehouseSheetState, which the content draws from and sends every choice, transfer and new
 * location to.
 */
import AddBusinessIcon from '@mui/icons-material/AddBusiness';
import SwapHorizIcon from '@mui/icons-material/SwapHoriz';
import WarehouseIcon from '@mui/icons-material/Warehouse';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import { ModuleChoiceField } from '../../../shared/moduleSheets/ModuleChoiceField';
import { openWith } from '../../../shared/moduleSheets/moduleOpening';
import { ModuleProductPicker } from '../../../shared/moduleSheets/ModuleProductPicker';
import type { ModuleSheetContext } from '../../../shared/moduleSheets/ModuleSheetFrame';
import { openWithProducts, type ProductSheetOpening } from '../../../shared/moduleSheets/productPicker';
import { useRunnerSheet } from '../../../shared/moduleSheets/sheetKit/useRunnerSheet';
import { SheetActionButton } from '../../../shared/moduleSheets/sheetKit/SheetActionButton';
import { SheetRegister } from '../../../shared/moduleSheets/sheetKit/SheetRegister';
import { greenTrailing } from '../../../shared/moduleSheets/sheetKit/trailingAmount';
import { boundTextFields } from '../sheetCommon/boundTextFields';
import { ensureAndGetWarehouseLocationsMobile, loadItemBalances } from './warehouseLocationOperations';
import { LOCATIONS_TITLE, locationTile, TRANSFER_BUTTON, WarehouseSheetState, type WarehouseOpening } from './warehouseSheetState';
import { SheetRow } from '../../../shared/moduleSheets/sheetKit/SheetRow';
import { moduleSheet, type SheetContentProps } from '../../../shared/moduleSheets/sheetKit/moduleSheet';

/**
 * The opening data only goes into the state object; the lists, balances and choices drawn below
 * come from the view.
 */
function LocationsContent({ opening, context }: SheetContentProps<ProductSheetOpening<WarehouseOpening>>) {
  // While busy is set, both the transfer and the add button are disabled, so neither can be
  // started from here during the other.
  const [sheet, view, busy] = useRunnerSheet(context, (ports) => new WarehouseSheetState(ports, opening.products, opening.data));
  const field = boundTextFields(sheet, view);
  // Without a chosen product the location rows get an empty unit.
  const unit = sheet.chosen?.unit ?? '';
  // The fields show the location code but hold the id, which is also the key of the balances.
  const choices = view.locations.map((l) => ({ value: l.id, label: l.locationCode }));
  return (
    <Box>
      <ModuleProductPicker label="Product *" products={view.products} chosen={sheet.chosen} onChoose={(p) => sheet.choose(p.id)} />
      <SheetRegister
        label="Locations"
        rows={view.locations}
        wordsOf={(location) => locationTile(location, view.balances, unit)}
        trailing={greenTrailing(900)}
        leading={<WarehouseIcon fontSize="small" />}
      />
      <Divider sx={{ my: 1.5 }} />
      <SheetRow>
        <ModuleChoiceField label="From" choices={choices} value={view.fromId} onChoose={(id) => sheet.setFrom(id)} sx={{ flex: 1, minWidth: 0 }} />
        <ModuleChoiceField label="To" choices={choices} value={view.toId} onChoose={(id) => sheet.setTo(id)} sx={{ flex: 1, minWidth: 0 }} />
        {field('qty', 'Qty', { keyboard: 'decimal' })}
      </SheetRow>
      <SheetActionButton icon={<SwapHorizIcon />} label={TRANSFER_BUTTON} disabled={busy} onClick={() => void sheet.transfer()} sx={{ mb: 1.5 }} />
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
        {field('newLocation', 'Add New Location (e.g. Cold Room A)')}
        <IconButton aria-label="Add Location" disabled={busy} onClick={() => void sheet.addLocation()}>
          <AddBusinessIcon />
        </IconButton>
      </Box>
    </Box>
  );
}

// The products first (none: the sheet does not open), then the locations, made on first use.
async function openLocations({ db, tenant }: ModuleSheetContext) {
  const opening = await openWithProducts(db, tenant.id);
  // Anything but an opened product list is handed back as it is, before any location is made, so a
  // tenant without products gets no seeded rows from opening the sheet.
  if (!('open' in opening)) return opening;
  const products = opening.open;
  const locations = await ensureAndGetWarehouseLocationsMobile(db, tenant.id);
  // The first balances are those of the first product, which exists because an empty list has
  // already returned. They are asked location by location, so the locations must be known by now.
  return openWith({ products, data: { locations, balances: await loadItemBalances(db, tenant.id, products[0].id, locations) } });
}

/** The store locations: a product's split over them, and transfers between two of them. */
export const WarehouseLocationsModuleSheet = moduleSheet(LOCATIONS_TITLE, openLocations, LocationsContent);
