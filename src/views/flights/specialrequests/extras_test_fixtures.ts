import type { RunningTotalState } from './extras_totals';

/** The shared review state the extras steps read and write: nothing chosen, no alerts, in rand. */
export const runningTotalState = (changes: Partial<RunningTotalState & { baggageAmount: number }> = {}) => ({
  currencyCode: 'ZAR',
  baggageAmount: 0,
  currentTotalPrice: 0,
  payableAmount: 0,
  mealsAmount: 0,
  seatSelectionAmount: 0,
  isSmsSelected: false,
  smsAmount: 0,
  isWhatsAppSelected: false,
  whatsAppAmount: 0,
  changeAssistAmount: 0,
  ...changes,
});
