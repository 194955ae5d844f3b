import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';

import { getErrorTranslated } from '../../localization/translation_functions';
import { useLocalization } from '../../localization/use_localization';
import { useNavigator } from '../../platform/navigator/use_navigator';
import { kitFont } from './common_views';
import { kitPalette } from './kit_palette';
import { destinationRoute } from './push_destinations';

export interface AlertDialogForValudationProps {
  alertMessage: string;
  alertMode?: string;
  /** The body's height in logical points. */
  dialogHeight: number;
  /** Replaces what OK does. */
  onOk?: () => void;
  /** A second button beside OK, for a notice that can be acted on again. */
  secondary?: { label: string; testId: string; onPress: () => void };
}

const buttonSx = {
  flex: 1,
  height: 48,
  fontSize: 16,
  color: kitPalette.selectedTabBlue,
  ...kitFont('helveticaneue-medium'),
} as const;

/** A small alert with one OK button; in "zodo" mode OK opens the stays tab above it. */
export function AlertDialogForValudation({
  alertMessage,
  alertMode,
  dialogHeight,
  onOk: ownOk,
  secondary,
}: AlertDialogForValudationProps) {
  const navigator = useNavigator();
  const localization = useLocalization();
  const onOk = () => {
    if (ownOk) {
      ownOk();
    } else if (alertMode === 'zodo') {
      // The dialog stays under the stays tab.
      void navigator.push(destinationRoute('HomeProductDashBoardPage', { initialTabIndex: 1, fromBottomBar: false }));
    } else {
      navigator.pop();
    }
  };
  return (
    <Box sx={{ bgcolor: kitPalette.white, borderRadius: '10px', width: 300, maxWidth: '100%', overflow: 'hidden' }}>
      <Box
        sx={{
          minHeight: dialogHeight,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          gap: 1.5,
          px: 2.5,
          py: 2,
        }}
      >
        <Box
          component="h2"
          data-testid="PassengerMismatchAlert_Alert_Text"
          sx={{ m: 0, textAlign: 'center', fontSize: 16, fontWeight: 700, color: kitPalette.navy }}
        >
          {getErrorTranslated(localization, 'alert')}
        </Box>
        <Box
          data-testid="PassengerMismatchAlert_Msg_Text"
          sx={{
            textAlign: 'center',
            fontSize: 14,
            color: kitPalette.navy,
            // A long reference in a message breaks rather than leaving the dialog.
            overflowWrap: 'anywhere',
            ...kitFont('helveticaneue-medium'),
          }}
        >
          {alertMessage}
        </Box>
      </Box>
      <Box sx={{ height: '1px', bgcolor: kitPalette.lineGrey }} />
      <Box sx={{ display: 'flex' }}>
        {secondary && (
          <>
            <ButtonBase data-testid={secondary.testId} onClick={secondary.onPress} sx={buttonSx}>
              {secondary.label}
            </ButtonBase>
            <Box sx={{ width: '1px', bgcolor: kitPalette.lineGrey }} />
          </>
        )}
        <ButtonBase data-testid="PassengerMismatchAlert_CloseButton" onClick={onOk} sx={buttonSx}>
          {getErrorTranslated(localization, 'ok')}
        </ButtonBase>
      </Box>
    </Box>
  );
}
