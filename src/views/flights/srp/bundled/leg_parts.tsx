import BusinessCenterOutlined from '@mui/icons-material/BusinessCenterOutlined';
import LuggageOutlined from '@mui/icons-material/LuggageOutlined';
import NoLuggageOutlined from '@mui/icons-material/NoLuggageOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

import { writeBundledCardStyles } from './bundled_card_styles';
import type { BaggageIcon, BaggageLine } from './leg_texts';

// The stock icons that stand for the baggage pictures of the cards.
const ICONS: Record<BaggageIcon, ReactNode> = {
  check_bag_icon: <BusinessCenterOutlined sx={{ fontSize: 18 }} />,
  hand_bag_icon: <LuggageOutlined sx={{ fontSize: 18 }} />,
  no_bag: <NoLuggageOutlined sx={{ fontSize: 18 }} />,
  noneChecked: <NoLuggageOutlined sx={{ fontSize: 20 }} />,
};

const clamp = (lines: number | undefined) =>
  lines === undefined
    ? {}
    : {
        display: '-webkit-box',
        WebkitLineClamp: lines,
        WebkitBoxOrient: 'vertical' as const,
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      };

/** How many lines each text of a form may take; the header card lets the checked text of the first form run on. */
const LINES: Record<BaggageLine['form'], ReadonlyArray<number | undefined>> = {
  both: [1, 3],
  cabinOnly: [2, 1],
  checkedOnly: [1],
  none: [1],
};

export function BaggageLineView({ line, checkedUnlimited = false }: { line: BaggageLine; checkedUnlimited?: boolean }) {
  writeBundledCardStyles();
  const limits = LINES[line.form];
  return (
    <div className="bc-bags">
      {line.parts.map((part, index) => {
        const lines = checkedUnlimited && line.form === 'both' && index === 1 ? undefined : limits[index];
        return (
          <div key={index} className="bc-bag">
            <div aria-hidden className="bc-bag-icon">
              {ICONS[part.icon]}
            </div>
            <span
              data-testid={part.icon === 'noneChecked' ? 'FlightsSRPScreen_SRPOneWay_NoCheckedBaggage' : undefined}
              className={lines === undefined ? 'bc-t' : `bc-t bc-clamp${lines}`}
            >
              {part.text}
            </span>
          </div>
        );
      })}
    </div>
  );
}

/** "Technical stop at:" and the place, after an amber dot; the leg rows put a blank between them. */
export function TechnicalStopLine({
  place,
  lines = 1,
  spaced = true,
}: {
  place: string;
  lines?: number;
  spaced?: boolean;
}) {
  return (
    <Box
      data-testid="FlightsSRPScreen_SRPTechnicalStop"
      sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minWidth: 0 }}
    >
      <Box
        aria-hidden
        sx={{ width: 6, height: 6, borderRadius: '50%', bgcolor: 'kit.noFlightsOrange', flexShrink: 0 }}
      />
      <Typography component="span" sx={{ fontSize: 11, color: 'kit.amberText', ...clamp(lines) }}>
        {`Technical stop at:${spaced ? ' ' : ''}${place} `}
      </Typography>
    </Box>
  );
}

/** The small grey pill between two short lines that holds a flight time. */
export function DurationPill({ children }: { children: ReactNode }) {
  writeBundledCardStyles();
  return (
    <div className="bc-pill-row">
      <div aria-hidden className="bc-pill-line" />
      <div className="bc-pill">{children}</div>
      <div aria-hidden className="bc-pill-line" />
    </div>
  );
}

export { clamp };
