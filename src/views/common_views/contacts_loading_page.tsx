import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';

import { kitPalette } from './kit_palette';

const ROWS = 16;
const { lineGrey, shimmerGrey } = kitPalette;

const sweep = keyframes`
  from { background-position: 100% 0; }
  to { background-position: -100% 0; }
`;

// Fixed to the viewport, so one highlight sweeps across all the shapes at once instead of one per shape.
const shimmer = {
  backgroundImage: `linear-gradient(90deg, ${lineGrey} 35%, ${shimmerGrey} 50%, ${lineGrey} 65%)`,
  backgroundSize: '200% 100%',
  backgroundAttachment: 'fixed',
  animation: `${sweep} 1.5s linear infinite`,
  '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
} as const;

/**
 * The shimmering placeholder list shown while a list loads. It takes the remaining height of
 * the column it sits in, so its parent must lay out as a flex column.
 */
export function ContactsLoadingPage() {
  return (
    <Box
      role="progressbar"
      aria-label="Loading"
      data-testid="ContactsLoadingPage"
      sx={{ flex: 1, minHeight: 0, overflow: 'hidden', px: '16px', py: '6px' }}
    >
      {Array.from({ length: ROWS }, (_, index) => (
        <Box key={index} data-testid="ContactsLoadingPage_Row" sx={{ display: 'flex', gap: '8px', pb: '18px' }}>
          <Box sx={{ ...shimmer, width: 36, height: 36, flexShrink: 0 }} />
          <Box sx={{ ...shimmer, flex: 1, height: 36 }} />
        </Box>
      ))}
    </Box>
  );
}
