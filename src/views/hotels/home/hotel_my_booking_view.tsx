/*
 * Draws one full-width button with a luggage icon and two lines of text, and passes a press on to
 * onOpen. It holds no state and looks nothing up: the parent supplies the texts and decides where
 * the press leads.
 */
import LuggageOutlined from '@mui/icons-material/LuggageOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';

import { kitPalette } from '../../common_views/kit_palette';

/** The entry to the user's hotel bookings: the login page for a guest, else the hotel trips. */
export function HotelMyBookingView({
  userKind,
  title,
  subtitle,
  onOpen,
}: {
  /**
   * Written to the data-user attribute only; it changes neither the look of the button nor what a
   * press does.
   */
  userKind: 'Login' | 'Guest';
  title: string;
  subtitle: string;
  onOpen: () => void;
}) {
  return (
    <ButtonBase
      data-testid="HotelScreen_MyBookings"
      data-user={userKind}
      onClick={onOpen}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        gap: 1.5,
        p: 1.5,
        borderRadius: '8px',
        bgcolor: kitPalette.white,
        textAlign: 'left',
      }}
    >
      <LuggageOutlined sx={{ color: kitPalette.accentText }} />
      <Box>
        <Typography component="span" sx={{ display: 'block', fontSize: 15, color: kitPalette.navy }}>
          {title}
        </Typography>
        <Typography component="span" sx={{ display: 'block', fontSize: 13, color: kitPalette.labelText }}>
          {subtitle}
        </Typography>
      </Box>
    </ButtonBase>
  );
}
