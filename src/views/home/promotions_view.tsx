/*
 * Draws the strip of picture cards on the home feed and carries out a tap on one of them. A click
 * on a card goes to onCarouselTap, which has carouselTap sort the entry into a kind and then
 * reports a pending link, opens a web page or pushes the flight product page. The flights path
 * hands its context to that page through static fields of AppFlags and CommonUtil, so the order of
 * writes around the push matters. A separate placeholder stands in for the strip until the
 * carousel's answer has come.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';

import { AppFlags } from '../../config/app_flags';
import { AppGlobals } from '../../config/app_globals';
import { BuildSettings } from '../../config/build_settings';
import { useTranslation } from '../../localization/use_localization';
import type { CarouselItems, HomeCarouselModel } from '../../models/home/home_carousel_model';
import { lazyScreen } from '../../platform/navigator/lazy_screen';
import { MySlide } from '../../platform/navigator/my_slide';
import type { NavigatorState } from '../../platform/navigator/navigator_state';
import { useNavigator } from '../../platform/navigator/use_navigator';
import { CommonUtil } from '../common_views/common_util';
import { CommonViews, kitFont } from '../common_views/common_views';
import { kitPalette } from '../common_views/kit_palette';
import { carouselTap } from './controller/carousel_tap';
import type { HomeScreenController } from './controller/home_screen_controller';
import { trackProductEvent } from './home_product_events';
import { UpcomingTripsLoadingPage } from './upcoming_trips_view';

/**
 * Created once at module level so that the page keeps the same component identity between renders.
 * The import is dynamic, so the page's module is not bundled into this one's static imports.
 */
const homeProductDashBoardPage = lazyScreen(() => import('./home_product_dash_board_page'), 'HomeProductDashBoardPage');

// The feed's handler looks for pending links a moment after the tap, once the host has delivered them.
const ATTRIBUTION_DELAY_MS = 500;

/** Runs the tap of a carousel entry. */
export async function onCarouselTap(
  item: CarouselItems,
  navigator: NavigatorState,
  home: Pick<HomeScreenController, 'userType' | 'domain' | 'currency' | 'lang' | 'country'>,
  onAttributionLinkTap: (tapped: boolean) => void,
): Promise<void> {
  // The sorting needs the configured link domain as well as the entry, because that is what an
  // attribution link is told apart by.
  const tap = carouselTap(item, BuildSettings.attributionLinkDomain);
  switch (tap.kind) {
    case 'attribution':
      // The timer is not awaited: the returned promise resolves straight after the tap, about 500
      // ms before the callback is called with true.
      setTimeout(() => onAttributionLinkTap(true), ATTRIBUTION_DELAY_MS);
      return;
    case 'webPage':
      CommonUtil.navigateToWebView({ navigator }, tap.url, tap.title);
      return;
    case 'flights':
      trackProductEvent('flights', home);
      // Both flags are written before the push, so the values are in place by the time the product
      // page is built.
      AppFlags.backToDashboard = false;
      AppFlags.searchFromPromotion = false;
      // Both fields are written on each flights tap, with or without an offer. An entry without
      // cardOffer gives false and undefined, which replaces whatever an earlier tap left behind.
      CommonUtil.isMastercardOffer = tap.cardOffer !== undefined;
      CommonUtil.mastercardOfferItem = tap.cardOffer;
      // The push resolves when the page closes, so the line after it runs only once the user is
      // back.
      await navigator.push(new MySlide(() => <HomeProductPage />, { name: 'HomeProductDashBoardPage' }));
      // Lowered after the page has closed, so that a later search started from elsewhere is not
      // taken for a card offer. Moving this above the await would clear the flag while the page is
      // still being opened.
      CommonUtil.isMastercardOffer = false;
  }
}

/**
 * Wraps the lazy page with fixed arguments: tab 0 is the flights tab, and fromBottomBar is false
 * because a card opened it. The capitalised local is needed because JSX reads a lowercase tag as a
 * built-in element.
 */
function HomeProductPage() {
  const Page = homeProductDashBoardPage;
  return <Page tab={0} fromBottomBar={false} />;
}

