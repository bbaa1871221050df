/*
 * Draws the industry hub as a bottom sheet: a count line, a search box, sector chips and a card
 * for each entry that passes them. The caller supplies a ready snapshot and controls `open`, while
 * search text, chip and pins are local state from which the visible list is worked out on each
 * render. Every way out goes through `onLeave` with a `HubExit`; the sheet carries out none of
 * those choices itself. Pinning is the exception that stays inside: it is saved from here and
 * leaves the sheet open.
 */
import AppsRounded from '@mui/icons-material/AppsRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import LayersOutlined from '@mui/icons-material/LayersOutlined';
import StarBorderRounded from '@mui/icons-material/StarBorderRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import TuneRounded from '@mui/icons-material/TuneRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useState } from 'react';
import { palette } from '../../../core/theme/palette';
import { BottomSheetFrame } from '../BottomSheetFrame';
import { SearchField } from '../SearchField';
import { ALL_CHIP, hubCountLine, PINNED_CHIP, shownHubEntries } from './hubListing';
import type { MobileIndustryModule } from './mobileIndustryModule';
import { savePinnedIndustryPacks, togglePin } from './pinnedIndustryPacks';

/** What one opening of the hub shows; fixed while the sheet is open. */
export interface OpenHub {
  readonly title: string;
  /**
   * The entries before search and chip are applied. Its length is the total in the count line, and
   * an empty list selects the "General Business" message.
   */
  readonly listed: readonly MobileIndustryModule[];
  readonly chips: readonly string[];
  /**
   * The pins as loaded for this opening; they only seed the sheet's state, and later toggles are
   * not written back here.
   */
  readonly pins: readonly string[];
  readonly enterprise: boolean;
}

/** How the sheet was left: an entry's action, the business-modules screen, or nothing. */
export type HubExit = { kind: 'entry'; entry: MobileIndustryModule } | { kind: 'modules' } | { kind: 'none' };

// Dragged between half and nearly all of the screen; pulled well below half, it closes.
const HUB_HEIGHT = { start: 0.86, min: 0.5, max: 0.95, pullToClose: true };

/**
 * Leaving is only a request: the parent has to answer `onLeave` by setting `open` to false.
 * `IndustryHubSheetHost` remembers the exit and acts on it after `onExited`, so an entry's `onTap`
 * runs once the sheet is gone.
 */
