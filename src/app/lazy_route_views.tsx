/*
 * Supplies the two full-page views a lazily loaded screen falls back on: a spinner while its code
 * is pending, and an error text with a retry button after a failed fetch. The caller's `retry`
 * callback goes unchanged to that button, so neither view holds state or retry logic of its own.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';

import { useLocalization, useTranslation } from '../localization/use_localization';
import type { LazyRouteViews } from '../platform/navigator/lazy_screen';
import { translatedError } from '../views/errors/error_message';

/**
 * Shared by both views, so the content stays centred in the same place when loading turns into
 * failure. `border-box` counts the padding within the 100dvh minimum; without it the page would be
 * taller than the viewport.
 */
const page = {
  minHeight: '100dvh',
  boxSizing: 'border-box',
  p: 3,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 2,
  bgcolor: 'background.paper',
} as const;

function RouteLoadingView() {
  const tr = useTranslation();
  return (
    <Box data-testid="route_loading" sx={page}>
      <CircularProgress aria-label={tr('loading') ?? 'Loading'} />
    </Box>
  );
}

function RouteLoadFailedView({ onRetry }: { onRetry: () => void }) {
  const localization = useLocalization();
  const tr = useTranslation();
  return (
    <Box data-testid="route_load_failed" role="alert" sx={page}>
      <Typography variant="body1" sx={{ textAlign: 'center' }}>
        {translatedError(localization, 'default')}
      </Typography>
      <Button variant="contained" data-testid="route_load_retry" onClick={onRetry}>
        {tr('retry') ?? 'Retry'}
      </Button>
    </Box>
  );
}

/** The app's pages for a screen whose code is still on its way or could not be fetched. */
export const lazyRouteViews: LazyRouteViews = {
  loading: () => <RouteLoadingView />,
  failed: (retry) => <RouteLoadFailedView onRetry={retry} />,
};
