import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';

import { useNavigator } from '../../platform/navigator/use_navigator';
import { useController } from '../../platform/reactive/use_controller';
import { WebView } from '../../platform/web_view/web_view';
import { kitFont } from './common_views';
import { kitPalette } from './kit_palette';
import { trustedWebOrigins, WebViewContainerController } from './web_view_container_controller';

export interface WebViewContainerProps {
  address: string;
  title: string;
  /** Shown inside another screen (a product tab): no app bar of its own. */
  embedded?: boolean;
}

/** An in-app web page: the page in a frame, or a note that it opened in the browser. */
export function WebViewContainer({ address, title, embedded = false }: WebViewContainerProps) {
  const controller = useController(() => new WebViewContainerController(address));
  const navigator = useNavigator();
  return (
    <Box
      component={embedded ? 'div' : 'main'}
      data-testid="WebViewContainer"
      data-address={address}
      sx={{ display: 'flex', flexDirection: 'column', height: embedded ? '100%' : '100dvh', bgcolor: kitPalette.white }}
    >
      {!embedded && (
        <Box
          component="header"
          sx={{
            display: 'flex',
            alignItems: 'center',
            height: 56,
            px: 0.5,
            borderBottom: `1px solid ${kitPalette.pageGrey}`,
          }}
        >
          <IconButton aria-label="Back" onClick={() => navigator.pop()} sx={{ color: kitPalette.navy }}>
            <ArrowBackIcon />
          </IconButton>
          <Typography
            component="h1"
            sx={{ ml: 1, fontSize: 18, color: kitPalette.navy, ...kitFont('HelveticaNeue-Medium') }}
          >
            {title}
          </Typography>
        </Box>
      )}
      {controller.frameAddress !== undefined ? (
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <WebView
            src={controller.frameAddress}
            title={title}
            trustedOrigins={trustedWebOrigins()}
            testId="WebViewContainer_Frame"
          />
        </Box>
      ) : (
        <Box sx={{ p: 3, textAlign: 'center', color: kitPalette.navy }}>
          {controller.target === 'outside' ? (
            <>
              <Typography>This page opened in your browser.</Typography>
              <Button sx={{ mt: 2 }} variant="outlined" onClick={() => controller.openOutside()}>
                Open again
              </Button>
            </>
          ) : (
            <Typography>This page cannot be opened.</Typography>
          )}
        </Box>
      )}
    </Box>
  );
}
