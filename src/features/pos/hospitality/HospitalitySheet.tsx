/*
 * Draws the list of spaces with their buttons and connects it to the state object that does the
 * work. Opening runs the loader first; the frame then passes the resulting state to the header
 * action and to the list. Buttons and dialogs call methods on that state, and the components
 * subscribe to it, so a change comes back as a new render instead of through local component
 * state. Ticket printing is handed in as a function, which keeps the state object apart from the
 * kitchen module.
 */
import AddIcon from '@mui/icons-material/Add';
import HotelIcon from '@mui/icons-material/Hotel';
import LocalBarIcon from '@mui/icons-material/LocalBar';
import PrintIcon from '@mui/icons-material/Print';
import RestaurantMenuIcon from '@mui/icons-material/RestaurantMenu';
import TableRestaurantIcon from '@mui/icons-material/TableRestaurant';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { Fragment } from 'react';
import { palette } from '../../../core/theme/palette';
import { openWith, stopWith, type ModuleOpening } from '../../../shared/moduleSheets/moduleOpening';
import { ModuleSheetFrame, type ModuleSheetContext } from '../../../shared/moduleSheets/ModuleSheetFrame';
import { ModuleActionRunner } from '../../../shared/moduleSheets/moduleActionRunner';
import type { ModuleSheetProps } from '../../../shared/moduleSheets/moduleSheetRegistry';
import { useScreenState } from '../../../shared/state/useScreenState';
import type { SheetHeightRange } from '../../../shared/widgets/BottomSheetFrame';
import { _printMobileKotSlip } from '../kitchen';
import { AddSpaceDialog, ReplaceCartForBillDialog } from './HospitalityDialogs';
import { HOSPITALITY_TITLE, HospitalitySheetState, type ShownSpace } from './hospitalitySheetState';
import { getHospitalityTabs } from './hospitalityTabOperations';

/**
 * Icon colour of a free space; an occupied one takes the violet of the palette instead.
 */
const FREE_GREY = '#757575';
/**
 * The starting height has to stay between min and max.
 */
const HEIGHT: SheetHeightRange = { start: 0.78, min: 0.5, max: 0.94 };

/**
 * The icon tells the kind of space and the colours tell whether it is occupied, so the two can
 * change independently.
 */
function SpaceBadge({ type, occupied }: { type: string; occupied: boolean }) {
  // Any type other than "room" and "bar" falls through to the table icon, so an unfamiliar type
  // still gets a badge.
  const Icon = type === 'room' ? HotelIcon : type === 'bar' ? LocalBarIcon : TableRestaurantIcon;
  return (
    <Avatar sx={{ width: 40, height: 40, bgcolor: occupied ? '#EDE9FE' : '#EEEEEE', color: occupied ? palette.violet500 : FREE_GREY }}>
      <Icon fontSize="small" />
    </Avatar>
  );
}

/**
 * "Send" depends on the cart and not on the space: an occupied space keeps it, which is how a
 * second order reaches the same table. Printing and billing need an order on the space, so they
 * appear only when it is occupied. A held row keeps its buttons in place and disables them, so the
 * layout doesn't jump during an action.
 */
function SpaceRow({ space, sheet, canSend, busy }: { space: ShownSpace; sheet: HospitalitySheetState; canSend: boolean; busy: boolean }) {
  // The print button gets the whole shown space, while sending and billing take just its tab
  // record.
  const { tab, occupied } = space;
  return (
    <Box role="listitem" aria-label={tab.spaceName} sx={{ display: 'flex', alignItems: 'center', gap: 1.25, py: 1 }}>
      <SpaceBadge type={tab.spaceType} occupied={occupied} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="body2" noWrap sx={{ fontWeight: 700 }}>
          {tab.spaceName}
        </Typography>
        <Typography variant="caption" sx={{ color: 'text.secondary' }}>
          {space.subtitle}
        </Typography>
      </Box>
      {canSend && (
        <Button size="small" variant="outlined" disabled={busy} onClick={() => void sheet.send(tab)} sx={{ minWidth: 0, px: 1 }}>
          Send
        </Button>
      )}
      {occupied && (
        <>
          <Tooltip title="Print KOT / BOT Slip">
            <span>
              <IconButton aria-label="Print KOT / BOT Slip" disabled={busy} onClick={() => void sheet.print(space)} sx={{ color: palette.amber600 }}>
                <PrintIcon />
              </IconButton>
            </span>
          </Tooltip>
          <Button size="small" variant="contained" disabled={busy} onClick={() => void sheet.bill(tab)} sx={{ minWidth: 0, px: 1.25 }}>
            Bill
          </Button>
        </>
      )}
    </Box>
  );
}

