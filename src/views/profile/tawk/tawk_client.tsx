import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useState } from 'react';

import { NavigatorKey } from '../../../platform/navigator/navigator_key';
import type { NavigatorState } from '../../../platform/navigator/navigator_state';
import { AppNavigator } from '../../../platform/navigator/navigator_view';
import { useNavigator } from '../../../platform/navigator/use_navigator';
import { Tawk } from './tawk';
import { TawkVisitor } from './tawk_visitor';

const MEMBER_BAR = '#1E1E1E';
// The agency's blue behind white text, darkened from 0xFF13B2F5 so the title reads at 4.5:1.
const AGENCY_BAR = '#0A73A5';

/** The chat's own navigator while the chat is open, for what is opened over the chat page. */
export const tawkNavigatorKey = new NavigatorKey();

interface TawkClientProps {
  directChatLink: string;
  isMember: boolean;
}

/**
 * The live chat screen: a root of its own, in English (US), so whatever the chat page opens stacks
 * over the chat and not over the app's screens; its back arrow closes the whole chat screen. The
 * app's navigator keeps the browser's history: a back press leaves the chat too.
 */
export function TawkClient(props: TawkClientProps) {
  const app = useNavigator();
  const [home] = useState(() => () => <TawkChatPage {...props} app={app} />);
  return (
    <Box lang="en-US" dir="ltr" sx={{ height: '100dvh' }}>
      <AppNavigator home={home} browserHistory={false} navigatorKey={tawkNavigatorKey} />
    </Box>
  );
}

/** The chat page under a bar that is dark for members and blue otherwise. */
function TawkChatPage({ directChatLink, isMember, app }: TawkClientProps & { app: NavigatorState }) {
  const [visitor] = useState(() => new TawkVisitor({ name: '', email: '' }));
  return (
    <Box
      component="main"
      data-testid="TawkClient"
      data-member={isMember ? 'true' : 'false'}
      sx={{ display: 'flex', flexDirection: 'column', height: '100dvh', bgcolor: 'background.paper' }}
    >
      <Box
        component="header"
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 0.5,
          px: 0.5,
          minHeight: 56,
          bgcolor: isMember ? MEMBER_BAR : AGENCY_BAR,
          flex: 'none',
        }}
      >
        <IconButton data-testid="TawkClient_Back" aria-label="Back" onClick={() => app.pop()} sx={{ color: '#FFFFFF' }}>
          <ArrowBack />
        </IconButton>
        <Box component="h1" sx={{ m: 0, fontSize: 20, fontWeight: 500, color: '#FFFFFF' }}>
          Chat With Us
        </Box>
      </Box>
      {directChatLink === '' ? (
        <Box component="p" data-testid="TawkClient_NoAddress" sx={{ p: 3, m: 0 }}>
          The chat cannot be opened right now.
        </Box>
      ) : (
        <Tawk
          directChatLink={directChatLink}
          visitor={visitor}
          onLoad={() => undefined}
          onLinkTap={() => undefined}
          placeholder={<span>Loading...</span>}
        />
      )}
    </Box>
  );
}
