/*
 * Takes one hotel from loading to reservation: an outer component starts the load and chooses
 * between failure, placeholder and page, and an inner one draws the photos, tabs and footer from
 * the loaded model. A single HotelDetailsScreenState is kept for the mount and handed down; the
 * components follow its observable values and draw again as these change. Control comes back up
 * through callbacks, as when a room card asks the state for a stay and the page pushes the guest
 * screen with it. The tab bar, the further rooms, and each card's other photos and rates wait for
 * later frames, so the first draw is deliberately incomplete.
 */
import StarIcon from '@mui/icons-material/Star';
import StarBorderIcon from '@mui/icons-material/StarBorder';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { createElement, lazy, memo, Suspense, useCallback, useEffect, useState } from 'react';

import backIcon from '../../../assets/hotels_back_new.svg';
import { AppGlobals } from '../../../config/app_globals';
import { useLocalization } from '../../../localization/use_localization';
import type { HotelDetailResults } from '../../../models/hotels/hotel_details_response';
import type { HotelSRPRequestModel } from '../../../models/hotels/hotel_srp_request_model';
import type { PriceAvailability } from '../../../models/hotels/price_availability';
import { usePaintedSteps } from '../../../platform/lifecycle/painted_steps';
import type { MapMarker } from '../../../platform/maps/map_view';
import { pageRoute } from '../../../platform/navigator/app_route';
import { lazyScreen } from '../../../platform/navigator/lazy_screen';
import { MySlide } from '../../../platform/navigator/my_slide';
import { screenContext } from '../../../platform/navigator/screen_context';
import { useNavigator } from '../../../platform/navigator/use_navigator';
import { useRoute } from '../../../platform/navigator/use_route';
import { ControllerRegistry } from '../../../platform/reactive/controller_registry';
import type { ObservableValue } from '../../../platform/reactive/observable_value';
import { useTransitionValue } from '../../../platform/reactive/use_transition_value';
import { useValue } from '../../../platform/reactive/use_value';
import { moneyAmountText, moneyText } from '../../../utils/money_text';
import { SomeUtils } from '../../../utils/some_utils';
import { LightTab, LightTabBar, type TabBarLook } from '../../common_views/light_tab_bar';
import { apiFailedDialog } from '../../errors/api_error';
import { CallFailedView } from '../../errors/call_failed_view';
import type { HotelDetailsAppBarController } from '../controller/hotel_details_controller';
import { HotelDetailsStates } from '../controller/hotel_details_controller';
import { shownPackage, sortedBands, stayRates } from '../controller/hotel_details_rates';
import { RoomImagesController } from '../controller/hotel_page_controllers';
import { NetworkManagerView } from '../network_manager_view';
import { HotelSrpShimmerList } from '../srp/hotel_srp_shimmer_list';
import { HotelsTraceIdStrip } from '../srp/hotels_trace_id_strip';
import { type HotelDetailsScreenArgs, HotelDetailsScreenState } from './hotel_details_screen_state';
import {
  AdultIcon,
  BoardIcon,
  CancellationTerms,
  ChildIcon,
  PageDots,
  priceText,
  showCancellationBands,
} from './hotel_details_views';
import { markerPosition, roundedPrice } from './hotel_page_texts';
import { HotelHorizontalImagesView } from './hotel_photo_strip';
import {
  AboutHotelView,
  AmenitiesView,
  HotelReviewFooterPriceView,
  MapHotelLocationView,
  SelectedHotelInfoView,
} from './hotel_summary_views';
import { modifyStayOfHotel } from './modify_srp_search_screen';
import { RoomImagesScreen } from './room_images_screen';
import { withSharedElements } from './shared_element_push';

// The guest page and the payment behind it load when a rate is first reserved.
const hotelSRPTravellerInfoScreen = lazyScreen(
  () => import('../traveller/hotel_srp_traveller_info_screen'),
  'HotelSRPTravellerInfoScreen',
);

// The map and its library load when the hotel's map is first opened, not with the details.
const FullMapOfHotel = lazy(() => import('./full_map_of_hotel'));

