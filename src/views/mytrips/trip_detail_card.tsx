import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

import { kitFont } from '../common_views/common_views';
import { kitPalette } from '../common_views/kit_palette';

export const VISA_WATERMARK_TEXT = 'Not Valid For Visa Purposes';

/** Counter-clockwise, as the booking documents print it. */
const WATERMARK_TURN = '-0.685398rad';

/**
 * "Not Valid For Visa Purposes" across a whole card, letting every touch through. Drawn as a
 * picture with its text as the name, so it reads once and is not taken for the card's own text.
 */
export function VisaWatermark() {
  return (
    <Box
      data-testid="MyTripDetailsScreen_VisaWatermark"
      sx={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'none',
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box
        component="svg"
        role="img"
        aria-label={VISA_WATERMARK_TEXT}
        viewBox="0 0 300 30"
        sx={{ width: 300, flex: 'none', transform: `rotate(${WATERMARK_TURN})` }}
      >
        <text
          x="150"
          y="22"
          textAnchor="middle"
          fontSize="20"
          fontWeight="700"
          fill={kitPalette.watermarkGrey}
          fillOpacity="0.5"
          fontFamily="Helvetica, Arial, sans-serif"
        >
          {VISA_WATERMARK_TEXT}
        </text>
      </Box>
    </Box>
  );
}

/** A white card with corners of 14, optionally under the visa watermark. */
export function TripCard({
  children,
  watermark = false,
  testId,
  padding = '15px',
}: {
  children: ReactNode;
  watermark?: boolean;
  testId?: string;
  padding?: string | number;
}) {
  return (
    <Box
      component="section"
      data-testid={testId}
      sx={{ position: 'relative', bgcolor: 'kit.white', borderRadius: '14px', p: padding, mb: '10px' }}
    >
      {children}
      {watermark && <VisaWatermark />}
    </Box>
  );
}

export function CardTitle({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <Typography
      component="h2"
      data-testid={testId}
      sx={{ fontSize: 16, color: 'kit.navy', mb: '10px', ...kitFont('HelveticaNeue-Medium') }}
    >
      {children}
    </Typography>
  );
}

export function CardDivider() {
  return <Box role="presentation" sx={{ height: '1px', bgcolor: 'kit.lineGrey', my: '6px' }} />;
}

/** A label on the left and its value on the right; the bank rows give the label a third of the width. */
export function LabelValueRow({
  label,
  value,
  labelKey,
  valueKey,
  thirds = false,
  valueLines = 1,
  height,
}: {
  label: ReactNode;
  value: ReactNode;
  labelKey?: string;
  valueKey?: string;
  thirds?: boolean;
  valueLines?: number;
  height?: number;
}) {
  const clamp =
    valueLines === 1
      ? ({ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const)
      : ({
          display: '-webkit-box',
          WebkitLineClamp: valueLines,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        } as const);
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: '10px',
        minHeight: height,
        py: height === undefined ? '6px' : 0,
      }}
    >
      <Typography
        data-testid={labelKey}
        sx={{ fontSize: 14, color: 'kit.labelText', flex: thirds ? '0 0 33%' : '0 1 auto', minWidth: 0 }}
      >
        {label}
      </Typography>
      <Typography
        data-testid={valueKey}
        sx={{
          fontSize: 14,
          color: 'kit.navy',
          textAlign: 'right',
          flex: thirds ? '0 0 calc(67% - 10px)' : '0 0 auto',
          minWidth: 0,
          overflowWrap: 'anywhere',
          ...kitFont('HelveticaNeue-Medium'),
          ...clamp,
        }}
      >
        {value}
      </Typography>
    </Box>
  );
}
