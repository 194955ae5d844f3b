import { kitFont } from '../../common_views/common_views';
import { kitPalette } from '../../common_views/kit_palette';

/** The label above a field of the card and billing forms. */
export const CARD_FIELD_LABEL = {
  display: 'block',
  mb: '6px',
  fontSize: 12,
  letterSpacing: 0.4,
  color: 'kit.labelText',
  ...kitFont('HelveticaNeue-Medium'),
} as const;

/** A field of the card and billing forms; red while its check fails. */
export const cardFieldSx = (failed: boolean) =>
  ({
    width: '100%',
    height: 44,
    px: '12px',
    boxSizing: 'border-box',
    border: '1px solid',
    borderColor: failed ? 'kit.errorRed' : 'kit.labelGrey',
    borderRadius: '6px',
    bgcolor: 'kit.white',
    fontSize: 15,
    color: 'kit.navy',
    '&.Mui-focused': {
      borderColor: failed ? 'kit.errorRed' : 'kit.filterBlue',
      boxShadow: `0 0 0 1px ${failed ? kitPalette.errorRed : kitPalette.filterBlue}`,
    },
    '& input::placeholder': { color: 'kit.hintGrey', opacity: 1 },
  }) as const;
