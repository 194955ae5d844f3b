import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Switch from '@mui/material/Switch';
import type { ReactNode } from 'react';

import arrow from '../../assets/left_and_right_arrows.svg';
import { kitFont } from '../common_views/common_views';
import { kitPalette } from '../common_views/kit_palette';

const { navy, white, labelText, filterDivider, lineGrey } = kitPalette;

const rowText = { color: navy, fontSize: 15, lineHeight: 1.3, ...kitFont('HelveticaNeue-Regular') } as const;

/** A grey heading and the white card of rows below it, thin rules between the rows. */
export function MenuCard({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <Box component="section" aria-label={heading} sx={{ mt: '20px' }}>
      <Box
        component="h2"
        sx={{ m: '0 4px 8px', color: labelText, fontSize: 13, letterSpacing: 0.3, ...kitFont('HelveticaNeue-Medium') }}
      >
        {heading}
      </Box>
      <Box
        sx={{
          bgcolor: white,
          borderRadius: '12px',
          overflow: 'hidden',
          // The rules start under the rows' texts, past the icons.
          '& > * + *': { position: 'relative' },
          '& > * + *::before': {
            content: '""',
            position: 'absolute',
            top: 0,
            left: 54,
            right: 0,
            borderTop: `1px solid ${filterDivider}`,
          },
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

const RowIcon = ({ src }: { src: string }) => (
  <Box component="img" src={src} alt="" sx={{ width: 24, height: 24, flexShrink: 0 }} />
);

const Chevron = () => <Box component="img" src={arrow} alt="" sx={{ width: 16, height: 16, flexShrink: 0 }} />;

const rowSx = {
  display: 'flex',
  alignItems: 'center',
  gap: '14px',
  width: '100%',
  minHeight: 56,
  px: '16px',
  py: '10px',
  textAlign: 'left',
  justifyContent: 'flex-start',
} as const;

// A full-width rule in place of the card's own, which would show as a second, shorter line.
const ownRule = { borderTop: `1px solid ${lineGrey}`, '&&::before': { display: 'none' } } as const;

export interface MenuRowProps {
  icon: string;
  text: string;
  testId?: string;
  onTap: () => void;
  /** Shown before the chevron: the market, the version. */
  trailing?: ReactNode;
  /** A rule above the row, apart from the rows' own. */
  ruleAbove?: boolean;
}

/** A row of the menu: its icon, its text, what it shows on the right and the chevron. */
export function MenuRow({ icon, text, testId, onTap, trailing, ruleAbove = false }: MenuRowProps) {
  return (
    <ButtonBase data-testid={testId} onClick={onTap} sx={{ ...rowSx, ...(ruleAbove ? ownRule : {}) }}>
      <RowIcon src={icon} />
      <Box component="span" sx={{ ...rowText, flex: 1, minWidth: 0 }}>
        {text}
      </Box>
      {trailing}
      <Chevron />
    </ButtonBase>
  );
}

/** The push row: a switch in place of the chevron. */
export function SwitchRow({
  icon,
  text,
  checked,
  onChange,
}: {
  icon: string;
  text: string;
  checked: boolean;
  onChange: (on: boolean) => void;
}) {
  return (
    <Box sx={{ ...rowSx, py: '4px' }}>
      <RowIcon src={icon} />
      <Box component="label" htmlFor="ProfileScreen_PushSwitch" sx={{ ...rowText, flex: 1, minWidth: 0 }}>
        {text}
      </Box>
      <Switch
        id="ProfileScreen_PushSwitch"
        data-testid="ProfileScreen_PushSwitch"
        checked={checked}
        onChange={(_event, on) => onChange(on)}
        sx={{ mr: '-10px' }}
      />
    </Box>
  );
}

/** The sign-out row while its call runs: a small ring in its place. */
export function RowProgress({ label }: { label: string }) {
  return (
    <Box sx={{ ...rowSx, justifyContent: 'center', ...ownRule }}>
      <CircularProgress size={22} aria-label={label} data-testid="ProfileScreen_SignOutProgress" />
    </Box>
  );
}

/** The right-hand text of a row, kept to one line; `shrinks` lets a long one give way to the row's text. */
export function RowValue({ text, testId, shrinks = true }: { text: string; testId?: string; shrinks?: boolean }) {
  return (
    <Box
      component="span"
      data-testid={testId}
      sx={{
        color: labelText,
        fontSize: 13,
        ...kitFont('HelveticaNeue-Regular'),
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        maxWidth: shrinks ? '50%' : 'none',
        flexShrink: shrinks ? 1 : 0,
      }}
    >
      {text}
    </Box>
  );
}
