/*
 * Shows one deal in full, with its image, texts, validity dates, coupon code and terms, under a
 * "Book now" button that floats over the scrolling content. The exported screen obtains the state
 * object and lets its connection value choose between the deal and the no-network page. Taps on
 * back and "Book now" go to that state, and the busy flag comes back from it to drive the spinner;
 * copying the code is handled in the view itself. The screen table at the end gives the state's
 * controller the pages it can open, so the state module needs no import from here.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useState } from 'react';

import { useLocalization, useTranslation } from '../../localization/use_localization';
import type { MarketingPromotions } from '../../models/home/promotion_butter_cms';
import { Clipboard } from '../../platform/clipboard/clipboard';
import { useNavigator } from '../../platform/navigator/use_navigator';
import { useController } from '../../platform/reactive/use_controller';
import { useValue } from '../../platform/reactive/use_value';
import { logger } from '../../utils/new_relic_logger';
import { kitFont } from '../common_views/common_views';
import { MyAppBar } from '../common_views/my_app_bar';
import { useKitPalette } from '../common_views/use_kit_palette';
import { NetworkNotAvailable } from '../errors/network_not_available';
import { showToast } from '../errors/toast';
import { HomeProductDashBoardPage } from './home_product_dash_board_page';
import { PromotionDetailState, validityDates } from './promotion_detail_state';
import { clampLines, CouponRow, CurvedPanel, PromotionsBar } from './promotion_views';

/**
 * A factory rather than an element: the page is built only when the deals controller calls it, and
 * the controller decides whether the airports are prefilled.
 */
const productPage = (prefillAirports: boolean) => (
  <HomeProductDashBoardPage tab={0} fromBottomBar={false} prefillAirports={prefillAirports} />
);

/**
 * The two keys are test ids in a fixed order, heading first and date second. The box draws a full
 * border on its own; the row around it removes the left box's right border, so that the pair
 * shares a single dividing line, and rounds the outer corners.
 */
function ValidityBox({ heading, date, keys }: { heading: string; date: string; keys: [string, string] }) {
  const kit = useKitPalette();
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 65,
        boxSizing: 'border-box',
        p: '10px 12px',
        border: `1px solid ${kit.lineGrey}`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: '4px',
      }}
    >
      <Box data-testid={keys[0]} sx={{ fontSize: 11, letterSpacing: '0.6px', color: kit.labelText }}>
        {heading}
      </Box>
      <Box data-testid={keys[1]} sx={{ fontSize: 15, color: kit.navy, ...kitFont('HelveticaNeue-Bold') }}>
        {date}
      </Box>
    </Box>
  );
}

/**
 * Expects to be rendered inside the exported screen's relatively positioned box, because the
 * booking button is placed absolutely against it.
 */
