import Alert from '@mui/material/Alert';
import AlertTitle from '@mui/material/AlertTitle';
import Snackbar from '@mui/material/Snackbar';

import { useValue } from '../../platform/reactive/use_value';
import type { NetworkManagerController } from './controller/network_manager_controller';

/** How long the snack bar stays up, and how long it takes to come in. */
export const NETWORK_ERROR_SHOWN_MS = 3000;
const NETWORK_ERROR_ENTRY_MS = 1000;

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
      transitionDuration={{ enter: NETWORK_ERROR_ENTRY_MS }}
      onClose={(_event, reason) => {
        // A tap elsewhere does not take it away early; only its time does.
        if (reason !== 'clickaway') controller.networkErrorShown();
      }}
      data-testid="HotelNetworkError"
    >
      <Alert
        icon={false}
        sx={{
          width: '100%',
          bgcolor: 'rgba(224, 224, 224, 0.92)',
          color: 'kit.navy',
          backdropFilter: 'blur(4px)',
          boxShadow: 2,
        }}
      >
        <AlertTitle sx={{ fontWeight: 700, color: 'kit.navy' }}>{error?.title}</AlertTitle>
        {error?.message}
      </Alert>
    </Snackbar>
  );
}
