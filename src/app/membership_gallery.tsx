import Box from '@mui/material/Box';
import Button from '@mui/material/Button';

import { testHooksEnabled } from '../platform/build_mode';
import { AppNavigator } from '../platform/navigator/navigator_view';
import { useNavigator } from '../platform/navigator/use_navigator';
import { renderGallery } from '../views/common_views/gallery_frame';
import { showAppIconChangeDialog } from '../views/home/appicon_change_alert';

// The member app-icon notice as the home feed shows it; nothing turns its flag on yet, so it is
// opened here for browser tests and screenshots; development and test builds.

function GalleryHome() {
  const navigator = useNavigator();
  return (
    <Box component="main" data-testid="membership_gallery" sx={{ p: 2, display: 'grid', gap: 2 }}>
      <h1 style={{ fontSize: 18, margin: 0 }}>Membership notices</h1>
      <Button
        variant="outlined"
        data-testid="Gallery_AppIconDialog"
        sx={{ color: 'kit.linkBlue', borderColor: 'kit.linkBlue', justifyContent: 'flex-start' }}
        onClick={() => void showAppIconChangeDialog(navigator)}
      >
        The member app-icon notice
      </Button>
    </Box>
  );
}

if (testHooksEnabled)
  renderGallery('membership-gallery', <AppNavigator home={() => <GalleryHome />} browserHistory={false} />);