export interface HotelDetailsScreenProps extends HotelDetailsScreenArgs {
  /**
   * Serves only the loading placeholder: with it the shimmer list is drawn for that search,
   * without it a plain busy page.
   */
  searchRequest?: HotelSRPRequestModel;
}

// The accent blue a shade deeper: white on it and it on white stay readable.
export const ACCENT = '#0068a0';

// The tab bar's height (a tab's least height), kept while the bar is not drawn yet.
const TAB_BAR_HEIGHT = 48;

/**
 * Below two takes the singular, zero included: 0 gives "0 Child", 1 gives "1 Child" and 2 gives "2
 * Children".
 */
const count = (n: number, one: string, many: string) => `${n} ${n < 2 ? one : many}`;

/** A hotel opened in full: photos, the stay, and the tabs of its rooms, overview and reviews. */
export function HotelDetailsScreen(props: HotelDetailsScreenProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const localization = useLocalization();
  // The initialiser form keeps one state object for the life of the screen, so props that change
  // later do not make a new one. The second argument opens the failure dialog whenever the state
  // calls it, with the navigator, route and localization of the first draw.
  const [state] = useState(
    () =>
      new HotelDetailsScreenState(props, () =>
        apiFailedDialog(screenContext(navigator, route, localization), 'hotels_default', 'review_booking'),
      ),
  );
  const appBar = state.appBar;
  // The loaded page is drawn in slices: drawn at once, the whole page was one long task.
  const loadState = useTransitionValue(state.details.hotelDetailsState);
  const loadFailed = useValue(state.loadFailed);
  const built = useTransitionValue(state.version);
  // Depends on the state object and its app bar, not on the props, so an ordinary redraw does not
  // start a second load. The cleanup closes the state when the screen goes away.
  useEffect(() => {
    void appBar.getValuesFromPreferences();
    // The opener stores the search it shows as the screen opens; read it again once loaded.
    // A stay not stored yet (results opened without the form) is told from the details asked for.
    void state
      .start()
      .then(() => appBar.getValuesFromPreferences())
      .then(() => {
        // The stay asked for is a last resort: it is shown only when it has a check-in date and
        // the bar's own is still empty after the second read. Dates found in the preferences
        // therefore win, and the order of the chain must stay as it is.
        const asked = state.details.requestedStay;
        if (asked.checkin !== '' && appBar.checkin.value === '') appBar.showStay(asked.checkin, asked.checkout);
      });
    return () => state.close();
  }, [state, appBar]);
  // Shared by the system back, the page's arrow and the failure view, so that all three follow the
  // same condition: the route is popped only when state.loaded holds.
  const backAction = () => {
    if (state.loaded) navigator.pop();
  };
  // backAction is a new function on each draw, so the handler is set again after each one and does
  // not keep an outdated closure.
  useEffect(() => navigator.setBackHandler(route, backAction));

  // Tested before the load state, so that a failed load offers its retry instead of staying on the
  // placeholder. The return may stand here because all the hooks of this component are above it.
  if (loadFailed) {
    return (
      <Box
        component="main"
        sx={{
          minHeight: '100dvh',
          bgcolor: 'kit.pageGrey',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
        }}
      >
        <CallFailedView testId="HotelDetailScreen_LoadFailed" onRetry={() => void state.start()} onBack={backAction} />
      </Box>
    );
  }
  // Both conditions are needed: the load state and the version are followed separately, and the
  // page waits until the hotel is loaded and the version has left zero. Dropping either test could
  // draw the page before the state behind it is ready.
  if (loadState !== HotelDetailsStates.loaded || built === 0) {
    return props.searchRequest ? (
      <HotelSrpShimmerList request={props.searchRequest} />
    ) : (
      <Box
        component="main"
        aria-busy="true"
        data-testid="HotelSrpShimmerList"
        sx={{ height: '100dvh', bgcolor: 'kit.pageGrey' }}
      />
    );
  }
  return <HotelDetailsPage state={state} appBar={appBar} props={props} onBack={backAction} />;
}

