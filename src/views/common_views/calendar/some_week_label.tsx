import Box from '@mui/material/Box';

import { kitFont } from '../common_views';
import { shortWeekdayNames } from './calendar_texts';

export interface SomeWeekLabelProps {
  /** Index of the first column in the locale's week, which begins with Sunday at 0. */
  firstWeekday: number;
  locale: string;
}

/** The row of seven week-day names above a month list ("MON TUE … SUN" for Monday first). */
export function SomeWeekLabel({ firstWeekday, locale }: SomeWeekLabelProps) {
  const names = shortWeekdayNames(locale);
  return (
    <Box sx={{ display: 'flex' }} data-testid="SomeWeekLabel">
      {Array.from({ length: 7 }, (_, k) => (
        <Box
          key={k}
          sx={{
            flex: 1,
            textAlign: 'center',
            fontSize: 11,
            ...kitFont('helveticaneue-medium'),
            fontWeight: 600,
            letterSpacing: '1px',
            color: 'kit.weekLabelTeal',
          }}
        >
          {names[(((firstWeekday + k) % 7) + 7) % 7].replace(/\./g, '').toUpperCase()}
        </Box>
      ))}
    </Box>
  );
}
