/*
 * Lists a tenant's categories as a two-level tree, with each row showing its colour and, for a
 * subcategory, its parent's name. The category feed decides between the loading, error and empty
 * views; orderCategories then combines the feed with the parent map to give the rows and their
 * parents. A press on a main row's button passes that row's id to the caller, which does the
 * adding.
 */
import CategoryIcon from '@mui/icons-material/Category';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai';
import { useMemo } from 'react';
import { argbToCss } from '../../../core/theme/argbColor';
import { _categoriesProvider, latestCategoryParentMapProvider } from '../data/inventoryProviders';
import { CenteredLoading, CenteredMessage, EmptyTabMessage } from '../list/CenteredMessage';
import { rowEntrance } from '../list/rowEntrance';
import { orderCategories } from './categoryOrder';
import { _parseHexColor } from './parseHexColor';

export interface CategoriesTabProps {
  tenantId: string;
  /** "+ Sub" of a main category. */
  onAddSub: (parentId: string) => void;
}

/** Main categories, each followed by its subcategories. */
export function CategoriesTab({ tenantId, onAddSub }: CategoriesTabProps) {
  const feed = useAtomValue(_categoriesProvider(tenantId));
  // Read as a plain map with no loading state of its own, so the rows do not wait for it. A
  // category the map does not name is drawn as a main one.
  const parents = useAtomValue(latestCategoryParentMapProvider(tenantId));
  const categories = feed.state === 'hasData' ? feed.data : null;
  // Ordering is redone when the feed's list or the parent map changes, not on each render.
  const placed = useMemo(() => (categories ? orderCategories(categories, parents) : []), [categories, parents]);

  // Loading and error must be handled before the empty check: in both states the row list is empty
  // as well, and the tab would otherwise claim that there are no categories.
  if (feed.state === 'loading') return <CenteredLoading label="Loading categories" />;
  if (feed.state === 'hasError') return <CenteredMessage lines={[String(feed.error)]} />;
  if (placed.length === 0) {
    return <EmptyTabMessage Icon={CategoryIcon} lines={['No categories found', 'Tap + to add a main category or subcategory']} />;
  }
  return (
    <Box role="list" aria-label="Categories" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: 10 }}>
      {placed.map(({ category, parent }, i) => {
        // A stored colour that cannot be read, such as "green", gives the default indigo, so the
        // row still gets a dot.
        const dot = argbToCss(_parseHexColor(category.color));
        const size = parent ? 18 : 24;
        return (
          <Box
            key={category.id}
            role="listitem"
            aria-label={category.name}
            data-level={parent ? 'sub' : 'main'}
            sx={{ ...rowEntrance(i), display: 'flex', alignItems: 'center', gap: 1.5, py: 1.25, pr: 2, pl: parent ? 5 : 2, borderBottom: 1, borderColor: 'divider' }}
          >
            <Box sx={{ width: size, height: size, borderRadius: '50%', bgcolor: dot, flexShrink: 0 }} />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography noWrap sx={{ fontWeight: parent ? 500 : 700 }}>
                {parent ? `↳ ${category.name}` : category.name}
              </Typography>
              <Typography noWrap sx={{ fontSize: '0.75rem', color: 'text.secondary' }}>
                {parent ? `Subcategory of ${parent.name}` : 'Main Category'}
              </Typography>
            </Box>
            {!parent && (
              <Button size="small" variant="outlined" onClick={() => onAddSub(category.id)}>
                + Sub
              </Button>
            )}
          </Box>
        );
      })}
    </Box>
  );
}
