/*
 * Draws one passenger's form in a full-height page below a bar, and leaves it to a state object
 * whether the traveller may go back. The item, the fare and the view model arrive in the args and
 * go on to the form, while the state object works on the same args and bumps a version number to
 * have the screen redrawn. The bar's arrow and the browser's back end in one back action, so both
 * pass the same check.
 */
import Box from '@mui/material/Box';
import { useEffect } from 'react';

import { useLocalization } from '../../../localization/use_localization';
import { useNavigator } from '../../../platform/navigator/use_navigator';
import { useRoute } from '../../../platform/navigator/use_route';
import { useController } from '../../../platform/reactive/use_controller';
import { useValue } from '../../../platform/reactive/use_value';
import { MyAppBar } from '../../common_views/my_app_bar';
import { routeBackThrough } from '../../kits/trips/review_card_records';
import { PageViewAddPassengersScreen } from './page_view_add_passengers_screen';
import { type TabAddPassengersScreenArgs, TabAddPassengersScreenState } from './tab_add_passengers_screen_state';

/** The passenger screen: one passenger's form under the screen's bar; back returns nothing. */
export function TabAddPassengersScreen(args: TabAddPassengersScreenArgs) {
  const state = useController(() => new TabAddPassengersScreenState(args));
  const navigator = useNavigator();
  const route = useRoute();
  const localization = useLocalization();
  // The known travellers reloaded or the programmes arrived: the form draws again, keeping its entries.
  useValue(state.version);
  // The state runs this closure only when leaving is allowed. It removes this screen's own route
  // rather than whichever happens to be on top.
  const backAction = () => state.backAction(() => navigator.removeRoute(route.route));
  // The browser's back runs the same guarded back action as the bar's arrow.
  useEffect(() => routeBackThrough(route, backAction));
  // Without an item there is no passenger to fill in, so only the bar is drawn and its arrow still
  // works.
  const item = args.itemModel;
  return (
    <Box
      data-testid="AddPassengerScreen"
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'kit.pageGrey' }}
    >
      {new MyAppBar().checkMethodNested(
        'addpassenger',
        '',
        backAction,
        localization,
        args.flightsSearchModel,
        'en',
        false,
      )}
      {item && (
        <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <PageViewAddPassengersScreen
            search={args.flightsSearchModel}
            fromCity={args.fromcity}
            isEdit={args.isEdit}
            itinerary={args.itinerary}
            item={item}
            priceResponse={args.priceResponse}
            viewModel={args.reviewBookingViewModel}
            toCity={args.tocity}
          />
        </Box>
      )}
    </Box>
  );
}
