import Box from '@mui/material/Box';

import { useController } from '../../platform/reactive/use_controller';
import { useValue } from '../../platform/reactive/use_value';
import { ConnectionTypes } from './controller/network_manager_controller';
import { NetworkErrorSnackBar } from './network_error_snack_bar';
import { NetworkManagerViewState } from './network_manager_view_state';
import { NoNetworkView } from './no_network_view';

/**
 * A hotel screen's one connection strip: "No Network" while the watcher knows of no connection
 * (also before its first answer), and its snack bar when the platform cannot say.
 */
export function NetworkManagerView() {
  const state = useController(() => new NetworkManagerViewState());
  const type = useValue(state.controller.connectionType);
  return (
    <>
      <NetworkErrorSnackBar controller={state.controller} />
      {type === ConnectionTypes.none && (
        <Box sx={{ px: 2, pt: 1 }}>
          <NoNetworkView />
        </Box>
      )}
    </>
  );
}
