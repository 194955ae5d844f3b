import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Skeleton from '@mui/material/Skeleton';

const SHELL_CARDS = 16;

/** One placeholder where a trip card will be: its icon, two short lines beside it, two long lines below. */
function ShellCard() {
  return (
    <Box sx={{ bgcolor: 'kit.white', borderRadius: '14px', p: 2, mx: 2, mb: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Skeleton animation="wave" variant="rounded" width={44} height={44} />
        <Box sx={{ flex: 1 }}>
          <Skeleton animation="wave" width="45%" height={16} />
          <Skeleton animation="wave" width="30%" height={16} />
        </Box>
      </Box>
      <Skeleton animation="wave" width="90%" height={16} sx={{ mt: 1.5 }} />
      <Skeleton animation="wave" width="75%" height={16} />
    </Box>
  );
}

/** The trips list while it loads: 16 shimmering cards. */
export function MyTripsShellLoading() {
  return (
    <Box data-testid="MyTripsScreen_ShellLoading" aria-busy="true" aria-label="Loading your trips">
      {Array.from({ length: SHELL_CARDS }, (_, index) => (
        <ShellCard key={index} />
      ))}
    </Box>
  );
}

/** The layer over the screen while a call runs: black at 20 % with a spinner in the middle. */
export function MyTripsProgressOverlay() {
  return (
    <Box
      data-testid="MyTripsScreen_Progress"
      sx={{
        position: 'fixed',
        inset: 0,
        bgcolor: 'rgba(0, 0, 0, 0.2)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        zIndex: (theme) => theme.zIndex.modal,
      }}
    >
      <CircularProgress aria-label="Please wait" />
    </Box>
  );
}