function HotelDetailsPage({
  state,
  appBar,
  props,
  onBack,
}: {
  state: HotelDetailsScreenState;
  appBar: HotelDetailsAppBarController;
  props: HotelDetailsScreenProps;
  onBack: () => void;
}) {
  const navigator = useNavigator();
  const route = useRoute();
  const localization = useLocalization();
  // Tab 0 holds the rooms, 1 the overview and 2 the reviews. Only the chosen tab's content is
  // mounted, so leaving a tab discards what its components hold, such as a card's count of failed
  // photos.
  const tab = useValue(state.details.currentTabIndex);
  // Also sets the page's bottom padding, 12 spacing units with the footer and 2 without, so the
  // end of the content keeps room for it.
  const showFooter = useValue(state.showFooter);
  // The Reviews tab needs this to be 3 and the hotel to have at least one review; if either is
  // lacking, the bar has two tabs.
  const tabCount = useValue(state.tabCount);
  const nights = useValue(appBar.nightCount);
  // hotelDetailsModel is read below as a plain property, which by itself would not cause a redraw.
  // Following the version draws the page again when it moves, and the number goes on to the photo
  // strip as its buildKey.
  const version = useValue(state.version);
  // Kept the same between draws because PageTabs is memoised: memo compares props by identity, and
  // a fresh function would have the bar drawn again with each change of the page.
  const selectTab = useCallback((index: number) => state.selectTab(index), [state]);
  const hotel = state.details.hotelDetailsModel;
  // The fallback covers both a missing localization and a null or undefined translation; an empty
  // translation would be shown as it is.
  const hotelText = (key: string, fallback: string) => localization?.hotelTranslate(key) ?? fallback;
  // A page without a model is left blank. The hooks all stand above this return, so their order
  // does not depend on whether there is a hotel.
  if (!hotel) return <Box component="main" sx={{ minHeight: '100dvh', bgcolor: 'kit.white' }} />;
  const reviews = hotel.reviews ?? [];
  const images = hotel.images ?? [];
  // Worked out once for each draw and used by the footer and the full map alike, so the two name
  // the same price and number of rooms.
  const offer = state.startingOffer();
  // Undefined when the hotel cannot be placed; the overview tab then leaves out its map section,
  // and with it the way to the full map.
  const marker = hotelMarker(hotel);
  const currencySymbol = SomeUtils.getCurrencySymbol(AppGlobals.currentCurrencyCode.toUpperCase());
  return (
    <Box component="main" sx={{ minHeight: '100dvh', bgcolor: 'kit.white', pb: showFooter ? 12 : 2 }}>
      <NetworkManagerView />
      <HotelsTraceIdStrip controller={state.results} />
      {images.length > 0 && (
        <Box sx={{ position: 'relative' }}>
          <HotelHorizontalImagesView
            photos={images}
            fromMap={props.isFromMap}
            position={props.hotelIndex}
            buildKey={version}
            onOpen={(index) => {
              // RoomImagesScreen is handed only the photos; the tapped index goes to this
              // controller, which is looked up by its class and created if the registry has none.
              const gallery = ControllerRegistry.instance.findOrPut(
                RoomImagesController,
                () => new RoomImagesController(),
              );
              // Comes before the push, so the controller already holds the tapped photo when the
              // gallery is first drawn.
              gallery.openAt(index);
              withSharedElements(
                () =>
                  void navigator.push(
                    pageRoute(() => <RoomImagesScreen photos={images} />, {
                      name: 'RoomImagesScreen',
                      transition: 'none',
                    }),
                  ),
              );
            }}
          />
          <IconButton
            aria-label="Back"
            data-testid="HotelDetailScreen_Back"
            onClick={onBack}
            sx={{ position: 'absolute', top: 12, left: 12, bgcolor: 'kit.white', '&:hover': { bgcolor: 'kit.white' } }}
          >
            <Box component="img" src={backIcon} alt="" sx={{ width: 18, height: 18 }} />
          </IconButton>
        </Box>
      )}
      <PageTabs
        chosen={state.details.currentTabIndex}
        withReviews={reviews.length > 0 && tabCount === 3}
        label={hotel.name ?? 'Hotel'}
        onSelect={selectTab}
      />
      <Divider />
      {tab === 0 && (
        <BookTab
          state={state}
          hotel={hotel}
          nights={nights}
          onEdit={() =>
            void modifyStayOfHotel(screenContext(navigator, route, localization), hotel, state.details, () =>
              state.modified(),
            )
          }
          onReserve={(stay) =>
            void navigator.push(
              new MySlide(
                () =>
                  createElement(hotelSRPTravellerInfoScreen, {
                    cancellationPolicy: stay.cancellationPolicy,
                    chooseYourRoomController: state.roomChoice,
                    hotelDetails: stay.hotel,
                    selectedPackages: stay.packages,
                    roomsToBook: stay.roomsToBook,
                  }),
                { name: 'HotelSRPTravellerInfoScreen', arguments: stay },
              ),
            )
          }
          openBands={(bands) => showCancellationBands(navigator, bands)}
        />
      )}
      {tab === 1 && (
        <Box sx={{ minHeight: '70dvh', px: 2, pb: '15dvh' }}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 2 }}>
            <AboutHotelView hotel={hotel} heading={hotelText('hotel_information', 'Hotel information')} />
            {marker && (
              <MapHotelLocationView
                hotel={hotel}
                onOpen={() => {
                  // The push runs inside withSharedElements and the route's own transition is
                  // 'none', so the change of screen is not animated twice. The name, price, nights
                  // and rooms are those of the draw in which the map was tapped; an open map does
                  // not follow later changes.
                  withSharedElements(
                    () =>
                      void navigator.push(
                        pageRoute(
                          () => (
                            <Suspense fallback={null}>
                              <FullMapOfHotel
                                name={hotel.name ?? ''}
                                markers={[marker]}
                                // The footer's own figure: the page names one starting price.
                                priceText={moneyAmountText(roundedPrice(offer.priceText))}
                                currencySymbol={currencySymbol}
                                nights={nights}
                                rooms={offer.rooms}
                                onBookNow={() => {
                                  // The map goes first and the rooms tab is chosen after it, on
                                  // the page that lies beneath. Without the pop the tab would
                                  // change out of sight, behind the map.
                                  navigator.pop();
                                  state.selectTab(0);
                                }}
                              />
                            </Suspense>
                          ),
                          { name: 'FullMapOfHotel', transition: 'none', popOnBack: false },
                        ),
                      ),
                  );
                }}
              />
            )}
          </Box>
          {(hotel.features ?? []).length > 0 && (
            <Box component="section" aria-label="Amenities" sx={{ py: 2 }}>
              <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, mb: 1 }}>
                Amenities
              </Typography>
              <AmenitiesView features={hotel.features ?? []} />
            </Box>
          )}
        </Box>
      )}
      {tab === 2 && reviews.length > 0 && <ReviewsTab hotel={hotel} />}
      {showFooter && (
        <HotelReviewFooterPriceView
          loaded={state.loaded}
          nights={nights}
          rooms={offer.rooms}
          priceText={offer.priceText}
          currencySymbol={currencySymbol}
          onBook={() => state.selectTab(0)}
        />
      )}
    </Box>
  );
}