export interface PromotionsViewProps {
  carouselModel: HomeCarouselModel;
  /**
   * Narrowed to the five fields that onCarouselTap needs for its tracking event, so a caller can
   * pass a plain object with just these instead of a whole controller.
   */
  homeScreenController: Pick<HomeScreenController, 'userType' | 'domain' | 'currency' | 'lang' | 'country'>;
  onAttributionLinkTap: (tapped: boolean) => void;
}

/** The strip of the carousel's first page: a picture card per entry. */
export function PromotionsView({ carouselModel, homeScreenController, onAttributionLinkTap }: PromotionsViewProps) {
  const navigator = useNavigator();
  // Missing data and an empty page list both end as an empty array. The list below then gets
  // height 0 instead of 200, so no blank band is left on the page. Just the first carousel page is
  // read; entries on further pages are not drawn here.
  const entries = carouselModel.data?.home_page_carousel[0]?.carousel_items ?? [];
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: '5px' }}>
      <Box
        component="ul"
        aria-label="News and offers"
        sx={{
          display: 'flex',
          width: '100%',
          height: entries.length > 0 ? 200 : 0,
          overflowX: 'auto',
          m: 0,
          p: 0,
          pr: '10px',
          listStyle: 'none',
          scrollbarWidth: 'none',
        }}
      >
        {entries.map((item, index) => (
          <Box component="li" key={index} sx={{ flexShrink: 0, m: '10px 0 10px 10px' }}>
            <ButtonBase
              data-testid={`HomeScreen_promotions_${index}`}
              onClick={() => void onCarouselTap(item, navigator, homeScreenController, onAttributionLinkTap)}
              sx={{
                width: '80vw',
                maxWidth: 360,
                height: 180,
                borderRadius: '10px',
                overflow: 'hidden',
                backgroundImage: `linear-gradient(90deg, ${kitPalette.errorScrim} 0%, ${kitPalette.transparentWhite} 75%), url("${item.image_src ?? ''}")`,
                backgroundSize: 'cover',
                backgroundPosition: 'center',
                bgcolor: 'kit.navy',
                display: 'block',
                textAlign: 'left',
              }}
            >
              <Box
                sx={{
                  p: '10px',
                  height: '100%',
                  boxSizing: 'border-box',
                  display: 'flex',
                  flexDirection: 'column',
                  justifyContent: 'space-between',
                  alignItems: 'flex-start',
                }}
              >
                <Box sx={{ width: '55%' }}>
                  <Typography
                    data-testid="PromotionsScreen_title_Text"
                    sx={{ color: 'kit.white', fontSize: 16, lineHeight: 1.25, ...kitFont('HelveticaNeue-Medium') }}
                  >
                    {item.header}
                  </Typography>
                  <Typography
                    data-testid="PromotionsScreen_discription_Text"
                    sx={{
                      mt: '9px',
                      color: 'kit.white',
                      fontSize: 12,
                      display: '-webkit-box',
                      WebkitLineClamp: 5,
                      WebkitBoxOrient: 'vertical',
                      overflow: 'hidden',
                    }}
                  >
                    {item.description}
                  </Typography>
                </Box>
                <Box
                  component="span"
                  sx={{
                    mt: '5px',
                    px: 1,
                    py: 0.5,
                    bgcolor: 'kit.white',
                    borderRadius: '5px',
                    color: 'kit.selectedTabBlue',
                    fontSize: 14,
                  }}
                >
                  {item.item_type === 'update' ? 'Learn More' : 'Book Now'}
                </Box>
              </Box>
            </ButtonBase>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** The carousel's placeholder; the heading only for someone who is not a member. */
export function HomePromotionsShimmer(_props: { section?: string }) {
  // The translation hook is called before the membership check in the markup, so the hook order
  // stays the same whether or not the heading is drawn.
  const tr = useTranslation();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {!AppGlobals.isQXPlusUser && (
        <>
          <Typography component="h2" sx={{ ...CommonViews.headingTextStyle(kitPalette.navy), mt: 2 }}>
            {tr('what_new')}
          </Typography>
          <Typography sx={{ mt: 1, px: 2, fontSize: 14, color: 'kit.tabLabelGrey', textAlign: 'center' }}>
            {tr('what_new_description')}
          </Typography>
        </>
      )}
      <UpcomingTripsLoadingPage flag mode="deals" />
      <Box sx={{ height: 10 }} />
    </Box>
  );
}