function DetailView({ state, promotionType }: { state: PromotionDetailState; promotionType?: string }) {
  const kit = useKitPalette();
  const tr = useTranslation();
  // True from a press until the earliest running timer ends, at most 3 seconds later. It swaps the
  // label for a spinner but does not disable the button, so a further press still reaches bookNow.
  const busy = useValue(state.isBookingBusy);
  const promotion = state.promotion;
  // The type chooses the pair of fields. For a deal that runs from 1 to 30 June 2024, can be
  // booked until 20 June and travelled until 31 July, "for_you" gives "01 Jun 2024" and "30 Jun
  // 2024", while no type gives "2024-Jun-20" and "2024-Jul-31".
  const dates = validityDates(promotion, promotionType);
  // Tested for truthiness below, so an empty code hides the coupon row just as an absent one does.
  const code = promotion['promo-code'];
  // Only undefined hides this section; an empty text would still bring its heading. Line breaks
  // inside the terms are kept by the pre-line style.
  const terms = promotion.terms_and_conditions;
  // The toast waits until the clipboard write has succeeded. A rejected write is logged and shows
  // the user nothing. Both outcomes are handled here, which is why the click handler can drop the
  // promise with void.
  const copy = (text: string) =>
    Clipboard.setData(text).then(
      () => showToast(tr('coupon_Code_Copied') ?? ''),
      (error: unknown) => logger.e('The coupon code could not be copied', error),
    );
  // The button sits 32px above the bottom and is 46px high, so it covers the lowest 78px. The
  // 110px bottom padding of the scrolling area lets the last line of the terms move clear of it.
  return (
    <>
      <PromotionsBar
        tone="navy"
        title={tr('offers_and_discounts') ?? ''}
        onBack={() => state.backAction()}
        keys={{ back: 'PromotionDetailsScreen_BackButton', title: 'PromotionDetailsScreen_Offers_Text' }}
      />
      <CurvedPanel tone="navy">
        <Box
          component="main"
          sx={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            p: '16px',
            pb: '110px',
            display: 'flex',
            flexDirection: 'column',
            gap: '12px',
          }}
        >
          <Box
            component="img"
            data-testid="PromotionDetailsScreen_PromoImage"
            src={promotion['promo-image']}
            alt=""
            sx={{ width: '100%', height: 'auto', borderRadius: '12px', display: 'block', bgcolor: kit.pageGrey }}
          />
          <Box
            component="h2"
            data-testid="PromotionDetailsScreen_PromoTitle_Text"
            sx={{ m: 0, fontSize: 18, color: kit.navy, ...kitFont('HelveticaNeue-Bold'), ...clampLines(5) }}
          >
            {promotion['promo-title']}
          </Box>
          <Box
            component="p"
            data-testid="PromotionDetailsScreen_Description_text"
            sx={{ m: 0, fontSize: 13, lineHeight: 1.45, color: kit.labelText, ...clampLines(5) }}
          >
            {promotion['promo-description']}
          </Box>
          <Box
            component="h3"
            data-testid="PromotionDetailsScreen_QuikLook_Text"
            sx={{
              m: 0,
              mt: '4px',
              fontSize: 14,
              letterSpacing: '0.8px',
              color: kit.navy,
              ...kitFont('HelveticaNeue-Medium'),
            }}
          >
            QUICK LOOK
          </Box>
          <Box
            sx={{
              display: 'flex',
              '& > :first-of-type': { borderRight: 0, borderRadius: '8px 0 0 8px' },
              '& > :last-of-type': { borderRadius: '0 8px 8px 0' },
            }}
          >
            <ValidityBox
              heading="OFFER VALIDITY"
              date={dates.offer}
              keys={['PromotionDetailsScreen_OfferValidity_Text', 'PromotionDetailsScreen_WhenBook_Text']}
            />
            <ValidityBox
              heading="TRAVEL VALIDITY"
              date={dates.travel}
              keys={['PromotionDetailsScreen_TravelValidity_Text', 'PromotionDetailsScreen_WhenTravel_Text']}
            />
          </Box>
          {code ? (
            <CouponRow
              code={code}
              onCopy={() => void copy(code)}
              keys={{
                label: 'PromotionDetailsScreen_CouponCode_Text',
                code: 'PromotionDetailsScreen_Code_Text',
                copy: 'PromotionDetailsScreen_CouponCodeCopied',
              }}
            />
          ) : null}
          {terms !== undefined ? (
            <>
              <Box
                component="h3"
                data-testid="PromotionDetailsScreen_Terms_Text"
                sx={{ m: 0, mt: '4px', fontSize: 14, color: kit.navy, ...kitFont('HelveticaNeue-Medium') }}
              >
                Terms and Conditions:
              </Box>
              <Box
                component="p"
                data-testid="PromotionDetailsScreen_TermsCondtion_Text"
                sx={{
                  m: 0,
                  fontSize: 14,
                  lineHeight: 1.5,
                  color: kit.labelText,
                  whiteSpace: 'pre-line',
                  ...kitFont('HelveticaNeue-Light'),
                }}
              >
                {terms}
              </Box>
            </>
          ) : null}
        </Box>
      </CurvedPanel>
      <Button
        data-testid="PromotionDetailsScreen_BookNow"
        variant="contained"
        disableElevation
        onClick={() => state.bookNow()}
        aria-busy={busy}
        sx={{
          position: 'absolute',
          left: '50%',
          bottom: 32,
          transform: 'translateX(-50%)',
          width: '85%',
          maxWidth: 'calc(100% - 48px)',
          height: 46,
          borderRadius: '8px',
          bgcolor: kit.accentText,
          color: kit.white,
          '&:hover': { bgcolor: kit.accentText },
        }}
      >
        {busy ? (
          <CircularProgress size={20} thickness={5} sx={{ color: kit.white }} aria-label="Opening the flight search" />
        ) : (
          <Box
            component="span"
            data-testid="PromotionDetailsScreen_Booknow_Text"
            sx={{ fontSize: 15, ...kitFont('HelveticaNeue-Medium') }}
          >
            {(tr('book_now') ?? '').toUpperCase()}
          </Box>
        )}
      </Button>
    </>
  );
}

/** One deal in full; "Book now" turns it into a flight search. */
export function PromotionDetailScreen({
  promotion,
  promotionType,
}: {
  promotion: MarketingPromotions;
  /**
   * Absent for a deal opened from a link, which then shows its "till when" dates.
   */
  promotionType?: string;
}) {
  const navigator = useNavigator();
  const kit = useKitPalette();
  const localization = useLocalization();
  // Passed as a factory, so that a render does not itself construct a new state. The state makes
  // its own deals controller and forwards init and close to it, so this screen does not share the
  // list's controller.
  const state = useController(() => new PromotionDetailState(promotion, { navigator, screens: detailScreens }));
  // Only true shows the deal; false and undefined both lead to the no-network page. The deals list
  // differs here, as it keeps its content while the value is undefined.
  const online = useValue(state.controller.online);
  // useState serves as a holder: the initializer runs on mount, later renders reuse the same bar,
  // and no setter is needed.
  const [bar] = useState(() => new MyAppBar());
  return (
    <Box
      data-testid="PromotionDetailScreen"
      sx={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100dvh', bgcolor: kit.white }}
    >
      {online === true ? (
        <DetailView state={state} promotionType={promotionType} />
      ) : (
        <>
          {bar.checkMethodNested('promotions', undefined, () => state.backAction(), localization)}
          <NetworkNotAvailable />
        </>
      )}
    </Box>
  );
}

/**
 * Stands below the component that reads it, which works because the read happens at render time,
 * after the module has run. The two refer to each other: the component passes this table to its
 * state, and detail builds the component again.
 */
const detailScreens = {
  productPage,
  // Passes no promotion type on, so a deal opened this way shows the "till when" dates.
  detail: (promotion: MarketingPromotions) => <PromotionDetailScreen promotion={promotion} />,
};