/**
 * The page's tabs: a tap marks its tab at once and switches the content under the bar. The bar
 * follows once the page's first frame is painted, in the space it keeps.
 */
const PageTabs = memo(function PageTabs({
  chosen,
  withReviews,
  label,
  onSelect,
}: {
  /**
   * Passed as the observable and not as its number, so a change of tab leaves this component's
   * props alone: the tabs get the value itself to follow, and the memoised bar need not be drawn
   * again for it.
   */
  chosen: ObservableValue<number>;
  withReviews: boolean;
  label: string;
  onSelect: (index: number) => void;
}) {
  // The hook stands inside the condition but is called on every draw, and no other hook follows
  // the early return, so the order of hooks holds.
  if (usePaintedSteps(1) === 0) return <Box aria-hidden sx={{ minHeight: TAB_BAR_HEIGHT }} />;
  // Only the last name is cut off, so Book and Overview keep the indexes 0 and 1 with or without
  // reviews.
  const tabs = withReviews ? PAGE_TABS : PAGE_TABS.slice(0, 2);
  return (
    <LightTabBar label={label} layout="fullWidth" look={PAGE_TAB_LOOK}>
      {tabs.map((name, index) => (
        <LightTab
          key={name}
          index={index}
          count={tabs.length}
          chosen={chosen}
          layout="fullWidth"
          look={PAGE_TAB_LOOK}
          testId={`HotelDetailScreen_Tab_${name}`}
          label={name}
          onTap={onSelect}
        />
      ))}
    </LightTabBar>
  );
});

