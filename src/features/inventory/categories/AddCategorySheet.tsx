/*
 * Shows a bottom sheet with a form that creates one category, either at the top level or under a
 * chosen main category. The parents on offer come from the tenant's category feed and parent map,
 * while name, colour and chosen parent live in the form's own state. Pressing the button checks
 * the name, then hands three steps to the shared save hook: read the tenant, write through
 * saveCategory, and signal the parent map before returning the success text. Whether a parent is
 * set decides both the wording and the kind of category stored.
 */
import CheckIcon from '@mui/icons-material/Check';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useAtomValue, useStore } from 'jotai';
import { loadable } from 'jotai/utils';
import { useMemo, useState } from 'react';
import { databaseProvider } from '../../../core/database/databaseProvider';
import { argbToCss } from '../../../core/theme/argbColor';
import { readCurrentTenant } from '../../../core/services/session/currentTenant';
import { currentTenantProvider } from '../../../core/services/session/sessionProviders';
import { palette } from '../../../core/theme/palette';
import { epochMillisId } from '../data/inventoryIds';
import { _categoriesProvider, categoryParentMapProvider } from '../data/inventoryProviders';
import { DatabaseErrorDialog } from '../screen/DatabaseErrorDialog';
import { BottomSheetFrame } from '../../../shared/widgets/BottomSheetFrame';
import { OptionSelect, namedOptions } from '../../../shared/widgets/OptionSelect';
import { mainCategories } from './categoryOrder';
import { _parseHexColor } from './parseHexColor';
import { CATEGORY_PALETTE, saveCategory, validateCategoryName } from './saveCategory';
import { useFormSave } from '../sheetCommon/useFormSave';

export interface AddCategorySheetProps {
  open: boolean;
  onClose: () => void;
  /** The main category to put the new one under, or none for a main category. */
  parentId?: string | null;
  /** Shows a message (the success text, once the sheet has closed itself after a save). */
  onMessage: (message: string) => void;
}

/**
 * Wrapped so that a tenant still loading, or one that failed to load, arrives as a state to test
 * instead of suspending or throwing while the form renders.
 */
const tenantLoadable = loadable(currentTenantProvider);

/** The form that creates a main category or a subcategory. */
export function AddCategorySheet({ open, onClose, parentId = null, onMessage }: AddCategorySheetProps) {
  // The form is mounted while the sheet is open and dropped when it closes, so the next opening
  // starts with an empty name, the first colour, the given parent and a newly made id.
  return (
    <BottomSheetFrame open={open} onClose={onClose} label="Category form" handle>
      {open && <CategoryForm initialParentId={parentId} onClose={onClose} onMessage={onMessage} />}
    </BottomSheetFrame>
  );
}

/**
 * Gives the categories a new one may go under. A failed load of the tenant, the feed or the parent
 * map gives the same empty list as a pending one, so the select then offers just the top-level
 * choice.
 */
function useMainCategories() {
  const tenant = useAtomValue(tenantLoadable);
  // A tenant that is not loaded and a loaded result without a tenant both become null here.
  const tenantId = tenant.state === 'hasData' ? (tenant.data?.id ?? null) : null;
  // Hooks must run on each render in the same order, so the feed is asked for even without a
  // tenant; the null check in the memo below keeps that result out of the list.
  const feed = useAtomValue(_categoriesProvider(tenantId ?? ''));
  // Only a loaded parent map tells main categories from subcategories; until then none is offered.
  const parents = useAtomValue(loadable(categoryParentMapProvider(tenantId ?? '')));
  return useMemo(
    () => (tenantId !== null && feed.state === 'hasData' && parents.state === 'hasData' ? mainCategories(feed.data, parents.data) : []),
    [tenantId, feed, parents],
  );
}

