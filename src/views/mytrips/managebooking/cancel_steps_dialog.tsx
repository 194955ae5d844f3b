/*
 * Explains a cancellation in three steps before anything is requested, and hands the choice back
 * through two callbacks. It holds no state: the steps come from a constant table, and the dialog
 * is open for as long as it is mounted. The parent must therefore stop rendering it in response to
 * either callback.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import Typography from '@mui/material/Typography';

import { DottedLine, primaryButton } from './manage_booking_views';

/**
 * Each entry is the label, the title and the lines of body text. The label serves as the React key
 * of its step and each line as a key within the step, so labels must be unique overall and lines
 * unique inside one step.
 */
const STEPS: Array<[string, string, string[]]> = [
  [
    'STEP 1',
    'Request cancellation quote',
    ['We will prepare a quote that tells you the amount that will be refunded to you.'],
  ],
  [
    'STEP 2',
    'Review and accept quote',
    ['We will only proceed with cancelling your ticket once you have accepted the quote.'],
  ],
  [
    'STEP 3',
    'Choose how you want to receive your refund',
    [
      'You can choose to receive your refund.',
      '⚈ Immediately to your Quendrix+ wallet.',
      '⚈ To the card or account you used to pay.',
    ],
  ],
];

/**
 * How a cancellation goes, anchored at the bottom; neither the barrier nor the system back closes
 * it, only its two buttons.
 */
export function CancelStepsDialog(props: { onRequest: () => void; onNotNow: () => void }) {
  // Material UI calls onClose for a backdrop click or Escape, and the empty handler leaves both
  // without effect. The container's flex-end alignment together with the zero margin and full
  // width turns the normally centred dialog into a bottom sheet. Its height stops at 90dvh, and
  // the inner box scrolls when the text is longer, so the buttons can still be reached on a short
  // display.
  return (
    <Dialog
      open
      aria-labelledby="cancel-steps-title"
      data-testid="CancelStepsDialog"
      onClose={() => undefined}
      slotProps={{
        backdrop: { sx: { bgcolor: 'rgba(6, 34, 49, 0.5)' } },
        paper: { sx: { m: 0, width: '100%', maxWidth: '100%', borderRadius: '14px 14px 0 0', maxHeight: '90dvh' } },
      }}
      sx={{ '& .MuiDialog-container': { alignItems: 'flex-end' } }}
    >
      <Box sx={{ p: '20px', pb: 'calc(20px + env(safe-area-inset-bottom))', overflowY: 'auto' }}>
        <Typography id="cancel-steps-title" component="h2" sx={{ fontSize: 18, fontWeight: 700, color: 'kit.navy' }}>
          Cancelling your ticket?
        </Typography>
        <Typography sx={{ fontSize: 14, color: 'kit.labelText', mb: '12px' }}>
          Here&apos;s how to go about it:
        </Typography>
        {STEPS.map(([label, title, lines]) => (
          <Box key={label}>
            <Box sx={{ display: 'flex', gap: '8px', alignItems: 'baseline' }}>
              <Typography sx={{ fontSize: 12, fontWeight: 700, color: '#B54708', flex: 'none' }}>{label}</Typography>
              <Typography sx={{ fontSize: 15, fontWeight: 600, color: 'kit.navy' }}>{title}</Typography>
            </Box>
            {lines.map((line) => (
              <Typography key={line} sx={{ fontSize: 13, color: 'kit.labelText', mt: '4px' }}>
                {line}
              </Typography>
            ))}
            <DottedLine />
          </Box>
        ))}
        <Typography sx={{ fontSize: 13, fontWeight: 700, color: 'kit.navy' }}>PLEASE NOTE</Typography>
        <Typography sx={{ fontSize: 13, color: 'kit.labelText' }}>
          The refundable amount is calculated based on the airline’s flight booking policy, rules and regulations
        </Typography>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '8px', mt: '20px' }}>
          <Button onClick={props.onRequest} sx={{ ...primaryButton(8), width: 'calc(100% - 100px)', minWidth: 200 }}>
            <span data-testid="MyTripsScreen_CancelTicket_CancelNow_Text">Request cancellation quote</span>
          </Button>
          <Button data-testid="CancelStepsDialog_NotNow" onClick={props.onNotNow} sx={{ color: '#0A73A5' }}>
            Not now
          </Button>
        </Box>
      </Box>
    </Dialog>
  );
}
