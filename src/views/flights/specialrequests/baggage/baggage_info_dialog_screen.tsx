import baggageInfo from '../../../../assets/baggage_info.svg';
import type { NavigatorState } from '../../../../platform/navigator/navigator_state';
import { useNavigator } from '../../../../platform/navigator/use_navigator';
import { ExtrasReminderSheet, showExtrasReminderSheet } from '../extras_reminder_sheet';

export const BAGGAGE_REMINDER = {
  heading: "Don't forget your bags!",
  line1: 'Enjoy the journey, while you sit with',
  line2: 'your friends and family.',
  hint: 'Select your preferred baggage and travel with ease.',
  skip: 'Skip & Continue',
  select: 'Select Baggage',
} as const;

export interface BaggageInfoDialogScreenProps {
  /** Run once the sheet has closed, on "Skip & Continue". */
  onSkipAndContinue: () => void;
}

/** The reminder before going on without checked baggage: skip it, or go back to choose. */
export function BaggageInfoDialogScreen({ onSkipAndContinue }: BaggageInfoDialogScreenProps) {
  const navigator = useNavigator();
  return (
    <ExtrasReminderSheet
      testId="BaggageInfoDialogScreen"
      selectKey="SelectBaggage"
      picture={baggageInfo}
      texts={BAGGAGE_REMINDER}
      onSkip={() => {
        navigator.pop();
        onSkipAndContinue();
      }}
      onSelect={() => navigator.pop()}
    />
  );
}

/** Opens the reminder in a sheet with rounded top corners. */
export function showBaggageInfoDialog(navigator: NavigatorState, onSkipAndContinue: () => void): void {
  showExtrasReminderSheet(
    navigator,
    () => <BaggageInfoDialogScreen onSkipAndContinue={onSkipAndContinue} />,
    BAGGAGE_REMINDER.heading,
  );
}
