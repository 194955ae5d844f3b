/*
 * Shows a bottom sheet with one row for each change a user can ask for on a booking. The rows are
 * drawn from a constant table, and a tap hands the row's action to the caller's callback, which
 * decides what happens next. The sheet holds no state: closing goes through the navigator that
 * opened it, and choosing a row does not close it.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import Close from '@mui/icons-material/Close';
import DriveFileRenameOutline from '@mui/icons-material/DriveFileRenameOutline';
import EventRepeat from '@mui/icons-material/EventRepeat';
import HighlightOff from '@mui/icons-material/HighlightOff';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';

import type { NavigatorState } from '../../platform/navigator/navigator_state';
import { showModalBottomSheet } from '../../platform/navigator/show_modal_bottom_sheet';
import { kitPalette } from '../common_views/kit_palette';
import type { ShellAction } from '../kits/routes/my_trip_detail_arguments';

/**
 * Rows appear in this order. Each `action` is also the React key and the end of the row's test id,
 * so it must stay unique.
 */
const ROWS: ReadonlyArray<{ text: string; icon: ReactNode; action: ShellAction }> = [
  { text: 'Cancel Ticket', icon: <HighlightOff aria-hidden />, action: 'cancelTicket' },
  { text: 'Change Dates', icon: <EventRepeat aria-hidden />, action: 'changeDates' },
  { text: 'Change Name', icon: <DriveFileRenameOutline aria-hidden />, action: 'changeName' },
];

/**
 * Serves as both the visible heading and the accessible name of the sheet, which keeps the two the
 * same.
 */
const TITLE = 'Manage Your Booking';

/**
 * Reports taps through its two callbacks and knows nothing of the navigator. The bottom padding is
 * at least 16px and grows with the device's safe area, so the last row stays clear of a home
 * indicator.
 */
function ManageBookingSheet({ onClose, onAction }: { onClose: () => void; onAction: (action: ShellAction) => void }) {
  return (
    <Box data-testid="ManageBookingSheet" sx={{ pb: 'max(16px, env(safe-area-inset-bottom))' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', pl: 2.5, pr: 1, pt: 1.5 }}>
        <Box component="h2" sx={{ m: 0, fontSize: 18, fontWeight: 600, color: kitPalette.navy }}>
          {TITLE}
        </Box>
        <IconButton data-testid="ManageBookingSheet_Close" aria-label="Close" onClick={onClose}>
          <Close />
        </IconButton>
      </Box>
      {ROWS.map((row) => (
        <ButtonBase
          key={row.action}
          data-testid={`ManageBookingSheet_${row.action}`}
          onClick={() => onAction(row.action)}
          sx={{
            width: '100%',
            justifyContent: 'flex-start',
            gap: 1.5,
            px: 2.5,
            py: 1.75,
            borderTop: `1px solid ${kitPalette.dividerGrey}`,
            color: kitPalette.navy,
            fontSize: 15,
            '& svg': { color: kitPalette.selectedTabBlue },
          }}
        >
          {row.icon}
          <Box component="span" sx={{ flex: 1, textAlign: 'left' }}>
            {row.text}
          </Box>
          <ChevronRight aria-hidden />
        </ButtonBase>
      ))}
    </Box>
  );
}

/**
 * The sheet of a booking's changes. Neither a tap beside it nor a drag closes it, only its close
 * icon; a row opens the change on top of it, so the sheet is still there when the user comes back.
 */
export function showManageSheet(navigator: NavigatorState, onAction: (action: ShellAction) => void): Promise<unknown> {
  // `pop()` names no route, so closing relies on the sheet being on top when its icon is tapped.
  // The chosen action reaches the caller through `onAction`, not through the returned promise.
  return showModalBottomSheet(
    navigator,
    () => <ManageBookingSheet onClose={() => navigator.pop()} onAction={onAction} />,
    { isDismissible: false, ariaLabel: TITLE, paperSx: { borderTopLeftRadius: 16, borderTopRightRadius: 16 } },
  );
}
