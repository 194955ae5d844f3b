import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Snackbar from '@mui/material/Snackbar';
import Typography from '@mui/material/Typography';

import closePicture from '../../../assets/close.svg';
import searchFlightPicture from '../../../assets/search_flight.svg';
import { useValue } from '../../../platform/reactive/use_value';
import type { SRPDashBoardController } from './srp_dash_board_controller';

/** "Hurry! Seats Selling Fast": how many people are looking at the searched route and day. */
export function DemandNotice({ controller }: { controller: SRPDashBoardController }) {
  const notice = useValue(controller.notice);
  return (
    <Snackbar
      open={notice !== undefined}
      autoHideDuration={4000}
      onClose={(_event, reason) => reason !== 'clickaway' && controller.hideSnackBar()}
      anchorOrigin={{ vertical: 'top', horizontal: 'center' }}
      sx={{ top: { xs: 84 } }}
    >
      <Box
        role="status"
        data-testid="FlightsSRPScreen_SeatsSellingFast"
        sx={{
          height: 60,
          width: 'min(360px, calc(100vw - 24px))',
          bgcolor: 'kit.noticeNavy',
          color: 'kit.white',
          borderRadius: '12px',
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          px: 1.5,
        }}
      >
        <Box component="img" src={searchFlightPicture} alt="" width={32} height={32} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 14, fontWeight: 700, color: 'kit.white' }}>Hurry! Seats Selling Fast</Typography>
          <Typography sx={{ fontSize: 13, color: 'kit.white' }}>
            <b>{`${notice?.users ?? 0} People`}</b>
            {'  are looking to book'}
          </Typography>
        </Box>
        <ButtonBase
          aria-label="Close"
          onClick={() => controller.hideSnackBar()}
          sx={{ width: 32, height: 32, borderRadius: '50%' }}
        >
          <Box component="img" src={closePicture} alt="" width={20} height={20} />
        </ButtonBase>
      </Box>
    </Snackbar>
  );
}
