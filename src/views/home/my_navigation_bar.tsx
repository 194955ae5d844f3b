import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import { createElement, memo, type ReactNode } from 'react';

import homeMore from '../../assets/home_more.svg?raw';
import homeMoreActive from '../../assets/home_more_active.svg?raw';
import newOffers from '../../assets/new_offers.svg?raw';
import newOffersActive from '../../assets/new_offers_active.svg?raw';
import homeIcon from '../../assets/qxplus_home.svg?raw';
import tripsIcon from '../../assets/qxplus_mytrips.svg?raw';
import searchIcon from '../../assets/qxplus_search.svg?raw';
import walletIcon from '../../assets/qxplus_wallet_icn.svg?raw';
import { lazyScreen } from '../../platform/navigator/lazy_screen';
import { useNavigator } from '../../platform/navigator/use_navigator';
import type { ObservableValue } from '../../platform/reactive/observable_value';
import { useController } from '../../platform/reactive/use_controller';
import { useTransitionValue } from '../../platform/reactive/use_transition_value';
import { useValue } from '../../platform/reactive/use_value';
import { kitFont } from '../common_views/common_views';
import { kitPalette } from '../common_views/kit_palette';
import { destinationView } from '../common_views/push_destinations';
import { HomeForm } from './home_form';
import { HomeProductDashBoardPage } from './home_product_dash_board_page';
import { isWalletMarket, MyNavigationBarController, tabLabels } from './my_navigation_bar_controller';

const INACTIVE_GREY = kitPalette.labelGrey;
const BRAND_BLUE = kitPalette.accentBlue;
const SELECTED_LABEL = kitPalette.selectedTabBlue;
/** The shapes inside a picture's outer `svg` element, which the bar draws in an `svg` of its own. */
function svgShapes(markup: string): string {
  return /<svg[^>]*>([\s\S]*)<\/svg>\s*$/.exec(markup)?.[1] ?? '';
}

/**
 * A tab icon: the picture as drawn, or its shapes filled with one colour. Drawn in the page, not
 * as an image or a mask: each picture was a document of its own, made in the dashboard's first
 * style pass (three tinted masks, 6-7 ms each at 4x) or in a task of its own per image. A tap on
 * a tab draws again only the two icons that change, not all five with their styles, in the tap's
 * own task.
 */
const TabIcon = memo(function TabIcon({ svg, tint }: { svg: string; tint?: string }) {
  return (
    <Box
      component="svg"
      aria-hidden
      viewBox="0 0 24 24"
      sx={{ width: 24, height: 24, ...(tint && { '& *': { fill: tint } }) }}
      // The bar's own pictures, bundled with the app: no outside markup reaches this.
      dangerouslySetInnerHTML={{ __html: svgShapes(svg) }}
    />
  );
});

function tabIcons(market: string): Array<{ inactive: ReactNode; active: ReactNode }> {
  const tinted = (svg: string) => ({
    inactive: <TabIcon svg={svg} tint={INACTIVE_GREY} />,
    active: <TabIcon svg={svg} />,
  });
  const fourth = isWalletMarket(market)
    ? {
        inactive: <TabIcon svg={walletIcon} tint={INACTIVE_GREY} />,
        active: <TabIcon svg={walletIcon} tint={BRAND_BLUE} />,
      }
    : { inactive: <TabIcon svg={newOffers} />, active: <TabIcon svg={newOffersActive} /> };
  return [
    tinted(homeIcon),
    tinted(tripsIcon),
    tinted(searchIcon),
    fourth,
    { inactive: <TabIcon svg={homeMore} />, active: <TabIcon svg={homeMoreActive} /> },
  ];
}

const promotionsScreen = lazyScreen(() => import('./promotions_screen'), 'PromotionsScreen');

/** The page of a tab; only the selected one is in the view tree. */
function tabPage(index: number, loggedIn: boolean, market: string, comingFromOnboard: boolean | undefined): ReactNode {
  switch (index) {
    case 0:
      return <HomeForm comingFromOnboard={comingFromOnboard} />;
    case 1:
      return loggedIn
        ? destinationView('MyTripDashboardScreen', { product: 'home' })
        : destinationView('GuestTripsLoginScreen', { product: 'flights', embedded: true });
    case 2:
      return <HomeProductDashBoardPage tab={0} fromBottomBar />;
    case 3:
      return isWalletMarket(market)
        ? destinationView('WalletView', {})
        : createElement(promotionsScreen, { embedded: true });
    default:
      return destinationView('ProfileScreen', { origin: 'bottom' });
  }
}

/** The bar alone follows the market at once; the page under it changes at the shell's next build. */
function BottomBar({ controller, market }: { controller: MyNavigationBarController; market: ObservableValue<string> }) {
  // A market change redraws the bar and the whole page under it: drawn in slices, as set-up's
  // change of it (the stored market read in) was one task of 50-60 ms at 4x drawn at once.
  const code = useTransitionValue(market);
  const selected = useValue(controller.selectedIndex);
  const icons = tabIcons(code);
  return (
    <Paper component="nav" aria-label="Main" square elevation={8} sx={{ flexShrink: 0, bgcolor: kitPalette.white }}>
      <BottomNavigation
        showLabels
        value={selected}
        onChange={(_event, index: number) => controller.onItemTapped(index)}
        sx={{
          bgcolor: kitPalette.white,
          height: 64,
          pb: 'env(safe-area-inset-bottom)',
          '& .MuiBottomNavigationAction-root': {
            minWidth: 0,
            px: 0.5,
            color: kitPalette.tabLabelGrey,
            '&:active': { bgcolor: kitPalette.pressedShade },
          },
          '& .MuiBottomNavigationAction-root.Mui-selected': { color: SELECTED_LABEL },
          '& .MuiBottomNavigationAction-label': { fontSize: 12, ...kitFont('HelveticaNeue-Medium') },
          '& .MuiBottomNavigationAction-label.Mui-selected': { fontSize: 12 },
        }}
      >
        {tabLabels(code).map((label, index) => (
          // A tab shows its press in its style alone: the ripple laid the page out on the touch's
          // start to place itself, and drew itself again on the touch's start and end, all in the
          // tap's tasks before its click.
          <BottomNavigationAction
            key={label}
            disableRipple
            label={label}
            icon={index === selected ? icons[index].active : icons[index].inactive}
          />
        ))}
      </BottomNavigation>
    </Paper>
  );
}

/** The dashboard: the selected tab's page above the five-tab bottom navigation. */
export function MyNavigationBar({ comingFromOnboard }: { comingFromOnboard?: boolean }) {
  const navigator = useNavigator();
  const controller = useController(() => new MyNavigationBarController({ navigator }));
  // The bar marks a tapped tab at once; the page under it is drawn in slices, as the tap that
  // swapped a whole page (the trips list for the home feed) was one long task drawn at once.
  const selected = useTransitionValue(controller.selectedIndex);
  const loggedIn = useValue(controller.isLoggedIn);
  // Read, not watched: the page list follows the market only when the shell itself rebuilds.
  const market = controller.home.marketNotifier.value;
  return (
    <Box
      data-testid="MyNavigationBar"
      sx={{ display: 'flex', flexDirection: 'column', height: '100dvh', bgcolor: kitPalette.white }}
    >
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflow: 'auto' }}>
        {tabPage(selected, loggedIn, market, comingFromOnboard)}
      </Box>
      <BottomBar controller={controller} market={controller.home.marketNotifier} />
    </Box>
  );
}
