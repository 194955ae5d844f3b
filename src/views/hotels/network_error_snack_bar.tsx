import Alert from '@mui/material/Alert';
import AlertTitle from '@mui/material/AlertTitle';
import Snackbar from '@mui/material/Snackbar';

import { useValue } from '../../platform/reactive/use_value';
import type { NetworkManagerController } from './controller/network_manager_controller';

/** How long the snack bar stays up. */
export const NETWORK_ERROR_SHOWN_MS = 3000;

/**
 * The connection watcher's "Network Error" snack bar at the top of a hotel screen: shown only
 * when the platform could not say whether there is a connection, and gone after 3 seconds.
 */
export function NetworkErrorSnackBar({
  controller,
}: {
  controller: Pick<NetworkManagerController, 'networkError' | 'networkErrorShown'>;
}) {
  const error = useValue(controller.networkError);
  return (
    <Snackbar
      open={error !== undefined}
      anchorOrigin={{ vertical: 'top', horizontal: 'center' }}
      autoHideDuration={NETWORK_ERROR_SHOWN_MS}
      onClose={(_event, reason) => {
        // A tap elsewhere does not take it away early; only its time does.
        if (reason !== 'clickaway') controller.networkErrorShown();
      }}
      data-testid="HotelNetworkError"
    >
      <Alert severity="error" variant="filled" sx={{ width: '100%' }}>
        <AlertTitle>{error?.title}</AlertTitle>
        {error?.message}
      </Alert>
    </Snackbar>
  );
}