/**
 * The order is binding: a name's place here is the tab number the page tests for, so a new tab in
 * the middle would shift the content of those after it. Each name is also the tab's label, its key
 * and the end of its test id. PageTabs stands above but reads the list only when drawn, after the
 * module has run.
 */
const PAGE_TABS = ['Book', 'Overview', 'Reviews'] as const;

// Black labels, the chosen one and its line in the accent; the divider under the bar is the page's.
const PAGE_TAB_LOOK: TabBarLook = {
  bar: { minHeight: TAB_BAR_HEIGHT },
  tab: {
    typography: 'button',
    minHeight: TAB_BAR_HEIGHT,
    px: 2,
    py: 1.5,
    whiteSpace: 'normal',
    lineHeight: 1.25,
    color: '#000',
    '&[aria-selected="true"]': { color: ACCENT },
  },
  underline: { height: 2, bgcolor: ACCENT },
};

/**
 * The label speaks the exact rating while the five icons go by the rounded one. A rating of 3.5
 * rounds to 4 and draws four full stars and one outlined; 3.4 draws three and two.
 */
function Stars({ rating }: { rating: number }) {
  return (
    <Box role="img" aria-label={`${rating} stars`} sx={{ display: 'flex', color: '#f5a623' }}>
      {Array.from({ length: 5 }, (_, i) =>
        i < Math.round(rating) ? (
          <StarIcon key={i} sx={{ fontSize: 16 }} />
        ) : (
          <StarBorderIcon key={i} sx={{ fontSize: 16 }} />
        ),
      )}
    </Box>
  );
}

function BookTab({
  state,
  hotel,
  nights,
  onEdit,
  onReserve,
  openBands,
}: {
  state: HotelDetailsScreenState;
  hotel: HotelDetailResults;
  nights: number;
  onEdit: (location: string) => void;
  /**
   * The type is taken from what state.reserve returns, less its empty result, so a caller has to
   * rule that out before calling. It stays in step with reserve without being declared a second
   * time.
   */
  onReserve: (stay: NonNullable<ReturnType<HotelDetailsScreenState['reserve']>>) => void;
  openBands: (bands: Parameters<typeof sortedBands>[0]) => void;
}) {
  // A hotel without price availability gives an empty list: the head of the tab is still drawn,
  // with no cards under it.
  const types = hotel.priceAvailability ?? [];
  // The first room is drawn with the page, the others a frame after the page's tab bar: the
  // bar's own commit measures the page, and with the rooms in it that laid them all out too.
  const shownTypes = usePaintedSteps(2) < 2 ? types.slice(0, 1) : types;
  const showSupplier = state.results.showsTraceId('x');
  return (
    <Box>
      <Box sx={{ p: 2, bgcolor: 'kit.white' }}>
        <Typography component="h1" sx={{ fontSize: 22, fontWeight: 700 }} data-testid="HotelDetailScreen_Name">
          {hotel.name ?? ''}
        </Typography>
        {showSupplier && (
          <Typography
            sx={{ fontSize: 12, color: 'text.secondary' }}
          >{`Supplier: [${(hotel.providerKeys ?? []).join(', ')}]`}</Typography>
        )}
        <Typography sx={{ fontSize: 14, color: 'text.secondary', mt: 0.5 }} data-testid="HotelDetailScreen_Location">
          {hotel.locationPath ?? ''}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mt: 1, gap: 1 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
            {(hotel.starRating ?? 0) > 0 && (
              <>
                <Stars rating={hotel.starRating!} />
                <Divider orientation="vertical" flexItem />
              </>
            )}
            <Typography sx={{ fontSize: 13, fontWeight: 600 }}>
              {(hotel.accommodationType?.[0] ?? '').toUpperCase()}
            </Typography>
          </Box>
          <SleepsBadge sleeps={state.sleepsCount} />
        </Box>
        <SelectedHotelInfoView
          hotel={hotel}
          appBar={state.appBar}
          guests={state.guests}
          buildKey={state.version.value}
          onEdit={onEdit}
        />
      </Box>
      {shownTypes.map((roomType, i) => (
        <RoomCard
          key={`${roomType.roomTypeName ?? ''}-${i}`}
          state={state}
          hotel={hotel}
          roomType={roomType}
          index={i}
          nights={nights}
          onReserve={onReserve}
          openBands={openBands}
        />
      ))}
    </Box>
  );
}