/** Whether the sheet's buttons are held: an action or a print runs. */
function useHeld(sheet: HospitalitySheetState): boolean {
  // Two subscriptions are needed because the busy flag lives in the runner and the printing flag
  // in the sheet state. With one of them missing, buttons would not be redrawn when the other flag
  // changes.
  const [, runner] = useScreenState(() => sheet.runner);
  const [, view] = useScreenState(() => sheet);
  return runner.busy || view.printing;
}

/**
 * Both dialogs live here although the header button opens one of them: it sets a flag on the
 * shared state, and this component renders the dialog from that flag.
 */
function HospitalityContent({ sheet }: { sheet: HospitalitySheetState }) {
  // The rows below are read from the sheet itself, so this subscription is what redraws them after
  // a change.
  const [, view] = useScreenState(() => sheet);
  // One flag serves every row, so an action on one space also holds the buttons of the others and
  // two actions can't be started side by side from the list.
  const held = useHeld(sheet);
  return (
    <Box>
      <Box role="list" aria-label="Spaces">
        {sheet.shownSpaces.map((space, i) => (
          <Fragment key={space.tab.id}>
            {i > 0 && <Divider />}
            <SpaceRow space={space} sheet={sheet} canSend={view.lines.length > 0} busy={held} />
          </Fragment>
        ))}
      </Box>
      <AddSpaceDialog open={view.addingSpace} onAnswer={(name) => void sheet.answerSpace(name)} />
      <ReplaceCartForBillDialog space={view.replacing?.spaceName ?? null} lines={view.lines.length} onAnswer={(yes) => void sheet.answerReplace(yes)} />
    </Box>
  );
}

/** The header's "Space" button; held while an action runs. */
function AddSpaceButton({ sheet }: { sheet: HospitalitySheetState }) {
  // The header subscribes for itself, as it is rendered outside the list component.
  const held = useHeld(sheet);
  return (
    <Button size="small" startIcon={<AddIcon />} disabled={held} onClick={() => sheet.askSpace()}>
      Space
    </Button>
  );
}

/** Reads the spaces (seeding a new tenant's) and makes the sheet's one state, shared by its header and list. */
async function loadSpaces(context: ModuleSheetContext): Promise<ModuleOpening<HospitalitySheetState>> {
  const { db, tenant, handoff, clock } = context;
  // Every opener hands this sheet the cart; without one there is nothing to send or bill.
  if (!handoff) return stopWith();
  // The spaces are read before the state is built, so its first render already has the full list.
  const spaces = await getHospitalityTabs(db, tenant.id, clock);
  return openWith(
    new HospitalitySheetState(
      {
        db, tenant, clock, cart: handoff.cart,
        runner: new ModuleActionRunner({ showMessage: context.showMessage }),
        showMessage: context.showMessage,
        close: context.close,
        // Passes on just the tab and the lines, leaving the print function's further argument, its
        // replaceable printer, clock and PDF renderer, at its default.
        printTicket: (tab, lines) => _printMobileKotSlip(tab, lines),
      },
      spaces,
    ),
  );
}

/** The tables, rooms and bar tabs sheet: sends the cart to a space, prints its ticket and bills it back into the cart. */
export function HospitalityModuleSheet(props: ModuleSheetProps) {
  // The title row and the children are functions of the loaded state, so neither can be built
  // before loading has produced one.
  return (
    <ModuleSheetFrame
      title={HOSPITALITY_TITLE}
      sheet={props}
      load={loadSpaces}
      height={HEIGHT}
      titleRow={(sheet) => ({
        icon: <RestaurantMenuIcon sx={{ color: palette.violet500 }} />,
        action: <AddSpaceButton sheet={sheet} />,
      })}
    >
      {(sheet) => <HospitalityContent sheet={sheet} />}
    </ModuleSheetFrame>
  );
}
