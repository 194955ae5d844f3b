import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';

import baggageInfo from '../../../../assets/baggage_info.svg';
import { sheetRoute } from '../../../../platform/navigator/app_route';
import type { NavigatorState } from '../../../../platform/navigator/navigator_state';
import { useNavigator } from '../../../../platform/navigator/use_navigator';
import { CommonViews, kitFont } from '../../../common_views/common_views';
import { kitPalette } from '../../../common_views/kit_palette';

export const BAGGAGE_REMINDER = {
  title: "Don't forget your bags!",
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

const button = { flex: '0 1 150px', height: 48, borderRadius: '8px' } as const;

/** The reminder before going on without checked baggage: skip it, or go back to choose. */
export function BaggageInfoDialogScreen({ onSkipAndContinue }: BaggageInfoDialogScreenProps) {
  const navigator = useNavigator();
  return (
    <Box
      data-testid="BaggageInfoDialogScreen"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        px: 2.5,
        pb: 'env(safe-area-inset-bottom)',
      }}
    >
      <Box sx={{ height: 30 }} />
      <Box component="img" src={baggageInfo} alt="" sx={{ height: 50 }} />
      <Box sx={{ height: 20 }} />
      <Typography component="h2" sx={{ ...CommonViews.headingTextStyle(kitPalette.navy), alignSelf: 'flex-start' }}>
        {BAGGAGE_REMINDER.title}
      </Typography>
      <Box sx={{ height: 12 }} />
      <Typography sx={{ ...CommonViews.bodyTextStyle(kitPalette.navy), textAlign: 'center' }}>
        {BAGGAGE_REMINDER.line1}
        <br />
        {BAGGAGE_REMINDER.line2}
      </Typography>
      <Box sx={{ height: 15 }} />
      <Typography sx={{ ...CommonViews.regularTextStyle(kitPalette.headerGrey), textAlign: 'center' }}>
        {BAGGAGE_REMINDER.hint}
      </Typography>
      <Box sx={{ height: 45 }} />
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: '15px', width: '100%' }}>
        <ButtonBase
          data-testid="BaggageInfoDialogScreen_SkipContinue_Action"
          onClick={() => {
            navigator.pop();
            onSkipAndContinue();
          }}
          sx={{ ...button, bgcolor: 'kit.white', border: '1px solid', borderColor: 'kit.linkBlue' }}
        >
          <Typography sx={{ color: 'kit.linkBlue', fontSize: 15, ...kitFont('HelveticaNeue-Medium') }}>
            {BAGGAGE_REMINDER.skip}
          </Typography>
        </ButtonBase>
        <ButtonBase
          data-testid="BaggageInfoDialogScreen_SelectBaggage_Action"
          onClick={() => navigator.pop()}
          sx={{ ...button, bgcolor: 'kit.linkBlue' }}
        >
          <Typography sx={{ color: 'kit.white', fontSize: 15, ...kitFont('HelveticaNeue-Medium') }}>
            {BAGGAGE_REMINDER.select}
          </Typography>
        </ButtonBase>
      </Box>
      <Box sx={{ height: 50 }} />
    </Box>
  );
}

/** Opens the reminder in a sheet with rounded top corners. */
export function showBaggageInfoDialog(navigator: NavigatorState, onSkipAndContinue: () => void): void {
  void navigator.push(
    sheetRoute(() => <BaggageInfoDialogScreen onSkipAndContinue={onSkipAndContinue} />, {
      isScrollControlled: true,
      ariaLabel: BAGGAGE_REMINDER.title,
      paperSx: { borderRadius: '20px 20px 0 0' },
    }),
  );
}
