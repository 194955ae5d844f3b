import Snackbar from '@mui/material/Snackbar';

import { useValue } from '../../platform/reactive/use_value';
import type { MyTripsDashBoardController } from './controller/my_trips_dash_board_controller';

/** The extras catalogue's message for the user, in a bar at the foot of the screen that leaves by itself. */
export function MyTripsSnackBar({
  controller,
}: {
  controller: Pick<MyTripsDashBoardController, 'snackBarMessage' | 'hideSnackBar'>;
}) {
  const message = useValue(controller.snackBarMessage);
  return (
    <Snackbar
      open={message !== undefined}
      message={message}
      autoHideDuration={4000}
      onClose={() => controller.hideSnackBar()}
      data-testid="MyTripsScreen_SnackBar"
    />
  );
}
