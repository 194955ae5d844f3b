import type { Palette } from '@mui/material/styles';
import { useTheme } from '@mui/material/styles';

import { type KitPalette, kitPalette } from './kit_palette';

/**
 * The kit's colours of the theme in force. A view drawn outside the app's theme (a component
 * test, a page of its own) gets the app's colours, not MUI's defaults.
 */
export function useKitPalette(): KitPalette {
  const palette: Partial<Palette> = useTheme().palette;
  return palette.kit ?? kitPalette;
}
