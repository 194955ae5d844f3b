/*
 * Lays an animation behind a heading, a welcome image and one button, over a full-height
 * background. The component holds no state of its own: it builds a controller from the navigator
 * and the route, and a click on the button goes to startJourney, which opens the next screen. The
 * animation is absolutely positioned, while the content column is positioned too and comes later
 * in the markup, so the column paints on top and its button stays clickable. The animation's empty
 * alt text makes screen readers skip it.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';

import animation from '../../../../assets/qx_plus_animation.svg';
import background from '../../../../assets/qxplus_background_img.svg';
import welcome from '../../../../assets/welcome_to_quendrix_plus.svg';
import { useBackPress } from '../../../../platform/navigator/back_press';
import { screenContext } from '../../../../platform/navigator/screen_context';
import { useNavigator } from '../../../../platform/navigator/use_navigator';
import { useRoute } from '../../../../platform/navigator/use_route';
import { useController } from '../../../../platform/reactive/use_controller';
import { QXPlusSuccessScreenState } from './qxplus_success_screen_state';

/** "Congratulations!" after the membership was bought; the back gesture does nothing here. */
export function QXPlusSuccessScreen() {
  const navigator = useNavigator();
  const route = useRoute();
  // The context is built from hook results here, so the controller can navigate without calling
  // hooks itself.
  const state = useController(() => new QXPlusSuccessScreenState(screenContext(navigator, route)));
  // An empty handler still takes the back press, which leaves the button as the one way on that
  // this component offers.
  useBackPress(() => undefined);
  return (
    <Box
      component="main"
      data-testid="QXPlusSuccessScreen"
      sx={{
        position: 'relative',
        minHeight: '100dvh',
        bgcolor: '#0E0626',
        backgroundImage: `url("${background}")`,
        backgroundSize: 'cover',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <Box
        component="img"
        src={animation}
        alt=""
        sx={{ position: 'absolute', width: '80%', top: '50%', left: '10%', transform: 'translateY(-50%)' }}
      />
      <Box sx={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 3, px: 2 }}>
        <Typography component="h1" sx={{ color: '#13B2F5', fontSize: 36, fontWeight: 700, textAlign: 'center' }}>
          Congratulations!
        </Typography>
        <Box component="img" src={welcome} alt="Welcome to Quendrix Plus" sx={{ width: 'min(280px, 80vw)' }} />
        <Button
          data-testid="QXPlusSuccessScreen_Start"
          onClick={() => state.startJourney()}
          sx={{
            width: '60vw',
            maxWidth: 320,
            minHeight: 48,
            // White on the named light blue reads at about 2:1; this deeper blue of its hue passes 4.5:1.
            bgcolor: '#00789A',
            color: '#FFFFFF',
            borderRadius: 2,
            fontWeight: 700,
            textTransform: 'none',
            '&:hover': { bgcolor: '#006684' },
          }}
        >
          Start Your Journey
        </Button>
      </Box>
    </Box>
  );
}
