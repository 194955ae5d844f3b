import CancelOutlined from '@mui/icons-material/CancelOutlined';
import WifiOff from '@mui/icons-material/WifiOff';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';

import noNetworkPicture from '../../assets/nonetwork.svg';
import type { ObservableValue } from '../../platform/reactive/observable_value';
import { useValue } from '../../platform/reactive/use_value';
import { kitFont } from './common_views';
import { useKitPalette } from './use_kit_palette';

export const NO_NETWORK = 'No Network';
const OFFLINE_LINE = 'Your device seems to be offline.';
const CHECK_LINE = 'Check your connectivity and try again.';

/** The "No Network" strip; its close icon runs `onClose`. */
export function NoNetworkStrip({ onClose }: { onClose: () => void }) {
  const kit = useKitPalette();
  return (
    <Box
      role="alert"
      data-testid="no_network_strip"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '12px',
        borderRadius: '8px',
        bgcolor: kit.offlineStrip,
        color: kit.offlineText,
        pointerEvents: 'auto',
      }}
    >
      <Box
        sx={{
          flex: 'none',
          width: 40,
          height: 40,
          borderRadius: '50%',
          bgcolor: kit.offlineBadge,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <WifiOff fontSize="small" />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontSize: 16, ...kitFont('HelveticaNeue-Medium') }}>{NO_NETWORK}</Box>
        <Box sx={{ fontSize: 13, ...kitFont('HelveticaNeue-Regular') }}>{OFFLINE_LINE}</Box>
        <Box sx={{ fontSize: 13, ...kitFont('HelveticaNeue-Regular') }}>{CHECK_LINE}</Box>
      </Box>
      <IconButton
        aria-label="Close"
        data-testid="no_network_strip_close"
        onClick={onClose}
        sx={{ color: kit.offlineText }}
      >
        <CancelOutlined />
      </IconButton>
    </Box>
  );
}

/** What the animated strip reads of the offline checker, which draws these views and so cannot be imported here. */
export type StripState = {
  readonly showStrip: ObservableValue<boolean>;
  readonly stripOffset: ObservableValue<number>;
  hideStrip(): void;
};

/**
 * The strip in a full-width holder that follows the checker's offset; shown only while the
 * checker asks for it. Each change of the offset is animated over 100 ms.
 */
export function NoNetworkAlert({ checker }: { checker: StripState }) {
  const showStrip = useValue(checker.showStrip);
  const offset = useValue(checker.stripOffset);
  if (!showStrip) return null;
  return (
    <Box
      data-testid="no_network_alert"
      sx={{
        width: '100%',
        transform: `translateY(${offset}px)`,
        transition: 'transform 100ms',
        '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
      }}
    >
      <NoNetworkStrip onClose={() => checker.hideStrip()} />
    </Box>
  );
}

/**
 * The app-wide place of the animated strip: near the bottom edge, above every route, letting
 * taps through beside the strip.
 */
export function OfflineStripOverlay({ checker }: { checker: StripState }) {
  return (
    <Box
      sx={{
        position: 'fixed',
        left: 10,
        right: 10,
        bottom: 90,
        zIndex: (theme) => theme.zIndex.snackbar,
        pointerEvents: 'none',
      }}
    >
      <NoNetworkAlert checker={checker} />
    </Box>
  );
}

/** The strip as a dialog's content: at the bottom centre, 10 px from the sides and 90 px from the bottom. */
export function NoNetworkDialogContent({ onClose }: { onClose: () => void }) {
  return (
    <Box sx={{ position: 'fixed', left: 10, right: 10, bottom: 90, bgcolor: 'transparent' }}>
      <NoNetworkStrip onClose={onClose} />
    </Box>
  );
}

/** The "No Network" page body. */
export function NoNetworkPage() {
  const kit = useKitPalette();
  return (
    <Box
      data-testid="no_network_page"
      sx={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <Box sx={{ height: '25vh' }} />
      <img src={noNetworkPicture} alt="" width={200} height={160} />
      <Box sx={{ height: 20 }} />
      <Box component="p" sx={{ m: 0, fontSize: 24, color: kit.navy, ...kitFont('HelveticaNeue-Medium') }}>
        {NO_NETWORK}
      </Box>
    </Box>
  );
}
