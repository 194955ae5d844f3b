/*
 * Runs the inbox inside a navigator of its own. The home page sits within `AppNavigator` and
 * reaches it through `useNavigator`, pushing the inbox as a route and opening the turn-off
 * question as a bottom sheet. The back button is drawn beside the navigator, so it has to go
 * through the shared `NavigatorKey` instead. The sheet's answer and the pending push payload are
 * written into paragraphs with test ids, where a browser test can read them.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useState } from 'react';

import { PushLinkState } from '../../config/push_link_state';
import { testHooksEnabled } from '../../platform/build_mode';
import { pageRoute } from '../../platform/navigator/app_route';
import { NavigatorKey } from '../../platform/navigator/navigator_key';
import { AppNavigator } from '../../platform/navigator/navigator_view';
import { showModalBottomSheet } from '../../platform/navigator/show_modal_bottom_sheet';
import { useNavigator } from '../../platform/navigator/use_navigator';
import { useValue } from '../../platform/reactive/use_value';
import { renderGallery } from '../common_views/gallery_frame';
import { NotificationPopup } from '../kits/account/notification_popup';
import { ProfilePushSetup } from '../kits/account/profile_push_setup';
import { NotificationScreen } from './notification_screen';

// A page for browser tests and demos of the inbox; it exists only in development and test builds.
// Messages arrive through `window.__nativeHost.deliverPush(payload, { opened })`.

function GalleryHome() {
  const navigator = useNavigator();
  // The lazy initialiser keeps one profile controller across redraws, so every opening of the
  // sheet works on the same one.
  const [profile] = useState(() => new ProfilePushSetup());
  const [sheetResult, setSheetResult] = useState('');
  const pendingPush = useValue(PushLinkState.pendingPushPayload);
  const openSheet = async () => {
    const result = await showModalBottomSheet<string>(
      navigator,
      () => <NotificationPopup profileController={profile} />,
      { ariaLabel: 'Turn off notifications?' },
    );
    // A sheet closed without an answer shows "dismissed", which tells it apart from the empty text
    // shown before a sheet has closed.
    setSheetResult(result ?? 'dismissed');
  };
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }} data-testid="notifications_gallery">
      <Button
        variant="contained"
        data-testid="gallery_open_inbox"
        onClick={() => void navigator.push(pageRoute(() => <NotificationScreen />))}
      >
        Open inbox
      </Button>
      <Button variant="contained" data-testid="gallery_turn_off_push" onClick={() => void openSheet()}>
        Turn off notifications
      </Button>
      <p data-testid="gallery_sheet_result">{sheetResult}</p>
      <p data-testid="gallery_pending_push">{pendingPush}</p>
    </Box>
  );
}

function NotificationsGallery() {
  // Created once: a new key on a redraw would no longer be the one the navigator was first given.
  const [navigatorKey] = useState(() => new NavigatorKey());
  return (
    <>
      <AppNavigator home={() => <GalleryHome />} navigatorKey={navigatorKey} browserHistory={false} />
      {/* The screens opened from the inbox stand in for others and have no way back of their own. */}
      <Button
        data-testid="gallery_back"
        size="small"
        onClick={() => navigatorKey.currentState?.pop()}
        sx={{ position: 'fixed', right: 8, bottom: 8, zIndex: 1, color: 'secondary.main' }}
      >
        Gallery back
      </Button>
    </>
  );
}

/** Draws the inbox gallery above the app, in a layer of its own. */
export function renderNotificationsGallery(): void {
  if (!testHooksEnabled) return;
  // Listening starts before the page is drawn, so the pending payload is already being tracked
  // when the home page first reads it.
  PushLinkState.listenForOpenedPushes();
  renderGallery('notifications-gallery', <NotificationsGallery />);
}
