import Snackbar from '@mui/material/Snackbar';
import { useState } from 'react';

import closePicture from '../../../assets/close.svg';
import searchFlightPicture from '../../../assets/search_flight.svg';
import { useValue } from '../../../platform/reactive/use_value';
import type { SRPDashBoardController } from './srp_dash_board_controller';
import { writeSrpPageStyles } from './srp_page_styles';

/** "Hurry! Seats Selling Fast": how many people are looking at the searched route and day. */
export function DemandNotice({ controller }: { controller: SRPDashBoardController }) {
  const notice = useValue(controller.notice);
  // Nothing to draw till a notice comes: the snackbar mounts with the first one (animating it
  // in as it mounts) and stays, for its way out.
  const [hasNotice, setHasNotice] = useState(false);
  if (notice !== undefined && !hasNotice) setHasNotice(true);
  if (notice === undefined && !hasNotice) return null;
  writeSrpPageStyles();
  return (
    <Snackbar
      open={notice !== undefined}
      autoHideDuration={4000}
      onClose={(_event, reason) => reason !== 'clickaway' && controller.hideSnackBar()}
      anchorOrigin={{ vertical: 'top', horizontal: 'center' }}
      sx={{ top: { xs: 84 } }}
    >
      <div className="sp-notice" role="status" data-testid="FlightsSRPScreen_SeatsSellingFast">
        <img src={searchFlightPicture} alt="" width={32} height={32} />
        <div className="sp-notice-texts">
          <p className="sp-t sp-notice-title">Hurry! Seats Selling Fast</p>
          <p className="sp-t sp-notice-count">
            <b>{`${notice?.users ?? 0} People`}</b>
            {'  are looking to book'}
          </p>
        </div>
        <button
          type="button"
          className="sp-btn sp-notice-close"
          aria-label="Close"
          onClick={() => controller.hideSnackBar()}
        >
          <img src={closePicture} alt="" width={20} height={20} />
        </button>
      </div>
    </Snackbar>
  );
}
