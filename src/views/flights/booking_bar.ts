import type { Theme } from '@mui/material/styles';

/**
 * The white bar under each booking step (traveller details, review, extras, payment): the total on
 * the left and the step's blue button on the right. One style, so the steps keep one look as the
 * traveller moves through them.
 */
export const BOOKING_BAR_SX = {
  bgcolor: 'kit.white',
  boxShadow: (theme: Theme) => `0 -2px 6px ${theme.palette.kit.barShadow}`,
  px: 2,
  py: 1.25,
  pb: 'calc(10px + env(safe-area-inset-bottom))',
  display: 'flex',
  alignItems: 'center',
  gap: 1.5,
} as const;

/** The bar's blue button, and the box its spinner takes while the step's call runs. */
export const BAR_BUTTON_SX = {
  width: 127,
  height: 48,
  flex: 'none',
  borderRadius: '8px',
  bgcolor: 'kit.linkBlue',
} as const;
