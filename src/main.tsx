import { main } from './app/main';
import { testHooksEnabled } from './platform/build_mode';

// Browser tests of the UI kit open the app with "?gallery=ui-kit"; release builds never load it.
if (testHooksEnabled && location.search.includes('gallery=ui-kit')) void import('./views/common_views/ui_kit_gallery');
if (testHooksEnabled && location.search.includes('gallery=controls'))
  void import('./views/common_views/controls_gallery');
if (testHooksEnabled && location.search.includes('gallery=notifications'))
  void import('./views/notifications/notifications_gallery').then((gallery) => gallery.renderNotificationsGallery());
if (testHooksEnabled && location.search.includes('gallery=calendar')) void import('./utils/calendar/calendar_gallery');
if (testHooksEnabled && location.search.includes('gallery=filters')) void import('./app/filters_gallery');
void main();
