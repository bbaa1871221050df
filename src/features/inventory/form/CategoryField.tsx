/*
 * Lets the user file a product under a category, or under none, and offers a button that hands
 * creation to the parent. The tenant is read first, its id selects the category feed and the
 * parent map, and both are merged into one ordered list for the select. Nothing is stored here:
 * the choice lives with the parent and comes back through `value`.
 */
import AddIcon from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai';
import { loadable } from 'jotai/utils';
import { useMemo } from 'react';
import { argbToCss } from '../../../core/theme/argbColor';
import { currentTenantProvider } from '../../../core/services/session/sessionProviders';
import { OptionSelect } from '../../../shared/widgets/OptionSelect';
import { orderCategories } from '../categories/categoryOrder';
import { _parseHexColor } from '../categories/parseHexColor';
import { _categoriesProvider, latestCategoryParentMapProvider } from '../data/inventoryProviders';

/**
 * Wrapped so that the component reads a loading, data or error state and draws each itself, where
 * the bare async atom would suspend or throw.
 */
const tenantLoadable = loadable(currentTenantProvider);

export interface CategoryFieldProps {
  value: string | null;
  /**
   * Receives null when the user picks "Uncategorized"; the select uses an empty string for that
   * entry.
   */
  onChange: (categoryId: string | null) => void;
  onCreate: () => void;
}

/** The category dropdown, main categories each followed by their subcategories, and the add button. */
export function CategoryField({ value, onChange, onCreate }: CategoryFieldProps) {
  const tenant = useAtomValue(tenantLoadable);
  // Null while the tenant loads, after it failed, and when it loaded without one; the checks below
  // tell these cases apart.
  const tenantId = tenant.state === 'hasData' ? (tenant.data?.id ?? null) : null;
  // Hooks must run in the same order on each render, so a missing tenant is passed as an empty key
  // and the early returns wait until after `useMemo`.
  const feed = useAtomValue(_categoriesProvider(tenantId ?? ''));
  const parents = useAtomValue(latestCategoryParentMapProvider(tenantId ?? ''));
  const placed = useMemo(() => (feed.state === 'hasData' ? orderCategories(feed.data, parents) : []), [feed, parents]);

  // The feed's loading state counts only once there is a tenant; without one the field is drawn
  // with "Uncategorized" alone instead of spinning.
  if (tenant.state === 'loading' || (tenantId !== null && feed.state === 'loading')) {
    return <CircularProgress size={24} aria-label="Loading categories" sx={{ my: 1 }} />;
  }
  // A tenant error takes precedence over a feed error.
  const error = tenant.state === 'hasError' ? tenant.error : feed.state === 'hasError' ? feed.error : null;
  if (error !== null) return <Typography color="error">{`Error loading categories: ${String(error)}`}</Typography>;

  // A stored category the list does not hold shows as none, but stays chosen unless the user picks another.
  const shown = value !== null && placed.some((p) => p.category.id === value) ? value : '';
  // `pre` keeps the leading spaces that indent a subcategory, which HTML would otherwise collapse:
  // "Tea" under "Drinks" reads "  ↳ Drinks › Tea".
  const options = placed.map(({ category, parent }) => ({
    value: category.id,
    label: (
      <>
        <Box component="span" sx={{ width: 12, height: 12, borderRadius: '50%', bgcolor: argbToCss(_parseHexColor(category.color)), mr: 1, flexShrink: 0 }} />
        <Box component="span" sx={{ whiteSpace: 'pre' }}>
          {parent ? `  ↳ ${parent.name} › ${category.name}` : category.name}
        </Box>
      </>
    ),
  }));
  return (
    <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
      <OptionSelect
        fullWidth
        label="Category / Subcategory"
        value={shown}
        options={[{ value: '', label: 'Uncategorized' }, ...options]}
        onPick={(picked) => onChange(picked === '' ? null : picked)}
      />
      <Tooltip title="Create Category / Subcategory">
        <IconButton aria-label="Create Category / Subcategory" onClick={onCreate}>
          <AddIcon />
        </IconButton>
      </Tooltip>
    </Box>
  );
}