/**
 * The "Sleeps" badge, following the number on its own: each room card sets it just after it is
 * drawn, and the rooms would all be drawn again for each.
 */
function SleepsBadge({ sleeps: value }: { sleeps: ObservableValue<number> }) {
  // Only this component follows the value, so a new number redraws the badge and leaves BookTab
  // and its cards alone.
  const sleeps = useValue(value);
  // Below one there is nothing worth telling, so the badge is left out instead of reading "Sleeps
  // 0".
  if (sleeps < 1) return null;
  return (
    <Box
      sx={{ px: 1, py: 0.25, border: '1px solid #9e9e9e', borderRadius: '6px', fontSize: 13 }}
      data-testid="HotelDetailScreen_Sleeps"
    >
      {`Sleeps ${sleeps}`}
    </Box>
  );
}

/** One room type's card; drawn again only when what it shows changes, not with the page around it. */
const RoomCard = memo(function RoomCard({
  state,
  hotel,
  roomType,
  index,
  nights,
  onReserve,
  openBands,
}: {
  state: HotelDetailsScreenState;
  hotel: HotelDetailResults;
  roomType: PriceAvailability;
  /**
   * The card's place in the hotel's priceAvailability, which reserve needs to find the room type
   * again. It holds while only the first room is drawn too, as that shorter list is cut from the
   * front.
   */
  index: number;
  nights: number;
  onReserve: (stay: NonNullable<ReturnType<HotelDetailsScreenState['reserve']>>) => void;
  openBands: (bands: Parameters<typeof sortedBands>[0]) => void;
}) {
  // May be undefined, which is why the reads below are optional: the card then still shows its
  // name, with the most adults and children left blank.
  const pkg = shownPackage(roomType);
  const dot = useValue(state.roomPhotoDot);
  // The card's first photo and first rate are drawn with it, its other photos (beside the first,
  // out of view) and rates (below the fold on the first card) a frame later.
  const whole = usePaintedSteps(1) > 0;
  // Right after the card is drawn for its package, as the badge tells the card drawn last. A card
  // drawn again for its own photos or dots is the same card: it does not take the badge over.
  useEffect(() => {
    // The zero delay puts the report after the current commit's effects. Cards mounted together
    // set their timers from first to last and these fire in the same order, so the last card
    // reports last. The cleanup cancels a report still waiting when the card is removed or its
    // package changes.
    const timer = setTimeout(() => state.roomCardBuilt(pkg?.maxAdults), 0);
    return () => clearTimeout(timer);
  }, [state, pkg]);
  // Counts the photos that could not be loaded. The strip stays while at least one has not failed:
  // of three photos, two failures keep it and the third takes it away, dots included.
  const [failed, setFailed] = useState(0);
  // The room type's own photos come first, then the package's, then the hotel's first photo alone.
  // The last choice is a list of one even when the hotel has no photo, so the list is never empty;
  // an entry without an address keeps its place and counts in the dots.
  const photos = (
    roomType.images?.length
      ? roomType.images
      : pkg?.images?.length
        ? pkg.images
        : [{ url: hotel.images?.[0]?.url ?? '' }]
  ).map((image) => image.url ?? '');
  // The policy belongs to the package and not to a single rate, so the bands are sorted once here
  // and shared by all the card's rates. Without a policy the list is empty and the cancellation
  // terms are left out.
  const bands = pkg?.cancellationPolicy ? sortedBands(pkg.cancellationPolicy) : [];
  // A rate names one or more price groups of the package by index, and the one variation index
  // that is used with them. It holds positions and not copies, so it can be read only against this
  // same package.
  const rates = stayRates(pkg, state.searched);
  // One currency serves every rate of the card, that of the package's first price group.
  const code = pkg?.prices?.[0]?.currencyCode;
  const onScroll = (event: React.UIEvent<HTMLDivElement>) => {
    const element = event.currentTarget;
    // Each photo is as wide as the strip, so the scroll offset over the width gives its index: at
    // a width of 360, an offset of 720 is photo 2, and 500 (about 1.39) rounds to photo 1. A strip
    // with no width yet is skipped, as the division would give no usable index.
    if (element.clientWidth > 0) state.showRoomPhoto(Math.round(element.scrollLeft / element.clientWidth));
  };
  return (
    <Box
      component="article"
      aria-label={roomType.roomTypeName ?? 'Room'}
      data-testid="HotelDetailScreen_RoomCard"
      sx={{ m: 2, border: '1px solid #e0e0e0', borderRadius: '12px', overflow: 'hidden' }}
    >
      {photos.length > 0 && failed < photos.length && (
        <Box sx={{ position: 'relative', height: 170 }}>
          <Box
            onScroll={onScroll}
            sx={{
              display: 'flex',
              height: '100%',
              overflowX: 'auto',
              scrollSnapType: 'x mandatory',
              scrollbarWidth: 'none',
            }}
          >
            {(whole ? photos : photos.slice(0, 1)).map((url, i) => (
              <Box
                key={`${url}-${i}`}
                component="img"
                src={url}
                alt=""
                // The room's other photos load as they are swiped near.
                loading={i === 0 ? 'eager' : 'lazy'}
                onError={(event: React.SyntheticEvent<HTMLImageElement>) => {
                  // Hidden and not removed: the slot keeps its full width, so the scroll offsets
                  // of the other photos still match their indexes and the dots.
                  event.currentTarget.style.visibility = 'hidden';
                  // The updater form adds to the latest count, so two photos failing before the
                  // next draw count as two; adding to the value of this draw would count them as
                  // one.
                  setTimeout(() => setFailed((n) => n + 1), 0);
                }}
                sx={{ flex: '0 0 100%', width: '100%', height: '100%', objectFit: 'cover', scrollSnapAlign: 'start' }}
              />
            ))}
          </Box>
          <PageDots count={photos.length} active={dot} />
        </Box>
      )}
      <Box sx={{ p: 1.5 }}>
        <Typography component="h2" noWrap sx={{ fontSize: 16, fontWeight: 700 }}>
          {roomType.roomTypeName ?? ''}
        </Typography>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 2, mt: 0.5, fontSize: 13 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
            <AdultIcon />
            {`Max adults: ${pkg?.maxAdults ?? ''}`}
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
            <ChildIcon />
            {`Max children: ${pkg?.maxChildren ?? ''}`}
          </Box>
        </Box>
      </Box>
      <Divider />
      {(whole ? rates : rates.slice(0, 1)).map((rate) => {
        // The assertions rely on stayRates having found the rate in this very package, so that
        // both indexes point at entries that exist. The rate's first group stands for all of them
        // here, and only its variation gives the board description.
        const variation = pkg!.prices![rate.groupIndexes[0]].priceVariations![rate.variationIndex];
        const groups = rate.groupIndexes.map((k) => pkg!.prices![k]);
        // The party is summed over the rate's groups: one group for 2 adults and another for 1
        // adult with children of 4 and 7 read "3 Adults, 2 Children". A group that does not say
        // whom it is for adds nothing.
        const adults = groups.reduce((sum, group) => sum + (group.priceFor?.adults ?? 0), 0);
        // Children are counted by the number of ages given, not by the ages themselves.
        const children = groups.reduce((sum, group) => sum + (group.priceFor?.childAges ?? []).length, 0);
        // A retail price that is missing or equal to the final price is not shown: 120 against a
        // final price of 100 is struck through, 100 against 100 is not.
        const struck = rate.recommendedRetailPrice !== undefined && rate.recommendedRetailPrice !== rate.finalPrice;
        return (
          <Box
            key={rate.variationIndex + rate.groupIndexes.join('.')}
            data-testid="HotelDetailScreen_Rate"
            sx={{ p: 1.5, borderBottom: '1px solid #eee' }}
          >
            <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, fontSize: 14 }}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
                <BoardIcon description={variation.description} />
                {variation.description ?? ''}
              </Box>
              <Box data-testid="HotelDetailScreen_RateParty" sx={{ textAlign: 'right' }}>
                {`${count(adults, 'Adult', 'Adults')}, ${count(children, 'Child', 'Children')}`}
              </Box>
            </Box>
            <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-end', mt: 1, gap: 1 }}>
              <Box>
                <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{`price for ${nights} nights`}</Typography>
                <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
                  <Typography sx={{ fontSize: 18, fontWeight: 700 }} data-testid="HotelDetailScreen_RatePrice">
                    {priceText(code, rate.finalPrice)}
                  </Typography>
                  {struck && (
                    <Typography component="s" sx={{ fontSize: 13, color: '#6b6b6b' }}>
                      {moneyText(code, rate.recommendedRetailPrice)}
                    </Typography>
                  )}
                </Box>
              </Box>
              <Button
                variant="contained"
                data-testid="HotelDetailScreen_Reserve"
                onClick={() => {
                  // reserve gets the card's index with the rate's own positions and may return
                  // nothing; in that case no screen is pushed and the page stays as it is.
                  const stay = state.reserve(index, rate.groupIndexes, rate.variationIndex);
                  if (stay) onReserve(stay);
                }}
                sx={{ borderRadius: '8px', color: '#fff', bgcolor: ACCENT, '&:hover': { bgcolor: ACCENT } }}
              >
                Reserve
              </Button>
            </Box>
            {bands.length > 0 && (
              <CancellationTerms bands={bands} now={new Date()} alignEnd onOpenBands={() => openBands(bands)} />
            )}
          </Box>
        );
      })}
    </Box>
  );
});

