import CloudOffOutlined from '@mui/icons-material/CloudOffOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';

import { useLocalization, useTranslation } from '../../localization/use_localization';
import { kitPalette } from '../common_views/kit_palette';
import { translatedError } from './error_message';

/**
 * What an area shows when its call failed (no answer in time, no connection, a server failure or
 * an answer that could not be read): that it failed, and a retry that asks again. Never "nothing
 * found": the traveller must not conclude there is nothing to find.
 */
export function CallFailedView({
  testId,
  onRetry,
  message,
  onBack,
}: {
  testId: string;
  onRetry: () => void;
  /** The failure's own text (a refusal's message), under the default one. */
  message?: string;
  /** A way out beside the retry, for a page that has nothing else to show. */
  onBack?: () => void;
}) {
  const localization = useLocalization();
  const tr = useTranslation();
  return (
    <Box
      role="alert"
      data-testid={testId}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, px: 3, py: 4, textAlign: 'center' }}
    >
      <CloudOffOutlined aria-hidden sx={{ fontSize: 48, color: kitPalette.labelText }} />
      <Box component="p" sx={{ m: 0, fontSize: 15, color: kitPalette.navy }}>
        {translatedError(localization, 'default')}
      </Box>
      {message !== undefined && message !== '' && (
        <Box
          component="p"
          data-testid={`${testId}_Text`}
          sx={{ m: 0, fontSize: 14, color: kitPalette.labelText, overflowWrap: 'anywhere' }}
        >
          {message}
        </Box>
      )}
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        {onBack && (
          <Button
            variant="outlined"
            data-testid={`${testId}_Back`}
            onClick={onBack}
            sx={{ minWidth: 100, color: kitPalette.linkBlue, borderColor: kitPalette.linkBlue }}
          >
            Back
          </Button>
        )}
        <Button variant="contained" data-testid={`${testId}_Retry`} onClick={onRetry} sx={{ minWidth: 160 }}>
          {tr('retry') ?? 'Retry'}
        </Button>
      </Box>
    </Box>
  );
}
