/*
 * Draws the reminder shown before a step is left without its extra, and opens it as a sheet on the
 * navigator. The caller supplies picture, texts and both handlers, and wraps the body in a builder
 * for the opening function. The body never closes itself: the handlers must pop the sheet.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

import { sheetRoute } from '../../../platform/navigator/app_route';
import type { NavigatorState } from '../../../platform/navigator/navigator_state';
import { CommonViews, kitFont } from '../../common_views/common_views';
import { kitPalette } from '../../common_views/kit_palette';

export interface ExtrasReminderTexts {
  readonly heading: string;
  readonly line1: string;
  /**
   * Follows the first line after a fixed break, so the two are worded to read as one sentence.
   */
  readonly line2: string;
  readonly hint: string;
  readonly skip: string;
  readonly select: string;
}

export interface ExtrasReminderSheetProps {
  /** The sheet's key; its buttons' keys are it with "_SkipContinue_Action" and the select key's ending. */
  testId: string;
  /**
   * Only the middle part of the key: "SelectBaggage" under "BaggageInfoDialogScreen" gives
   * "BaggageInfoDialogScreen_SelectBaggage_Action".
   */
  selectKey: string;
  picture: string;
  texts: ExtrasReminderTexts;
  headingAlign?: 'start' | 'center';
  /**
   * Has to close the sheet before moving on, as the baggage reminder does by popping first.
   * Popping after a push would remove the new screen instead.
   */
  onSkip: () => void;
  onSelect: () => void;
}

/**
 * Each button starts at 150px and may shrink but not grow, so the pair with its 15px gap takes
 * 315px where there is room. The radius is a string because the sx prop multiplies a plain number
 * by the theme's own radius.
 */
const button = { flex: '0 1 150px', height: 48, borderRadius: '8px' } as const;

/** The reminder before going on without an extra: skip it, or go back to choose. */
export function ExtrasReminderSheet({
  testId,
  selectKey,
  picture,
  texts,
  headingAlign = 'start',
  onSkip,
  onSelect,
}: ExtrasReminderSheetProps) {
  // The column centres its children, so the heading needs its own alignSelf to sit at the start;
  // textAlign covers the lines of a heading that wraps. The bottom padding keeps the buttons clear
  // of a phone's home indicator.
  return (
    <Box
      data-testid={testId}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        px: 2.5,
        pb: 'env(safe-area-inset-bottom)',
      }}
    >
      <Box sx={{ height: 30 }} />
      <Box component="img" src={picture} alt="" sx={{ height: 50 }} />
      <Box sx={{ height: 20 }} />
      <Typography
        component="h2"
        sx={{
          ...CommonViews.headingTextStyle(kitPalette.navy),
          alignSelf: headingAlign === 'start' ? 'flex-start' : 'center',
          textAlign: headingAlign,
        }}
      >
        {texts.heading}
      </Typography>
      <Box sx={{ height: 12 }} />
      <Typography sx={{ ...CommonViews.bodyTextStyle(kitPalette.navy), textAlign: 'center' }}>
        {texts.line1}
        <br />
        {texts.line2}
      </Typography>
      <Box sx={{ height: 15 }} />
      <Typography sx={{ ...CommonViews.regularTextStyle(kitPalette.headerGrey), textAlign: 'center' }}>
        {texts.hint}
      </Typography>
      <Box sx={{ height: 45 }} />
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: '15px', width: '100%' }}>
        <ButtonBase
          data-testid={`${testId}_SkipContinue_Action`}
          onClick={onSkip}
          sx={{ ...button, bgcolor: 'kit.white', border: '1px solid', borderColor: 'kit.linkBlue' }}
        >
          <Typography sx={{ color: 'kit.linkBlue', fontSize: 15, ...kitFont('HelveticaNeue-Medium') }}>
            {texts.skip}
          </Typography>
        </ButtonBase>
        <ButtonBase
          data-testid={`${testId}_${selectKey}_Action`}
          onClick={onSelect}
          sx={{ ...button, bgcolor: 'kit.linkBlue' }}
        >
          <Typography sx={{ color: 'kit.white', fontSize: 15, ...kitFont('HelveticaNeue-Medium') }}>
            {texts.select}
          </Typography>
        </ButtonBase>
      </Box>
      <Box sx={{ height: 50 }} />
    </Box>
  );
}

/** Opens a reminder in a sheet with rounded top corners, closed by a tap outside it. */
export function showExtrasReminderSheet(navigator: NavigatorState, build: () => ReactNode, label: string): void {
  // The push is not awaited, so the caller carries on at once and learns the user's choice only
  // through the handlers. The label names the sheet for screen readers.
  void navigator.push(
    sheetRoute(build, { isScrollControlled: true, ariaLabel: label, paperSx: { borderRadius: '20px 20px 0 0' } }),
  );
}
