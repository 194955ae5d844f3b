/*
 * Shows the sheet's content and passes each of its two buttons straight to the caller's callback.
 * It keeps no state, so opening, closing and the deletion itself are the caller's work.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';

import { CommonViews } from './common_views';
import { kitPalette } from './kit_palette';

/** A delete's confirmation: a picture, the question, "Yes, Delete" and a way out. */
export function DeleteConfirmSheet({
  testId,
  picture,
  title,
  message,
  notNow,
  onDelete,
  onClose,
}: {
  /**
   * Prefix of the test ids inside the sheet: `Trip` gives `Trip_Sheet`, `Trip_Message`, `Trip_Yes`
   * and `Trip_NotNow`.
   */
  testId: string;
  picture: string;
  /**
   * Without a title, or with an empty one, the heading is left out and the message follows the
   * picture directly.
   */
  title?: string;
  message: ReactNode;
  notNow: string;
  /**
   * The sheet does not call `onClose` after this, so a caller that wants it gone after the
   * deletion has to close it here.
   */
  onDelete: () => void;
  onClose: () => void;
}) {
  return (
    <Box
      data-testid={`${testId}_Sheet`}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        gap: 1.5,
        px: 3,
        pt: 3,
        pb: 'max(16px, env(safe-area-inset-bottom))',
        bgcolor: kitPalette.white,
      }}
    >
      <Box component="img" src={picture} alt="" width={56} height={56} />
      {title && (
        <Box component="h2" sx={{ m: 0, fontSize: 20, fontWeight: 600, color: kitPalette.navy }}>
          {title}
        </Box>
      )}
      <Box
        component="p"
        data-testid={`${testId}_Message`}
        sx={{ m: 0, fontSize: 15, color: kitPalette.navy, overflowWrap: 'anywhere' }}
      >
        {message}
      </Box>
      <ButtonBase
        data-testid={`${testId}_Yes`}
        onClick={onDelete}
        sx={{
          ...CommonViews.buttonDecoration(8),
          width: '100%',
          height: 48,
          mt: 1,
          color: kitPalette.white,
          fontSize: 16,
          fontWeight: 600,
        }}
      >
        Yes, Delete
      </ButtonBase>
      <ButtonBase
        data-testid={`${testId}_NotNow`}
        onClick={onClose}
        sx={{ width: '100%', height: 44, bgcolor: kitPalette.white, color: kitPalette.navy, fontSize: 16 }}
      >
        {notNow}
      </ButtonBase>
    </Box>
  );
}
