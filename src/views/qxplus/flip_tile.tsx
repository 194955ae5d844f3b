import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode, Ref } from 'react';

/**
 * A tile with a front and a back; a tap turns it over in 500 ms. The side that faces away is
 * hidden from assistive technology as well as from sight.
 */
export function FlipTile({
  front,
  back,
  flipped,
  onFlip,
  label,
  testId,
  tileRef,
}: {
  front: ReactNode;
  back: ReactNode;
  flipped: boolean;
  onFlip: () => void;
  label: string;
  testId: string;
  tileRef?: Ref<HTMLButtonElement>;
}) {
  const face = {
    position: 'absolute',
    inset: 0,
    borderRadius: '14px',
    overflow: 'hidden',
    backfaceVisibility: 'hidden',
    WebkitBackfaceVisibility: 'hidden',
  } as const;
  return (
    <ButtonBase
      ref={tileRef}
      onClick={onFlip}
      aria-pressed={flipped}
      aria-label={label}
      data-testid={testId}
      data-flipped={flipped}
      sx={{
        width: 'calc(50vw - 20px)',
        maxWidth: 220,
        height: 'calc(50vw - 10px)',
        maxHeight: 230,
        borderRadius: '14px',
        perspective: '800px',
        display: 'block',
      }}
    >
      <Box
        sx={{
          position: 'relative',
          width: '100%',
          height: '100%',
          transition: 'transform 500ms ease',
          transformStyle: 'preserve-3d',
          transform: flipped ? 'rotateY(180deg)' : 'none',
        }}
      >
        <Box aria-hidden={flipped} sx={face}>
          {front}
        </Box>
        <Box aria-hidden={!flipped} sx={{ ...face, transform: 'rotateY(180deg)' }}>
          {back}
        </Box>
      </Box>
    </ButtonBase>
  );
}
