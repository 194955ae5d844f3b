import ExpandMore from '@mui/icons-material/ExpandMore';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';

import { useKitPalette } from './use_kit_palette';

/** The turn of a chevron, fast-out-slow-in over 200 ms. */
export const CHEVRON_TURN = 'transform 200ms cubic-bezier(0.4, 0, 0.2, 1)';

export interface CustomExpandIconProps {
  isExpanded: boolean;
  /** Given the state before the press; without it the icon does not react to taps. */
  onPressed?: (isExpanded: boolean) => void;
  size?: number;
  padding?: number;
  color?: string;
}

/** A downward chevron that turns to point up while its panel is open. */
export function CustomExpandIcon({
  isExpanded,
  onPressed,
  size = 24,
  padding = 8,
  color: givenColor,
}: CustomExpandIconProps) {
  const kit = useKitPalette();
  const color = givenColor ?? kit.accentBlue;
  // A CSS transition does not run on the first paint, so an icon created open starts turned.
  const chevron = (
    <ExpandMore
      data-testid="CustomExpandIcon_Chevron"
      sx={{ fontSize: 30, color, transform: `rotate(${isExpanded ? 180 : 0}deg)`, transition: CHEVRON_TURN }}
    />
  );
  const box = { width: size + 2 * padding, height: size + 2 * padding, p: `${padding}px` };
  if (!onPressed) {
    return (
      <Box aria-hidden="true" sx={{ ...box, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {chevron}
      </Box>
    );
  }
  return (
    <IconButton
      aria-label={isExpanded ? 'Collapse' : 'Expand'}
      aria-expanded={isExpanded}
      onClick={() => onPressed(isExpanded)}
      sx={box}
    >
      {chevron}
    </IconButton>
  );
}
