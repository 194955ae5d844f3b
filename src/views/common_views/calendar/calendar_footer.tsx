import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { CSSProperties, ReactNode } from 'react';

import { kitFont } from '../common_views';
import { kitPalette } from '../kit_palette';
import { SomeMode } from './some_mode';

// Accent-coloured text at a readable shade; the accent itself stays the fill of Done.
const ACCENT = kitPalette.accentText;
const NAVY = kitPalette.navy;

/** The colours in which a calendar draws its footer's column titles and its Done button. */
export interface CalendarFooterLook {
  /** Title of a column that has its date. */
  titleColor: string;
  /** Title of the one-way footer's return column, above the add-return link. */
  addReturnTitleColor: string;
  /** The Done button while it closes the calendar. */
  doneDecoration: CSSProperties;
}

export interface CalendarFooterProps {
  /** The trip's mode; absent counts as one way. */
  calendarMode: SomeMode | undefined;
  mode: SomeMode;
  /** False for a multi-city leg: no return column. */
  showReturn: boolean;
  departText: string;
  returnText: string;
  /** Prefix of the columns' test ids ("flights"). */
  productType: string;
  /** The translation of the footer's keys ("depart", "return", "done", the add-return key). */
  tr: (key: string) => string;
  /** Key of the one-way footer's link that adds a return. */
  addReturnKey: string;
  onAddReturn: () => void;
  onDone: () => void;
  look: CalendarFooterLook;
}

function FooterColumn(props: {
  title: string;
  titleColor: string;
  text: string;
  textColor: string;
  testId?: string;
  align?: 'left' | 'right';
  onTap?: () => void;
}) {
  const { title, titleColor, text, textColor, testId, align = 'left', onTap } = props;
  const content = (
    <>
      <Box
        component="span"
        sx={{
          fontSize: 12,
          lineHeight: 1.3,
          color: titleColor,
          letterSpacing: '0.5px',
          ...kitFont('helveticaneue-medium'),
        }}
      >
        {title}
      </Box>
      {/* A set line height: a button would otherwise set its text on another line height than a box. */}
      <Box
        component="span"
        sx={{ fontSize: 16, lineHeight: 1.3, color: textColor, ...kitFont('helveticaneue-medium') }}
      >
        {text}
      </Box>
    </>
  );
  const sx = {
    display: 'flex',
    flexDirection: 'column',
    alignItems: align === 'left' ? 'flex-start' : 'flex-end',
    // A button centres its content; both columns start at the top so the titles share a line.
    justifyContent: 'flex-start',
    gap: '4px',
    p: '4px 0',
  } as const;
  return onTap ? (
    <ButtonBase disableRipple onClick={onTap} data-testid={testId} sx={sx}>
      {content}
    </ButtonBase>
  ) : (
    <Box data-testid={testId} sx={sx}>
      {content}
    </Box>
  );
}

/**
 * The footer both month-list calendars end with: the departure and the return (or the link that
 * adds one) above Done. On a return trip whose return is still to be picked, Done stays inactive.
 */
export function CalendarFooter(props: CalendarFooterProps) {
  const { calendarMode, mode, showReturn, departText, returnText, productType, tr, look } = props;
  const roundTrip = calendarMode === SomeMode.Range;
  const waitingForReturn = roundTrip && mode === SomeMode.Single;
  const keyOf = (key: string) => `${productType}_CustomCalendar_${tr(key)}`;

  let columns: ReactNode = null;
  if (roundTrip) {
    columns = (
      <>
        <FooterColumn
          title={tr('depart').toUpperCase()}
          titleColor={look.titleColor}
          text={departText}
          textColor={NAVY}
          testId={keyOf('depart')}
        />
        {showReturn && (
          <FooterColumn
            title={tr('return').toUpperCase()}
            titleColor={waitingForReturn ? ACCENT : look.titleColor}
            text={waitingForReturn ? '--' : returnText}
            textColor={waitingForReturn ? ACCENT : NAVY}
            testId={keyOf('return')}
            align="right"
          />
        )}
      </>
    );
  } else if (mode === SomeMode.Single) {
    columns = (
      <>
        <FooterColumn
          title={tr('depart').toUpperCase()}
          titleColor={look.titleColor}
          text={departText}
          textColor={NAVY}
        />
        {showReturn && (
          <FooterColumn
            title={tr('return').toUpperCase()}
            titleColor={look.addReturnTitleColor}
            text={tr(props.addReturnKey)}
            textColor={ACCENT}
            testId={keyOf('return')}
            align="right"
            onTap={props.onAddReturn}
          />
        )}
      </>
    );
  }

  return (
    <Box
      data-testid="CustomCalendar_Footer"
      sx={{
        flex: 'none',
        bgcolor: kitPalette.white,
        borderTop: `1px solid ${kitPalette.lineGrey}`,
        boxShadow: `0 -2px 6px ${kitPalette.barShadow}`,
        pt: '10px',
        pb: 'calc(24px + env(safe-area-inset-bottom))',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <Box sx={{ width: '100%', px: '20px', display: 'flex', justifyContent: 'space-between', minHeight: 44 }}>
        {columns}
      </Box>
      {/* One width whatever the trip and the selection, so the button never jumps. */}
      <ButtonBase
        data-testid="CustomCalendar_DoneButton"
        aria-disabled={waitingForReturn}
        onClick={() => {
          if (!waitingForReturn) props.onDone();
        }}
        sx={{
          mt: '10px',
          width: 'calc(100% - 20px)',
          height: 48,
          fontSize: 18,
          ...kitFont('helveticaneue-medium'),
          ...(waitingForReturn
            ? { backgroundColor: kitPalette.disabledGrey, borderRadius: '8px', color: kitPalette.fadedWhite }
            : // In sx a bare number is a multiple of the theme's radius; the decoration means pixels.
              { ...look.doneDecoration, borderRadius: '8px', color: NAVY }),
        }}
      >
        {tr('done')}
      </ButtonBase>
    </Box>
  );
}
