import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { type ReactNode, useCallback } from 'react';

import backIcon from '../../assets/hotels_back_new.svg';
import { useNavigator } from '../../platform/navigator/use_navigator';
import { useController } from '../../platform/reactive/use_controller';
import { useValue } from '../../platform/reactive/use_value';
import { CarsWebViewContainer } from '../common_views/cars_web_view_container';
import { CommonUtil } from '../common_views/common_util';
import { kitFont } from '../common_views/common_views';
import { kitPalette } from '../common_views/kit_palette';
import { LightTab, LightTabBar, type TabBarLook } from '../common_views/light_tab_bar';
import { destinationView } from '../common_views/push_destinations';
import { WebViewContainer } from '../common_views/web_view_container';
import { HomeProductDashBoardController } from './home_product_dash_board_controller';

export interface HomeProductDashBoardPageProps {
  /** The tab shown first: 0 Flights, 1 Stays, 2 Cars, 3 Buses. */
  tab: number;
  /** Inside the bottom navigation: no back row, and the tab bar sits 20 lower. */
  fromBottomBar: boolean;
  /** The flight form starts from the airports the caller stored. */
  prefillAirports?: boolean;
}

function buildMyHotelWidget(): ReactNode {
  const common = new CommonUtil();
  if (common.qxPlusZODOSetup()) return destinationView('HotelsHome', { embedded: true });
  return <WebViewContainer address={common.hotelSiteAddress()} title="Hotels" embedded />;
}

const buildMyCarWidget = (): ReactNode => <CarsWebViewContainer entryPoint="home" />;

const buildMyBusWidget = (busUrl: string): ReactNode => <WebViewContainer address={busUrl} title="Bus" embedded />;

// Navy labels, the chosen one over a thick blue line; the bar sits lower inside the bottom navigation.
const productTabLook = (top: number): TabBarLook => ({
  bar: { mt: `${top}px`, flexShrink: 0, minHeight: 48, borderBottom: `1px solid ${kitPalette.pageGrey}` },
  tab: {
    typography: 'button',
    minHeight: 48,
    px: 1,
    py: 1.5,
    lineHeight: 1.25,
    fontSize: 15,
    color: kitPalette.navy,
    ...kitFont('HelveticaNeue-Medium'),
  },
  underline: { height: 4, bgcolor: kitPalette.accentBlue },
});
const PRODUCT_TAB_LOOK = productTabLook(0);
const BOTTOM_BAR_PRODUCT_TAB_LOOK = productTabLook(20);

/** The product page: flights, stays, cars and, where the market has a bus site, buses. */
export function HomeProductDashBoardPage({
  tab,
  fromBottomBar,
  prefillAirports = false,
}: HomeProductDashBoardPageProps) {
  const controller = useController(() => new HomeProductDashBoardController(tab));
  const layout = useValue(controller.layout);
  const selected = useValue(controller.selectedIndex);
  const navigator = useNavigator();
  const onTap = useCallback((index: number) => controller.onTabTapped(index), [controller]);
  const look = fromBottomBar ? BOTTOM_BAR_PRODUCT_TAB_LOOK : PRODUCT_TAB_LOOK;

  const pages: Array<() => ReactNode> = [
    () => destinationView('FlightsHomeScreen', { prefillAirports }),
    buildMyHotelWidget,
    buildMyCarWidget,
    () => buildMyBusWidget(layout.busUrl),
  ];

  return (
    <Box
      component={fromBottomBar ? 'div' : 'main'}
      data-testid="HomeProductDashBoardPage"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: fromBottomBar ? '100%' : '100dvh',
        bgcolor: kitPalette.white,
      }}
    >
      {!fromBottomBar && (
        <Box sx={{ height: 50, display: 'flex', alignItems: 'center', px: 1, flexShrink: 0 }}>
          <ButtonBase
            aria-label="Back"
            onClick={() => void navigator.pushNamedAndRemoveUntil('/dashboard', () => false)}
            sx={{ width: 44, height: 44, borderRadius: '50%' }}
          >
            <Box component="img" src={backIcon} alt="" sx={{ width: 28, height: 28 }} />
          </ButtonBase>
        </Box>
      )}
      {/* The kit's light tabs: a general tab bar watches its tabs' sizes, and redrew itself with its
        styles each time a page above hid this one or showed it again. */}
      <LightTabBar label="Products" layout="fullWidth" look={look}>
        {layout.labels.map((label, index) => (
          <LightTab
            key={label}
            index={index}
            count={layout.labels.length}
            chosen={controller.selectedIndex}
            layout="fullWidth"
            look={look}
            testId={`HomeProductDashBoardPage_Tab_${index}`}
            label={label}
            onTap={onTap}
          />
        ))}
      </LightTabBar>
      <Box
        key={`${layout.build}-${selected}`}
        role="tabpanel"
        aria-label={layout.labels[selected]}
        sx={{ flex: 1, minHeight: 0, overflow: 'auto' }}
      >
        {pages[selected]?.()}
      </Box>
    </Box>
  );
}
