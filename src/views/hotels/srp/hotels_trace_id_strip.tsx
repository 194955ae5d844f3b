/*
 * Shows the current trace id above the hotels and follows its changes, drawing nothing when the
 * controller's showsTraceId turns the value down.
 */
import Box from '@mui/material/Box';

import { useValue } from '../../../platform/reactive/use_value';
import type { SRPDashBoardController } from '../controller/srp_dash_board_controller';

/** The search's trace id on a black strip, for the developers; never in production. */
export function HotelsTraceIdStrip({
  controller,
}: {
  controller: Pick<SRPDashBoardController, 'traceId' | 'showsTraceId'>;
}) {
  // Read before the early return, because React needs the same hooks in the same order on every
  // render.
  const traceId = useValue(controller.traceId);
  if (!controller.showsTraceId(traceId)) return null;
  return (
    <Box
      data-testid="HotelSRPScreen_TraceId"
      sx={{
        width: '100%',
        bgcolor: 'kit.black',
        color: 'kit.white',
        textAlign: 'center',
        fontSize: 12,
        py: 0.5,
        wordBreak: 'break-all',
      }}
    >
      {traceId}
    </Box>
  );
}
