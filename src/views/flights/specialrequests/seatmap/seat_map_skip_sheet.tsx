import seatNotSelected from '../../../../assets/seat_notselected.svg';
import type { NavigatorState } from '../../../../platform/navigator/navigator_state';
import { useNavigator } from '../../../../platform/navigator/use_navigator';
import { ExtrasReminderSheet, showExtrasReminderSheet } from '../extras_reminder_sheet';
import { SKIP_SHEET_TEXTS } from './custom_seat_map_state';

/**
 * The sheet before going on with a traveller unseated: "Select Seat" goes back to the map;
 * "Skip & Continue" runs while the sheet is on top, so the next step takes the sheet's place.
 */
function SeatMapSkipSheet({ onSkipAndContinue }: { onSkipAndContinue: () => void }) {
  const navigator = useNavigator();
  return (
    <ExtrasReminderSheet
      testId="SeatMapSkipSheet"
      selectKey="SelectSeat"
      picture={seatNotSelected}
      texts={SKIP_SHEET_TEXTS}
      headingAlign="center"
      onSkip={onSkipAndContinue}
      onSelect={() => navigator.pop()}
    />
  );
}

export function showSeatMapSkipSheet(navigator: NavigatorState, onSkipAndContinue: () => void): void {
  showExtrasReminderSheet(
    navigator,
    () => <SeatMapSkipSheet onSkipAndContinue={onSkipAndContinue} />,
    SKIP_SHEET_TEXTS.heading,
  );
}
