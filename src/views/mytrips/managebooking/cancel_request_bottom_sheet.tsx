/*
 * Shows the confirmation sheet of a cancellation: a heading with the expected wait, then a
 * vertical track of four stages. The single isWalletRefund flag decides how the track looks; the
 * heading and the text below it are the same either way. The flag is turned into a list of title
 * and stage pairs, and the render looks up each stage's colours in a table. The sheet keeps no
 * state and sends nothing, so the caller must open it only after the request has gone through.
 */
import CloseIcon from '@mui/icons-material/Close';
import EventNoteOutlined from '@mui/icons-material/EventNoteOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';

import { useNavigator } from '../../../platform/navigator/use_navigator';
import { useRoute } from '../../../platform/navigator/use_route';

/**
 * The state of one row on the track. 'pending' and 'waiting' share the grey dot and differ only in
 * the ring, while 'refunding' is the one that brings extra text with it.
 */
type Stage = 'done' | 'pending' | 'waiting' | 'refunding';

/**
 * Inner dot and outer ring per stage. The Record type makes the compiler ask for an entry here
 * when a Stage is added.
 */
const DOTS: Record<Stage, { dot: string; ring: string }> = {
  done: { dot: '#12B76A', ring: '#D1FADF' },
  pending: { dot: '#98A2B3', ring: '#EAECF0' },
  waiting: { dot: '#98A2B3', ring: '#D1FADF' },
  refunding: { dot: '#F79009', ring: '#D1FADF' },
};

/** The four stages of a cancellation; after the refund enquiry the last one says the refund is under way. */
export function CancelRequestBottomSheet({ isWalletRefund }: { isWalletRefund: boolean }) {
  const navigator = useNavigator();
  // The close button removes this route by reference instead of popping the top one, so it is tied
  // to the sheet it was drawn in.
  const route = useRoute();
  // Shared by the two middle rows, which therefore cannot differ from each other.
  const later: Stage = isWalletRefund ? 'waiting' : 'pending';
  // With isWalletRefund true the rows read done, waiting, waiting, refunding; with false they read
  // done, pending, pending, pending. Titles double as React keys below, so they must stay
  // distinct.
  const stages: Array<[string, Stage]> = [
    ['Request quote', 'done'],
    ['Accept quote', later],
    ['Select refund method', later],
    ['Receive refund', isWalletRefund ? 'refunding' : 'pending'],
  ];
  // The dashed connector is drawn for rows 0, 1 and 2 but not for row 3, because the test compares
  // the index with stages.length - 1. A fifth stage would extend the line without further changes.
  return (
    <Box
      data-testid="CancelRequestBottomSheet"
      data-wallet={String(isWalletRefund)}
      sx={{
        bgcolor: 'kit.white',
        borderRadius: '14px 14px 0 0',
        px: '20px',
        pt: '12px',
        pb: 'calc(24px + env(safe-area-inset-bottom))',
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <IconButton
          aria-label="Close"
          data-testid="CancelRequestBottomSheet_Close"
          onClick={() => navigator.removeRoute(route)}
          sx={{ color: 'kit.navy' }}
        >
          <CloseIcon />
        </IconButton>
      </Box>
      <Box sx={{ textAlign: 'center' }}>
        <EventNoteOutlined aria-hidden sx={{ fontSize: 56, color: '#0A73A5' }} />
        <Typography component="h2" sx={{ fontSize: 18, fontWeight: 600, color: 'kit.navy', mt: '8px' }}>
          We have received your cancellation request
        </Typography>
        <Typography sx={{ fontSize: 14, color: 'kit.labelText', mt: '8px' }}>
          We will send your cancellation quote to your email.
        </Typography>
        <Typography sx={{ fontSize: 14, color: 'kit.labelText' }}>This can take up to 4 hours.</Typography>
      </Box>
      <Box component="ol" sx={{ listStyle: 'none', m: '20px 0 0', p: 0 }}>
        {stages.map(([title, stage], index) => (
          <Box
            component="li"
            key={title}
            data-testid="CancelRequestBottomSheet_Stage"
            data-stage={stage}
            sx={{ display: 'flex', gap: '12px' }}
          >
            <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
              <Box
                aria-hidden
                sx={{
                  width: 18,
                  height: 18,
                  borderRadius: '50%',
                  bgcolor: DOTS[stage].ring,
                  display: 'grid',
                  placeItems: 'center',
                }}
              >
                <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: DOTS[stage].dot }} />
              </Box>
              {index < stages.length - 1 && (
                <Box
                  aria-hidden
                  sx={{ flex: 1, minHeight: 24, borderLeft: '1px dashed', borderColor: 'kit.labelGrey' }}
                />
              )}
            </Box>
            <Box sx={{ pb: '12px' }}>
              <Typography
                sx={{ fontSize: 14, color: stage === 'done' ? 'kit.navy' : 'kit.labelText', fontWeight: 600 }}
              >
                {title}
              </Typography>
              {stage === 'refunding' && (
                <>
                  <Typography sx={{ fontSize: 13, color: '#067647' }}>Refund initiated successfully</Typography>
                  <Typography sx={{ fontSize: 13, color: 'kit.labelText' }}>
                    Your refund will be deposited to your
                    <br />
                    Quendrix+ wallet shortly.
                  </Typography>
                </>
              )}
            </Box>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
