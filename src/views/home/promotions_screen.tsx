/*
 * Shows the market's deals as a scrolling list of cards, with loading rows before the first answer
 * and an empty state when nothing fits the screen's type. The exported screen wires navigator,
 * route and translations into a PromotionsScreenState, which loads, filters and navigates; the
 * components here read its observable values and hand taps back to it. Offline, the bar and list
 * give way to the no-network page. The same screen works as a route of its own or embedded in a
 * dashboard tab, which changes its height and who handles the system back.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useState } from 'react';

import { useLocalization, useTranslation } from '../../localization/use_localization';
import type { MarketingPromotions } from '../../models/home/promotion_butter_cms';
import { useNavigator } from '../../platform/navigator/use_navigator';
import { useRoute } from '../../platform/navigator/use_route';
import { useController } from '../../platform/reactive/use_controller';
import { useValue } from '../../platform/reactive/use_value';
import { kitFont } from '../common_views/common_views';
import { ContactsLoadingPage } from '../common_views/contacts_loading_page';
import { MyAppBar } from '../common_views/my_app_bar';
import { useKitPalette } from '../common_views/use_kit_palette';
import { NetworkNotAvailable } from '../errors/network_not_available';
import { convertDate, FOR_YOU, standardDealDate } from './controller/promotions_controller';
import { HomeProductDashBoardPage } from './home_product_dash_board_page';
import { NoPromotionsFound } from './no_promotions_found';
import { PromotionDetailScreen } from './promotion_detail_screen';
import { clampLines, CouponRow, CurvedPanel, PromotionsBar } from './promotion_views';
import { PromotionsScreenState } from './promotions_screen_state';

/**
 * Kept at module level, so each state receives the same factories, and passed in so that the state
 * module need not import the pages.
 */
const screens = {
  productPage: (prefillAirports: boolean) => (
    <HomeProductDashBoardPage tab={0} fromBottomBar={false} prefillAirports={prefillAirports} />
  ),
  // The type is what lets a tapped member card open with the member dates. The state leaves it out
  // for a deal named by a link.
  detail: (promotion: MarketingPromotions, promotionType?: string) => (
    <PromotionDetailScreen promotion={promotion} promotionType={promotionType} />
  ),
};

/**
 * Draws one deal and leaves both taps to the shared state, so the card itself knows nothing of the
 * clipboard or the navigator.
 */