/**
 * The rating line and the list do not depend on each other: without a rating the reviews stand
 * alone under the hotel's name. The number beside the rating counts the reviews held in the model.
 * A review lacking a name, subject or text leaves that place blank and is still drawn.
 */
function ReviewsTab({ hotel }: { hotel: HotelDetailResults }) {
  const reviews = hotel.reviews ?? [];
  return (
    <Box sx={{ minHeight: '70dvh', px: 2, pt: 2, pb: '15dvh' }}>
      <Typography component="h2" sx={{ fontSize: 20, fontWeight: 700 }}>
        {hotel.name ?? ''}
      </Typography>
      {hotel.reviewRating !== undefined && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, my: 1 }}>
          <Box sx={{ px: 1, borderRadius: '6px', bgcolor: 'kit.navy', color: 'kit.white', fontWeight: 700 }}>
            {hotel.reviewRating}/<span style={{ opacity: 0.8 }}>10</span>
          </Box>
          <Typography sx={{ fontSize: 14 }}>{`${reviews.length} Reviews`}</Typography>
        </Box>
      )}
      {reviews.map((review, i) => (
        <Box
          key={i}
          component="article"
          data-testid="HotelDetailScreen_Review"
          sx={{ p: 1.5, my: 1, border: '1px solid #e0e0e0', borderRadius: '10px' }}
        >
          <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
            <Typography sx={{ fontSize: 14 }}>{review.name ?? ''}</Typography>
            <Box sx={{ px: 0.75, borderRadius: '6px', border: '1px solid #9e9e9e', fontSize: 13 }}>
              {`${review.starRating ?? ''}/10`}
            </Box>
          </Box>
          <Typography sx={{ fontSize: 14, fontWeight: 700, mt: 0.5 }}>{review.subject ?? ''}</Typography>
          <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{review.description ?? ''}</Typography>
        </Box>
      ))}
    </Box>
  );
}

/** The hotel's one marker, at a point the map can show; none without a name or a position. */
function hotelMarker(hotel: HotelDetailResults): MapMarker | undefined {
  // The coordinates are compared with undefined and not tested for truth, because 0 is a real
  // latitude and longitude: a hotel on the equator keeps its marker. The name is tested for truth,
  // so an empty one counts as missing; it serves as both the marker's id and its title.
  if (!hotel.name || hotel.latitude === undefined || hotel.longitude === undefined) return undefined;
  return { id: hotel.name, title: hotel.name, position: markerPosition(hotel.latitude, hotel.longitude) };
}
