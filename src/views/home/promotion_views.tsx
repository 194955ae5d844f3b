/*
 * Holds the building blocks that the deals list and the deal detail share: a text clamp, the
 * coupon row, the top bar and the curved panel below it. The components keep no state and report
 * taps through callbacks, so copying and navigation stay with the screens. Test ids come in as
 * props because the two screens name the same parts differently. The bar and the panel each take a
 * tone, and a screen has to give both the same one for their colours to meet.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import ContentCopy from '@mui/icons-material/ContentCopy';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';

import { useTranslation } from '../../localization/use_localization';
import { kitFont } from '../common_views/common_views';
import { useKitPalette } from '../common_views/use_kit_palette';

/**
 * Cuts a text after the given number of lines, so clampLines(5) hides everything from the sixth
 * on. The box display, the orientation and the clamp only work together, and overflow does the
 * hiding. Breaking anywhere keeps a long unbroken word from running out of the box. The const
 * assertion keeps the literal types that style props expect.
 */
export const clampLines = (lines: number) =>
  ({
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    overflowWrap: 'anywhere',
  }) as const;

/** The coupon code in its dotted frame, with the button that copies it. */
export function CouponRow({
  code,
  onCopy,
  keys,
}: {
  /**
   * Callers test the code first and leave the row out when it is empty, so no empty frame is
   * drawn. The code also becomes part of the copy button's accessible name.
   */
  code: string;
  /**
   * Reports the tap only; the clipboard write, the toast and the logging of a failure are up to
   * the caller.
   */
  onCopy: () => void;
  keys: { label: string; code: string; copy: string };
}) {
  const kit = useKitPalette();
  const tr = useTranslation();
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        minHeight: 38,
        boxSizing: 'border-box',
        px: '10px',
        border: `1.5px dashed ${kit.filterBorder}`,
        borderRadius: '8px',
        bgcolor: kit.pageGrey,
      }}
    >
      <Box component="span" data-testid={keys.label} sx={{ fontSize: 13, color: kit.labelText, flexShrink: 0 }}>
        {tr('coupon_codes')}
      </Box>
      <Box
        component="span"
        data-testid={keys.code}
        sx={{
          flex: 1,
          minWidth: 0,
          fontSize: 14,
          color: kit.navy,
          letterSpacing: '0.5px',
          overflowWrap: 'anywhere',
          ...kitFont('HelveticaNeue-Bold'),
        }}
      >
        {code}
      </Box>
      <IconButton
        data-testid={keys.copy}
        aria-label={`Copy ${code}`}
        onClick={onCopy}
        size="small"
        sx={{ color: kit.accentText, mr: '-6px' }}
      >
        <ContentCopy fontSize="small" />
      </IconButton>
    </Box>
  );
}

/** A back arrow and a title, the deals screens' own bars. */
export function PromotionsBar({
  title,
  onBack,
  keys,
  tone,
}: {
  title: string;
  onBack: () => void;
  keys: { back: string; title: string };
  tone: 'light' | 'navy';
}) {
  const kit = useKitPalette();
  // One flag sets the colours as well as the title's alignment. The arrow inherits its colour from
  // the header, so it follows the tone without a setting of its own.
  const navy = tone === 'navy';
  return (
    <Box
      component="header"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '4px',
        minHeight: 56,
        px: '4px',
        flexShrink: 0,
        bgcolor: navy ? kit.navy : kit.appBarGrey,
        color: navy ? kit.white : kit.navy,
      }}
    >
      <IconButton data-testid={keys.back} aria-label="Back" onClick={onBack} sx={{ color: 'inherit' }}>
        <ArrowBack />
      </IconButton>
      <Box
        component="h1"
        data-testid={keys.title}
        sx={{
          m: 0,
          flex: 1,
          fontSize: 18,
          textAlign: navy ? 'center' : 'left',
          // Balances the back button so a centred title sits in the middle of the bar.
          pr: navy ? '48px' : 0,
          ...kitFont('HelveticaNeue-Medium'),
        }}
      >
        {title}
      </Box>
    </Box>
  );
}

/** The white panel with curved top corners under the bars. */
export function CurvedPanel({ children, tone }: { children: ReactNode; tone: 'light' | 'navy' }) {
  // The outer box carries the bar's colour, which shows through where the inner box's corners are
  // cut away; hiding the overflow clips the children to that curve. The zero minimum height on
  // both boxes lets a scrolling child shrink to the space left instead of stretching the page.
  const kit = useKitPalette();
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: tone === 'navy' ? kit.navy : kit.appBarGrey,
      }}
    >
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          bgcolor: tone === 'navy' ? kit.white : kit.pageGrey,
          borderTopLeftRadius: 20,
          borderTopRightRadius: 20,
          overflow: 'hidden',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
