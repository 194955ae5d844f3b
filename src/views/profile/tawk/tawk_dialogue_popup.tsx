/*
 * Draws the sheet shown when the live chat is closed: a picture, a title, the opening hours, the
 * weekend line, a description and one button. The caller supplies the hours as finished text,
 * while the title, the words before the hours and the description come from the translations. The
 * sheet returns no result; it takes itself off the navigator that it was opened on.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';

import tawkTimePicture from '../../../assets/tawk_time.svg';
import { useTranslation } from '../../../localization/use_localization';
import { useBackPress } from '../../../platform/navigator/back_press';
import { useNavigator } from '../../../platform/navigator/use_navigator';
import { CommonViews } from '../../common_views/common_views';
import { kitPalette } from '../../common_views/kit_palette';

const { navy, white, labelText } = kitPalette;

/**
 * The live chat's out-of-hours sheet: the market's weekday hours and the closed weekend. Only
 * "Okay" closes it; the system back leaves it open.
 */
export function TawkDialoguePopup({ hoursText }: { hoursText: string }) {
  // A lookup can come back without a text, hence the empty-string fallbacks below. In the hours
  // line the fallback matters most, as a template would otherwise print the word "undefined"
  // before the hours.
  const tr = useTranslation();
  // The button pops the top route, so it closes this sheet as long as nothing is stacked above it.
  const navigator = useNavigator();
  // The handler does nothing, and having one registered is what keeps the sheet open on a back
  // press. Removing this line would give that up.
  useBackPress(() => undefined);
  return (
    <Box
      data-testid="TawkDialoguePopup"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        p: '24px',
        gap: '10px',
      }}
    >
      <Box component="img" src={tawkTimePicture} alt="" sx={{ width: 160, height: 120 }} />
      <Box component="h2" sx={{ ...CommonViews.headingTextStyle(navy), m: 0, fontSize: 18 }}>
        {tr('tawkPopupDialogue_title') ?? ''}
      </Box>
      <Box
        component="p"
        data-testid="TawkDialoguePopup_Hours"
        sx={{ ...CommonViews.subHeadingTextStyle(navy), m: 0, fontSize: 16 }}
      >
        {`${tr('tawkPopupDialogue_sub_title') ?? ''} ${hoursText}`}
      </Box>
      <Box component="p" sx={{ ...CommonViews.bodyTextStyle(navy), m: 0 }}>
        Saturday to Sunday : Closed
      </Box>
      <Box component="p" sx={{ ...CommonViews.bodyTextStyle(labelText), m: 0, fontSize: 13 }}>
        {tr('tawkPopupDialogue_description') ?? ''}
      </Box>
      <Button
        data-testid="TawkDialoguePopup_Okay"
        onClick={() => navigator.pop()}
        sx={{
          ...CommonViews.buttonDecoration(8),
          width: '100%',
          mt: '8px',
          color: white,
          textTransform: 'none',
          py: '12px',
        }}
      >
        <span style={CommonViews.subHeadingTextStyle(white)}>Okay</span>
      </Button>
    </Box>
  );
}
