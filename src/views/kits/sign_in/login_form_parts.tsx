/*
 * Supplies the input field and the main button that login forms are built from. Both are
 * controlled by their caller: the field shows the value and error it is given and reports each
 * edit as plain text, and the button shows the busy and enabled flags it is given. Neither checks
 * input nor keeps state, so a form must feed every change back through the props.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import type { HTMLInputTypeAttribute, ReactNode } from 'react';

/** A labelled text field of the login forms, with its error text under it. */
export function LoginField(props: {
  /**
   * Must be unique on the page, since the label and the error text are tied to the input through
   * it.
   */
  id: string;
  testId: string;
  /**
   * An empty string leaves the label element out altogether, and the hint is then the only text
   * describing the field.
   */
  label: string;
  hint?: string;
  value: string;
  /**
   * Null and an empty string both count as no error: grey border, no aria attributes and no text
   * below.
   */
  error: string | null;
  type?: HTMLInputTypeAttribute;
  inputMode?: 'email' | 'text';
  autoComplete?: string;
  onChange: (text: string) => void;
  /**
   * Drawn inside the border, after the input, which gives up width to make room for it.
   */
  end?: ReactNode;
}) {
  // For the id "email" this is "email-error"; the input points to it only while the error box is
  // rendered.
  const errorId = `${props.id}-error`;
  return (
    <Box sx={{ mt: 2 }}>
      {props.label === '' ? null : (
        <Box component="label" htmlFor={props.id} sx={{ display: 'block', fontSize: 14, fontWeight: 600, mb: 0.75 }}>
          {props.label}
        </Box>
      )}
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          height: 48,
          borderRadius: '8px',
          border: '1px solid',
          borderColor: props.error ? 'kit.errorRed' : 'kit.disabledGrey',
          bgcolor: 'kit.white',
          '&:focus-within': { borderColor: props.error ? 'kit.errorRed' : 'kit.selectedTabBlue' },
        }}
      >
        <Box
          component="input"
          id={props.id}
          data-testid={props.testId}
          type={props.type ?? 'text'}
          inputMode={props.inputMode}
          autoComplete={props.autoComplete}
          placeholder={props.hint}
          value={props.value}
          aria-invalid={props.error ? true : undefined}
          aria-describedby={props.error ? errorId : undefined}
          onChange={(event: React.ChangeEvent<HTMLInputElement>) => props.onChange(event.target.value)}
          sx={{
            flex: 1,
            minWidth: 0,
            height: '100%',
            border: 0,
            outline: 0,
            px: 1.5,
            bgcolor: 'transparent',
            fontSize: 16,
            color: 'kit.navy',
            '&::placeholder': { color: 'kit.hintGrey', opacity: 1 },
          }}
        />
        {props.end}
      </Box>
      {props.error ? (
        <Box
          id={errorId}
          sx={{
            color: 'kit.errorRed',
            fontSize: 13,
            mt: 0.5,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {props.error}
        </Box>
      ) : null}
    </Box>
  );
}

/** The main button of a login form: a spinner while busy, grey and inert while disabled. */
export function LoginButton(props: {
  testId: string;
  titleTestId: string;
  title: string;
  /**
   * The spinner replaces the title, so the element with the title's test id is gone while this is
   * true.
   */
  busy: boolean;
  enabled: boolean;
  onClick: () => void;
}) {
  return (
    <ButtonBase
      data-testid={props.testId}
      disabled={!props.enabled}
      aria-busy={props.busy || undefined}
      onClick={() => {
        // Being busy does not disable the button, so it keeps its colours and focus; this check is
        // what stops a second press from submitting again.
        if (!props.busy) props.onClick();
      }}
      sx={{
        width: '100%',
        height: 48,
        mt: 2.5,
        borderRadius: '8px',
        color: 'kit.white',
        fontSize: 16,
        fontWeight: 600,
        // A function of the theme, because palette names such as "kit.navy" are not resolved
        // inside a gradient string.
        background: (theme) =>
          props.enabled
            ? `linear-gradient(90deg, ${theme.palette.kit.selectedTabBlue}, ${theme.palette.kit.navy})`
            : theme.palette.kit.tabLabelGrey,
      }}
    >
      {props.busy ? (
        <CircularProgress size={20} sx={{ color: 'kit.white' }} aria-label="Please wait" />
      ) : (
        <span data-testid={props.titleTestId}>{props.title}</span>
      )}
    </ButtonBase>
  );
}

export const OTP_NOTE = 'We’ll send you a one-time password (OTP) to verify your email address';