function CategoryForm({ initialParentId, onClose, onMessage }: { initialParentId: string | null; onClose: () => void; onMessage: (m: string) => void }) {
  const store = useStore();
  const mains = useMainCategories();
  // The function itself is passed, not its result, so React calls it when the form mounts and not
  // on later renders. A second press after a failed save therefore writes under the same id.
  const [categoryId] = useState(epochMillisId);
  const [name, setName] = useState('');
  const [nameError, setNameError] = useState<string | null>(null);
  const [color, setColor] = useState<string>(CATEGORY_PALETTE[0]);
  const [parentId, setParentId] = useState<string | null>(initialParentId);
  const { saving, failure, clearFailure, save: runSave } = useFormSave('category', onClose, onMessage);
  const sub = !!parentId;
  // The select may only hold a value that is among its options. A preset parent that is not in the
  // loaded list shows as none, while parentId keeps it, so the title and the save still treat the
  // category as a subcategory.
  const shownParent = parentId && mains.some((c) => c.id === parentId) ? parentId : '';

  const save = async () => {
    // A null result is stored too, which clears the message left by an earlier refused attempt. An
    // invalid name ends the save before the tenant is read or anything is written.
    const invalid = validateCategoryName(name);
    setNameError(invalid);
    if (invalid) return;
    await runSave({
      prepare: () => readCurrentTenant(),
      // The database is taken from the store at the moment of writing, so the form does not
      // subscribe to it. The name goes in as typed; saveCategory trims it.
      write: (tenant) => saveCategory(store.get(databaseProvider), { tenantId: tenant.id, categoryId, name, color, parentId }),
      done: (tenant) => {
        // Signalled for the tenant the row was written under, and without a value. The parent list
        // of this form reads the same atom family.
        store.set(categoryParentMapProvider(tenant.id));
        return sub ? 'Subcategory added successfully' : 'Category added successfully';
      },
    });
  };

  return (
    <Box sx={{ px: 2, pb: 3, overflowY: 'auto' }}>
      <Typography variant="h6" sx={{ fontWeight: 700, mb: 2 }}>
        {sub ? 'Add Subcategory' : 'Add Category / Subcategory'}
      </Typography>
      <OptionSelect
        fullWidth
        label="Parent Category (Optional — Subcategory)"
        value={shownParent}
        options={[{ value: '', label: 'None (Top-Level Main Category)' }, ...namedOptions(mains)]}
        onPick={(picked) => setParentId(picked === '' ? null : picked)}
        sx={{ mb: 2 }}
      />
      <TextField
        fullWidth
        label={sub ? 'Subcategory Name *' : 'Category Name *'}
        value={name}
        onChange={(e) => setName(e.target.value)}
        error={!!nameError}
        helperText={nameError ?? ' '}
      />
      <Typography sx={{ fontWeight: 600, mt: 1, mb: 1 }}>Choose Color</Typography>
      <Box role="radiogroup" aria-label="Choose Color" sx={{ display: 'flex', justifyContent: 'space-between', mb: 3 }}>
        {CATEGORY_PALETTE.map((swatch) => {
          // The palette text is turned into CSS for display alone; the state, and so the stored
          // category, keeps the text itself.
          const css = argbToCss(_parseHexColor(swatch));
          // Swatches are compared by their text, which also serves as the key, so the palette
          // entries must differ from one another. The state starts at the first entry, so one
          // swatch is checked from the start.
          const chosen = swatch === color;
          return (
            <Box
              key={swatch}
              component="button"
              type="button"
              role="radio"
              aria-checked={chosen}
              aria-label={swatch}
              onClick={() => setColor(swatch)}
              sx={{
                width: 36,
                height: 36,
                borderRadius: '50%',
                bgcolor: css,
                border: chosen ? '3px solid #fff' : '3px solid transparent',
                boxShadow: chosen ? `0 0 8px 2px ${css}` : 'none',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                cursor: 'pointer',
                p: 0,
              }}
            >
              {chosen && <CheckIcon sx={{ color: palette.white, fontSize: 20 }} />}
            </Box>
          );
        })}
      </Box>
      <Button fullWidth variant="contained" size="large" onClick={() => void save()} disabled={saving}>
        {saving ? <CircularProgress size={22} color="inherit" /> : sub ? 'Save Subcategory' : 'Save Category'}
      </Button>
      <DatabaseErrorDialog text={failure} onClose={clearFailure} />
    </Box>
  );
}