export function IndustryHubSheet({ hub, open, onLeave, onExited }: { hub: OpenHub; open: boolean; onLeave: (exit: HubExit) => void; onExited: () => void }) {
  const [search, setSearch] = useState('');
  const [chip, setChip] = useState(ALL_CHIP);
  // Read from `hub` at mount only. A new opening therefore needs a fresh mount, which the host
  // forces with a new `key`; otherwise old pins, search text and chip would carry over.
  const [pins, setPins] = useState<readonly string[]>(hub.pins);

  // Gets the `pins` state rather than `hub.pins`, so the listing follows pins changed during this
  // opening.
  const shown = shownHubEntries(hub.listed, { chip, search, pins });

  // Saves first and shows the change afterwards. The card's handler discards the promise with
  // `void`, so a failure has to be caught in here or it would become an unhandled rejection.
  const togglePinOf = async (id: string) => {
    const next = togglePin(pins, id);
    try {
      await savePinnedIndustryPacks(next);
      // Reached only when the save has resolved; the stars and the number on the pinned chip
      // change together from this one update.
      setPins(next);
    } catch (error) {
      // A failed save leaves the state as it was, so the star keeps its old look and can be tapped
      // again.
      console.log(`[IndustryHub] Saving the pins failed: ${String(error)}`);
    }
  };

  // Takes the filtered count and the full count: with 12 entries listed and 3 matching, it is
  // called with 3 and 12.
  const countLine = hubCountLine(shown.length, hub.listed.length, hub.enterprise);

  // The empty state has two wordings. With 12 entries listed and none shown, the filters are the
  // cause, so it suggests another keyword or sector; with none listed, it suggests activating a
  // pack. Both lead to the modules screen.
  return (
    <BottomSheetFrame open={open} onClose={() => onLeave({ kind: 'none' })} label={hub.title} height={HUB_HEIGHT} onExited={onExited}>
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>

        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2 }}>
          <AppsRounded color="primary" />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography component="h2" sx={{ fontWeight: 800, fontSize: '1rem', lineHeight: 1.25 }}>
              {hub.title}
            </Typography>
            <Typography variant="caption" color="text.secondary" data-testid="hub-count">
              {countLine}
            </Typography>
          </Box>
          <Button size="small" startIcon={<TuneRounded />} onClick={() => onLeave({ kind: 'modules' })}>
            Modules
          </Button>
          <IconButton aria-label="Close" onClick={() => onLeave({ kind: 'none' })}>
            <CloseRounded />
          </IconButton>
        </Box>

        <Box sx={{ px: 2, pt: 1.5 }}>
          <SearchField value={search} onChange={setSearch} placeholder="Search 244 packs (e.g. crane, PCR, tea, BESS, MRO)..." />
        </Box>

        <Box role="listbox" aria-label="Sectors" sx={{ display: 'flex', gap: 1, px: 2, py: 1.5, overflowX: 'auto', flexShrink: 0 }}>
          {hub.chips.map((name) => (
            <Chip
              key={name}
              role="option"
              aria-selected={chip === name}
              label={name === PINNED_CHIP ? `★ Pinned (${pins.length})` : name}
              color={chip === name ? 'primary' : 'default'}
              variant={chip === name ? 'filled' : 'outlined'}
              onClick={() => setChip(name)}
            />
          ))}
        </Box>
        <Divider />

        <Box sx={{ flex: 1, overflowY: 'auto', px: 2, py: 1.5 }}>
          {shown.length > 0 ? (
            <Box component="ul" aria-label="Modules" sx={{ listStyle: 'none', m: 0, p: 0, display: 'grid', gap: 1 }}>
              {shown.map((entry) => (
                <HubCard
                  key={entry.id}
                  entry={entry}
                  pinned={pins.includes(entry.id)}
                  onOpen={() => onLeave({ kind: 'entry', entry })}
                  onTogglePin={() => void togglePinOf(entry.id)}
                />
              ))}
            </Box>
          ) : (
            <Box sx={{ textAlign: 'center', py: 6, px: 2, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5 }}>
              <LayersOutlined sx={{ fontSize: '3rem', color: 'text.disabled' }} />
              <Typography data-testid="hub-empty" sx={{ whiteSpace: 'pre-line' }} color="text.secondary">
                {hub.listed.length > 0
                  ? 'No matching modules found.\nTry another keyword or switch sector.'
                  : 'You are in General Business (Clean Core) mode.\nActivate any business pack to see its shortcuts here.'}
              </Typography>
              <Button variant="outlined" startIcon={<TuneRounded />} onClick={() => onLeave({ kind: 'modules' })}>
                Manage Business Modules
              </Button>
            </Box>
          )}
        </Box>
      </Box>
    </BottomSheetFrame>
  );
}

/**
 * One row of the list, without state of its own: `pinned` comes from the sheet and changes after a
 * successful save. The star button sits beside the opening button, not inside it, so a tap on the
 * star does not also open the entry. The chevron lies outside that button too and therefore needs
 * its own `onOpen`.
 */
function HubCard({ entry, pinned, onOpen, onTogglePin }: { entry: MobileIndustryModule; pinned: boolean; onOpen: () => void; onTogglePin: () => void }) {
  // Needs a capitalised name, as JSX would take a lowercase one for an HTML tag.
  const Icon = entry.icon;
  return (
    <Paper component="li" variant="outlined" sx={{ borderRadius: '16px', display: 'flex', alignItems: 'center' }}>
      <ButtonBase onClick={onOpen} sx={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-start', gap: 1.5, p: 1.25, textAlign: 'left', borderRadius: '16px' }}>
        <Box sx={{ width: 40, height: 40, borderRadius: '50%', bgcolor: alpha(entry.color, 0.14), color: entry.color, display: 'grid', placeItems: 'center', flexShrink: 0 }}>
          <Icon fontSize="small" />
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 700, fontSize: '0.875rem' }}>
            {entry.title}
          </Typography>
          <Typography noWrap variant="caption" color="text.secondary" component="p">
            {entry.sector} · {entry.code}
          </Typography>
        </Box>
      </ButtonBase>
      <Tooltip title={pinned ? 'Unpin' : 'Pin favorite'}>
        <IconButton aria-label={pinned ? 'Unpin' : 'Pin favorite'} onClick={onTogglePin} sx={{ color: pinned ? palette.amber500 : 'text.secondary' }}>
          {pinned ? <StarRounded /> : <StarBorderRounded />}
        </IconButton>
      </Tooltip>
      <ChevronRightRounded onClick={onOpen} sx={{ color: 'text.disabled', mr: 1, cursor: 'pointer' }} />
    </Paper>
  );
}
