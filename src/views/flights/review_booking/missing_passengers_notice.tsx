import Typography from '@mui/material/Typography';

import type { ObservableValue } from '../../../platform/reactive/observable_value';
import { useValue } from '../../../platform/reactive/use_value';

/**
 * Shown over the travellers while Continue found a searched passenger not chosen yet; it names
 * the first type still missing.
 */
export function MissingPassengersNotice({ missingType }: { missingType: ObservableValue<string> }) {
  const missing = useValue(missingType);
  return (
    <Typography
      role="alert"
      data-testid="ReviewBookingScreen_AddAllPassengers_Text"
      data-missing-type={missing}
      sx={{ mb: 1, px: 1.5, py: 1, borderRadius: '8px', bgcolor: 'kit.white', color: 'kit.errorRed', fontSize: 14 }}
    >
      Please add all passengers
    </Typography>
  );
}
