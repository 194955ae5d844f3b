/*
 * Draws the header bar shared by the extras steps and holds no state: the presses go straight to
 * the handlers the screen passes in. The skip button exists only when a skip handler is given.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';

import { kitFont } from '../../common_views/common_views';

export const SKIP = 'SKIP';

export interface ExtrasAppBarProps {
  title: string;
  onBack: () => void;
  /** No "SKIP" without it. */
  onSkip?: () => void;
  backKey?: string;
  /**
   * Falls back to the baggage step's key, so another step carries that key too unless it passes
   * its own.
   */
  titleKey?: string;
}

/** The white bar of the extras steps: back, the step's title and "SKIP". */
export function ExtrasAppBar({
  title,
  onBack,
  onSkip,
  backKey = 'ExtrasAppBar_Back_Action',
  titleKey = 'BaggageDashboardScreen_Baggage_Text',
}: ExtrasAppBarProps) {
  // The bar keeps its 70px in a squeezed column, and the title takes the free width but may
  // shrink, so a long one doesn't push the button out.
  return (
    <Box
      component="header"
      sx={{
        height: 70,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        px: 0.5,
        bgcolor: 'kit.white',
        // Built from the theme by hand, since a palette path inside a shadow string is not
        // resolved.
        boxShadow: (theme) => `0 2px 4px ${theme.palette.kit.barShadow}`,
        zIndex: 1,
      }}
    >
      <IconButton aria-label="Back" data-testid={backKey} onClick={onBack} sx={{ color: 'kit.black' }}>
        <ArrowBackIcon />
      </IconButton>
      <Typography
        component="h1"
        data-testid={titleKey}
        sx={{ ml: 1, flex: 1, minWidth: 0, fontSize: 20, color: 'kit.navy', ...kitFont('HelveticaNeue-Medium') }}
      >
        {title}
      </Typography>
      {onSkip && (
        <Button
          data-testid="ExtrasAppBar_Skip_Action"
          onClick={onSkip}
          sx={{ color: 'kit.linkBlue', fontSize: 15, minWidth: 64, mr: 0.5, ...kitFont('HelveticaNeue-Medium') }}
        >
          {SKIP}
        </Button>
      )}
    </Box>
  );
}
