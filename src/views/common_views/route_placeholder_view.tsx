import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

import { useTranslation } from '../../localization/use_localization';

/**
 * The screens of subsystems still to come, by the names their design gives them. A placeholder
 * stands for these alone: when a screen lands it leaves this list, and every road to it must open
 * the screen itself (a test holds the list against the screens the app has).
 */
export const SCREENS_TO_COME = [
  'HotelBookingSuccessScreen',
  'HotelSuccessDetailsScreen',
  'ModifySrpSearchScreen',
  'RoomImagesScreen',
] as const;

export type ScreenToCome = (typeof SCREENS_TO_COME)[number];

export interface RoutePlaceholderProps {
  /** The screen the page stands for. */
  name: ScreenToCome;
  /** What the screen would be opened with, shown so the road to it can be followed. */
  args?: Readonly<Record<string, unknown>>;
  /** Shown inside another screen (a tab's page): no landmark of its own, only as tall as its content. */
  embedded?: boolean;
}

/**
 * The page shown for a screen whose own subsystem has not been built yet: it names the route and
 * the arguments it was opened with, so every road through the app stays walkable meanwhile.
 */
export function RoutePlaceholderView({ name, args = {}, embedded = false }: RoutePlaceholderProps) {
  const tr = useTranslation();
  const shown = JSON.stringify(args);
  return (
    <Box
      component={embedded ? 'section' : 'main'}
      aria-label={embedded ? name : undefined}
      data-testid="route_placeholder"
      data-route={name}
      data-arguments={shown}
      sx={{ p: 3, minHeight: embedded ? undefined : '100dvh', bgcolor: 'background.paper' }}
    >
      <Typography variant="h1" component="h1">
        {name}
      </Typography>
      <Typography variant="body2" color="text.secondary" sx={{ mt: 1 }}>
        {tr('screen_on_its_way')}
      </Typography>
      {shown !== '{}' && (
        <Typography variant="caption" component="p" sx={{ mt: 2, wordBreak: 'break-all' }}>
          {shown}
        </Typography>
      )}
    </Box>
  );
}
