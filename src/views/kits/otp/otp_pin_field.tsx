/*
 * Draws a one-time code as a row of boxes beneath one transparent input that covers them. The
 * component keeps no text itself: typing goes out through `onChange`, and the boxes change only
 * when the parent passes the new `value` back. The boxes are hidden from assistive technology, so
 * the input's `label` is what names the field.
 */
import Box from '@mui/material/Box';
import { useRef } from 'react';

export interface OtpPinFieldProps {
  /**
   * The digits so far: "123" marks the box at index 3, and a full six-digit code keeps the last
   * box, index 5, marked.
   */
  value: string;
  length: number;
  /**
   * Gets the raw text. `pattern` and `inputMode` do not stop letters, so the receiver strips them,
   * as the sheet's `onPinChanged` does.
   */
  onChange: (text: string) => void;
  label: string;
  testId: string;
}

/**
 * Six boxes over one real input: the input keeps the platform's one-time-code autofill, paste and
 * the number keyboard, and the boxes show one digit each with the next one to fill marked.
 */
export function OtpPinField({ value, length, onChange, label, testId }: OtpPinFieldProps) {
  const input = useRef<HTMLInputElement>(null);
  return (
    <Box sx={{ position: 'relative', width: 'fit-content', mx: 'auto' }} onClick={() => input.current?.focus()}>
      <Box sx={{ display: 'flex', gap: '8px' }} aria-hidden="true">
        {Array.from({ length }, (_, index) => (
          <Box
            key={index}
            sx={{
              width: 'min(50px, calc((100vw - 80px) / 6))',
              height: 50,
              boxSizing: 'border-box',
              borderRadius: '8px',
              border: '1.5px solid',
              borderColor: index === Math.min(value.length, length - 1) ? 'kit.selectedTabBlue' : 'kit.disabledGrey',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: 22,
              fontWeight: 600,
              color: 'kit.navy',
              bgcolor: 'kit.white',
            }}
          >
            {value[index] ?? ''}
          </Box>
        ))}
      </Box>
      <Box
        component="input"
        ref={input}
        data-testid={testId}
        aria-label={label}
        autoComplete="one-time-code"
        inputMode="numeric"
        pattern="[0-9]*"
        maxLength={length}
        value={value}
        autoFocus
        onChange={(event: React.ChangeEvent<HTMLInputElement>) => onChange(event.target.value)}
        sx={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          opacity: 0,
          border: 0,
          p: 0,
          m: 0,
          fontSize: 16,
          caretColor: 'transparent',
        }}
      />
    </Box>
  );
}