function PromotionCard({
  promotion,
  member,
  state,
}: {
  promotion: MarketingPromotions;
  /**
   * Must agree with the filter that produced the list, as it selects the date field; both compare
   * the screen's type with FOR_YOU.
   */
  member: boolean;
  state: PromotionsScreenState;
}) {
  const kit = useKitPalette();
  const tr = useTranslation();
  // An empty or missing code leaves out the whole coupon row, copy button included.
  const code = promotion['promo-code'];
  // Member deals show the end of their window, the others the last day to book, each through its
  // own formatter. A deal that ends on 30 June but can be booked until 20 June shows the 30th as a
  // member deal and the 20th as a standard one.
  const validity = member
    ? convertDate(promotion['promo-end-date'])
    : standardDealDate(promotion['promo-till-when-can-i-book']);
  return (
    <Box
      component="article"
      sx={{
        m: '12px 12px 2px',
        mt: '17px',
        p: '12px',
        bgcolor: kit.white,
        borderRadius: '14px',
        display: 'flex',
        flexDirection: 'column',
        gap: '10px',
      }}
    >
      <Box
        component="img"
        data-testid="PromotionsScreen_PromoImage"
        src={promotion['promo-image']}
        alt=""
        sx={{ width: '100%', height: 'auto', display: 'block', borderRadius: '10px', bgcolor: kit.pageGrey }}
      />
      <Box
        component="h2"
        data-testid="PromotionsScreen_PromoTitle_Text"
        sx={{ m: 0, fontSize: 16, color: kit.navy, ...kitFont('HelveticaNeue-Bold'), ...clampLines(5) }}
      >
        {promotion['promo-title']}
      </Box>
      <Box
        component="p"
        data-testid="PromotionsScreen_PromoDisc_Text"
        sx={{ m: 0, fontSize: 13, lineHeight: 1.45, color: kit.labelText, ...clampLines(5) }}
      >
        {promotion['promo-description']}
      </Box>
      {code ? (
        <CouponRow
          code={code}
          onCopy={() => state.copyCode(code)}
          keys={{
            label: 'PromotionsScreen_CouponCodes_Text',
            code: 'PromotionsScreen_PromoCode_Text',
            copy: 'PromotionsScreen_CouponCodeCopied',
          }}
        />
      ) : null}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', flexWrap: 'wrap' }}>
        <Box sx={{ flex: 1, minWidth: 0, fontSize: 13, color: kit.labelText }}>
          <Box component="span" data-testid="PromotionsScreen_ValidTill_Text">
            {tr('valid_till')}
          </Box>{' '}
          <Box
            component="span"
            data-testid="PromotionsScreen_CanBook_Text"
            sx={{ color: kit.navy, whiteSpace: 'nowrap', ...kitFont('HelveticaNeue-Bold') }}
          >
            {validity}
          </Box>
        </Box>
        <Button
          data-testid="PromotionsScreen_MoreInfo"
          variant="outlined"
          onClick={() => state.moreInfo(promotion)}
          sx={{
            height: 42,
            borderRadius: '8px',
            textTransform: 'none',
            color: kit.accentText,
            borderColor: kit.accentText,
            px: '18px',
          }}
        >
          <Box component="span" data-testid="PromotionsScreen_MoreInfo_Text">
            {tr('more_info')}
          </Box>
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Handles the three kinds of view in turn. After the two early returns only the list kind is left,
 * which is what gives the last block its typed promotions.
 */
function PromotionsList({ state, member }: { state: PromotionsScreenState; member: boolean }) {
  const kit = useKitPalette();
  // Starts as loading and changes only when an answer arrives. A reload after reconnecting does
  // not reset it, so the earlier deals stay visible until the new answer replaces them.
  const view = useValue(state.view);
  // False until the stored preference has been read, and it stays false if that read fails, so the
  // opt-in buttons can appear before the real value is known. It is read ahead of the early
  // returns because hooks have to run in the same order on each render.
  const isPushActive = useValue(state.isPushActive);
  if (view.kind === 'loading') {
    return (
      <Box
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', borderTop: `1px solid ${kit.lineGrey}` }}
      >
        <ContactsLoadingPage />
      </Box>
    );
  }
  // A failed load ends here too, as does an answer that holds only deals of the other type.
  if (view.kind === 'empty') {
    return (
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', borderTop: `1px solid ${kit.lineGrey}`, pt: '15px' }}>
        <NoPromotionsFound
          isPushActive={isPushActive}
          onEnableNotifications={() => state.enableNotifications()}
          onNotNow={() => state.notNow()}
        />
      </Box>
    );
  }
  // Has at least one deal, since the state turns an empty result into the empty view. Titles may
  // repeat or be missing, so the key puts the index in front: "0-June" for a first deal titled
  // June, "0-" without a title.
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', pb: '50px' }}>
      {view.promotions.map((promotion, index) => (
        <PromotionCard
          key={`${index}-${promotion['promo-title'] ?? ''}`}
          promotion={promotion}
          member={member}
          state={state}
        />
      ))}
    </Box>
  );
}

/**
 * The deals: the market's standard deals, or with "for_you" the member deals. `uri` is a link
 * whose last part names a deal to open.
 */
export function PromotionsScreen({
  uri,
  promotionType,
  embedded = false,
}: {
  /**
   * A link ending in "/summer sale" yields the key "summer sale", which the state passes along
   * with each load.
   */
  uri?: string;
  /**
   * Only "for_you" selects the member deals; any other value, like none at all, selects the
   * standard ones.
   */
  promotionType?: string;
  /** A tab's page inside the dashboard, which owns the system back there. */
  embedded?: boolean;
}) {
  const navigator = useNavigator();
  // Lets the state check that this screen is the current one before it answers a browser back
  // press.
  const route = useRoute();
  const localization = useLocalization();
  const tr = useTranslation();
  const kit = useKitPalette();
  // Embedded, neither route nor back target is passed, and without them the state installs no
  // popstate listener. On its own route it gets both, and the browser's back then leads to the
  // dashboard.
  const state = useController(
    () =>
      new PromotionsScreenState({
        navigator,
        screens,
        uri,
        promotionType,
        // Wrapped in an arrow so that translate is called on its own object; handing over the bare
        // method would lose its this.
        translate: (key) => localization.translate(key),
        ...(embedded ? {} : { route, backTarget: window }),
      }),
  );
  // Only an explicit false brings the no-network page. While the value is still undefined the list
  // stays up with its loading rows, in step with the state, which also starts its load then.
  const online = useValue(state.controller.online);
  const [bar] = useState(() => new MyAppBar());

  // Embedded, the screen fills the height its tab gives it; on its own route it takes the full
  // viewport.
  return (
    <Box
      data-testid="PromotionsScreen"
      sx={{ display: 'flex', flexDirection: 'column', height: embedded ? '100%' : '100dvh', bgcolor: kit.appBarGrey }}
    >
      {online === false ? (
        <>
          {bar.checkMethodNested('promotions', undefined, () => state.backAction(), localization)}
          <NetworkNotAvailable />
        </>
      ) : (
        <>
          <PromotionsBar
            tone="light"
            title={tr('offers_and_discounts') ?? ''}
            onBack={() => state.backAction()}
            keys={{ back: 'PromotionsScreen_BackButton', title: 'PromotionsScreenAppbar_Title_Text' }}
          />
          <CurvedPanel tone="light">
            <PromotionsList state={state} member={promotionType === FOR_YOU} />
          </CurvedPanel>
        </>
      )}
    </Box>
  );
}
