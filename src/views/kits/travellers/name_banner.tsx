/*
 * Draws a small sample card, surname above given name, beside a headline and a line of advice. The
 * texts come from translation keys through two hooks, so the component needs no props and holds no
 * state of its own.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

import { getErrorTranslated } from '../../../localization/translation_functions';
import { useLocalization } from '../../../localization/use_localization';
import { kitFont } from '../../common_views/common_views';
import { useKitTranslation } from '../../common_views/use_kit_translation';

/** How the names are read off a passport, over the warning that a later change costs a fee. */
export function NameBanner() {
  const tr = useKitTranslation();
  const localization = useLocalization();
  // A plain function called in braces, not a component: it uses no hooks, and the translated texts
  // are passed in.
  const line = (label: string, value: string): ReactNode => (
    <Box>
      <Typography sx={{ fontSize: 9, color: 'kit.labelText' }}>{label}</Typography>
      <Typography sx={{ fontSize: 11, color: 'kit.navy', ...kitFont('HelveticaNeue-Medium') }}>{value}</Typography>
    </Box>
  );
  // The card keeps its 92px width while minWidth 0 lets the text column shrink and wrap. The card
  // is aria-hidden, so screen readers get only the headline and the advice.
  return (
    <Box
      sx={{ display: 'flex', gap: 1.5, alignItems: 'center', bgcolor: 'kit.pageGrey', borderRadius: '8px', p: 1.25 }}
    >
      <Box
        aria-hidden
        sx={{ flex: 'none', width: 92, bgcolor: 'kit.white', borderRadius: '6px', p: 0.75, display: 'grid', gap: 0.5 }}
      >
        {line(tr('passport_surname'), tr('passport_surname1'))}
        <Box sx={{ borderTop: '1px solid', borderColor: 'kit.lineGrey' }} />
        {line(tr('passport_givenname'), tr('passport_givenname1'))}
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontSize: 14, color: 'kit.badgeOrange', ...kitFont('HelveticaNeue-Bold') }}>
          {tr('avoid_modification_charges')}
        </Typography>
        <Typography sx={{ fontSize: 12, color: 'kit.navy' }}>
          {getErrorTranslated(localization, 'passenger_name_must') ?? ''}
        </Typography>
      </Box>
    </Box>
  );
}
