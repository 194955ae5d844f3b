import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

import { useTranslation } from '../localization/use_localization';

/** The home of the app until the splash screen and the dashboard take its place. */
export function FirstHomeView() {
  const tr = useTranslation();
  return (
    <Box component="main" data-testid="first_home_view" sx={{ p: 3, minHeight: '100dvh', bgcolor: 'background.paper' }}>
      <Typography variant="h5" component="h1">
        {tr('app_title')}
      </Typography>
      <Typography variant="body1" color="text.secondary">
        {tr('first_home_welcome')}
      </Typography>
    </Box>
  );
}
