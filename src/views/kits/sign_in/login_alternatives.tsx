/*
 * Draws the choices offered beside the password login: a divider with a text, and bordered tiles
 * to press. The Google button is the general tile with a fixed icon, so its look and its click
 * handling come from there. Nothing here holds state; texts, test ids and click handlers come from
 * the caller.
 */
import GoogleIcon from '@mui/icons-material/Google';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';

/** "OR LOGIN WITH" between two short lines. */
export function LoginDivider({ text }: { text: string }) {
  // The same element is drawn on both sides of the text. The percentage cap shortens it in narrow
  // containers: at 400 px wide, 22% gives 88 px instead of 100.
  const line = <Box sx={{ width: 100, maxWidth: '22%', height: '1px', bgcolor: 'kit.disabledGrey' }} />;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1, mt: 2 }}>
      {line}
      <Box
        sx={{
          border: '1px solid',
          borderColor: 'kit.disabledGrey',
          borderRadius: '4px',
          px: 1,
          py: 0.25,
          fontSize: 12,
          color: 'kit.tabLabelGrey',
          whiteSpace: 'nowrap',
        }}
      >
        {text}
      </Box>
      {line}
    </Box>
  );
}

/** A 50 px bordered row with an icon and a text: the mode switch, the Google button, the biometric tile. */
export function OutlinedTile(props: {
  testId: string;
  /**
   * When left out, the text's span carries no test id at all.
   */
  textTestId?: string;
  icon: ReactNode;
  text: string;
  onClick: () => void;
}) {
  return (
    <ButtonBase
      data-testid={props.testId}
      onClick={props.onClick}
      sx={{
        width: '100%',
        height: 50,
        mt: 1.75,
        gap: 1.25,
        borderRadius: '8px',
        border: '1px solid',
        borderColor: 'kit.disabledGrey',
        bgcolor: 'kit.white',
        color: 'kit.navy',
        fontSize: 15,
        fontWeight: 600,
        '& svg': { color: 'kit.selectedTabBlue' },
      }}
    >
      {props.icon}
      <span data-testid={props.textTestId}>{props.text}</span>
    </ButtonBase>
  );
}

/**
 * Only passes the click on; the login itself is the caller's work.
 */
export function GoogleButton(props: { testId: string; textTestId: string; text: string; onClick: () => void }) {
  return (
    <OutlinedTile
      testId={props.testId}
      textTestId={props.textTestId}
      icon={<GoogleIcon aria-hidden="true" />}
      text={props.text}
      onClick={props.onClick}
    />
  );
}
