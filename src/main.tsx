import { galleryChoice } from './app/gallery_choice';
import { nextTask } from './utils/after_paint';

// Browser tests open the galleries with "?gallery=..."; release builds never load them. The test
// is spelled out here rather than read from a flag of another module: the bundler drops a dead
// import, and the chunk behind it, only when it can see the condition is false in this file.
const testBuild = import.meta.env.DEV || import.meta.env.MODE === 'e2e' || import.meta.env.MODE === 'test';
if (testBuild) {
  const gallery = galleryChoice(location.search);
  const wanted = (name: string) => gallery === name;
  if (wanted('ui-kit')) void import('./views/common_views/ui_kit_gallery');
  if (wanted('controls')) void import('./views/common_views/controls_gallery');
  if (wanted('notifications'))
    void import('./views/notifications/notifications_gallery').then((gallery) => gallery.renderNotificationsGallery());
  if (wanted('calendar'))
    void Promise.all([
      import('./views/common_views/calendar/calendar_gallery'),
      import('./app/app_routes'),
      import('./app/lazy_route_views'),
    ]).then(([gallery, { AppRoutes }, { lazyRouteViews }]) =>
      gallery.renderCalendarGallery(new AppRoutes().getRoutes(), lazyRouteViews),
    );
  if (wanted('countdown'))
    void import('./views/flights/home/countdown_gallery').then((gallery) => gallery.renderCountdownGallery());
  if (wanted('filters')) void import('./app/filters_gallery');
  if (wanted('login')) void import('./app/login_gallery');
  if (wanted('price-info')) void import('./app/price_info_gallery');
  if (wanted('payment-step')) void import('./app/payment_step_gallery');
  if (wanted('card-kit')) void import('./app/card_kit_gallery');
  if (wanted('baggage-allowance')) void import('./app/baggage_allowance_gallery');
  if (wanted('payment-dialogs')) void import('./app/payment_dialogs_gallery');
  if (wanted('profile')) void import('./app/profile_gallery');
  if (wanted('membership')) void import('./app/membership_gallery');
}
// The app's code is evaluated in steps, each in a task of its own, the libraries first: evaluated
// with the entry, all of it ran as one long task before the page could draw or take a tap.
async function start(): Promise<void> {
  await import('./app/react_dom_start');
  await nextTask();
  await import('@emotion/styled');
  await nextTask();
  await import('@mui/material/styles');
  await nextTask();
  await import('axios');
  await nextTask();
  await import('@mui/material/Box');
  await nextTask();
  await import('./views/common_views/common_util');
  await nextTask();
  await import('./app/app_routes');
  await nextTask();
  await import('./views/common_views/app_theme');
  await nextTask();
  const { main } = await import('./app/main');
  await nextTask();
  await main();
}
void start();
