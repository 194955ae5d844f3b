/*
 * Renders the membership landing page as one React tree around a single QuendrixPlusViewState. The
 * page component creates that state and hands the same object to each section, which reads its
 * observables through useValue and so redraws as prices, slides, questions or wallet settings
 * arrive. Gestures travel the other way, as calls such as showSlide, conciergeVisibility, openUrl
 * and proceed. Turned tiles and opened questions are kept in component state, with the opened
 * questions also mirrored into the view state. The deals and the questions draw nothing until
 * their content has loaded.
 */
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import AddIcon from '@mui/icons-material/Add';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutlineOutlined';
import HeadsetMicOutlinedIcon from '@mui/icons-material/HeadsetMicOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { type MouseEvent, type PointerEvent, type ReactNode, useEffect, useRef, useState } from 'react';

import partnerPicture from '../../assets/home_zlklist.svg';
import background from '../../assets/qx-plus-bg-new.svg';
import logo from '../../assets/qxplus_flare_logo.svg';
import aiIcon from '../../assets/upgrade_ai.svg';
import conciergeIcon from '../../assets/upgrade_concierge.svg';
import upgradeImage from '../../assets/upgrade_image_new.svg';
import tile1 from '../../assets/upgrade_tile1.svg';
import tile2 from '../../assets/upgrade_tile2.svg';
import tile3 from '../../assets/upgrade_tile3.svg';
import tile4 from '../../assets/upgrade_tile4.svg';
import voucherIcon from '../../assets/upgrade_voucher.svg';
import { BuildSettings } from '../../config/build_settings';
import { useTranslation } from '../../localization/use_localization';
import { screenContext } from '../../platform/navigator/screen_context';
import { useNavigator } from '../../platform/navigator/use_navigator';
import { useController } from '../../platform/reactive/use_controller';
import { useValue } from '../../platform/reactive/use_value';
import { useVisibilityDetector } from '../../platform/reactive/use_visibility_detector';
import { SomeUtils } from '../../utils/some_utils';
import { agencyPageAddress } from '../common_views/common_navigation';
import { CommonUtil } from '../common_views/common_util';
import { MEMBERSHIP_TERMS_PATH } from '../kits/account/membership_terms';
import { FlipTile } from './flip_tile';
import { membershipRoads } from './membership_roads';
import { carouselSlides, faqEntries, QuendrixPlusViewState } from './quendrix_plus_view_state';
import { openableLink, sanitizedAnswer } from './qx_faq_html';
import { marketSymbol, monthlyAmount } from './qxplus_prices';

/**
 * Page background and closed-question background. The back button's disc repeats this colour as
 * literals with an alpha part (99 is 60 percent, cc is 80 percent), so a change here has to be
 * made there too.
 */
const NAVY = '#101828';
/**
 * Shared by the tile titles, the active dot, the contact icons and part of the headings. The word
 * "More" in the benefits heading has its own literal and does not follow this constant.
 */
const ACCENT = '#1BB3F5';
const PRICE = '#08B5F2';
// The brand's magenta, a shade deeper so that white text on it reads at 4.5:1.
const MAGENTA = '#E00084';
/**
 * Backs the lower part of the page, where the navy question rows must stay distinguishable from
 * it.
 */
const BAND = '#12082A';
const BORDER = '#382866';

/**
 * Has two layouts over the same yearly amount. During a sale the whole amount is the headline,
 * with the former price struck out beneath it; otherwise the headline is the monthly share and the
 * yearly bill stands below in small print.
 */
function PriceBlock({ state }: { state: QuendrixPlusViewState }) {
  const amount = useValue(state.subscriptionAmount);
  // May be undefined, and then the sale layout leaves the struck price out. Only undefined is
  // tested, so a value of 0 would still be drawn. Outside a sale it is not shown.
  const original = useValue(state.originalAmount);
  // Read afresh on each render and not subscribed to, unlike the two amounts above, so a change of
  // market alone does not redraw this block.
  const symbol = marketSymbol();
  // The yearly amount, used as the headline in a sale and as the "Billed annually" figure
  // otherwise. The number format is fixed to 'en' whatever language the app shows.
  const formatted = SomeUtils.getPriceFormateNumber(amount, 'en');
  // The sale branch returns early. Both hooks have already run above it, which keeps their order
  // the same in either layout.
  if (state.isSaleActive) {
    return (
      <Box data-testid="QuendrixPlusView_Price" sx={{ textAlign: 'center', my: 2 }}>
        <Typography sx={{ color: '#FFFFFF' }}>One year subscription for only</Typography>
        <Typography sx={{ color: PRICE, fontSize: 44, fontWeight: 800 }}>{`${symbol}${formatted}`}</Typography>
        {original !== undefined && (
          <Typography
            data-testid="QuendrixPlusView_StruckPrice"
            sx={{ color: '#D0D5DD', textDecoration: 'line-through', fontSize: 18 }}
          >
            {`${symbol}${SomeUtils.getPriceFormateNumber(original, 'en')}`}
          </Typography>
        )}
      </Box>
    );
  }
  // The monthly figure is derived from the yearly amount at render time and never stored, so the
  // two lines cannot drift apart. monthlyAmount owns the division and any rounding.
  return (
    <Box data-testid="QuendrixPlusView_Price" sx={{ textAlign: 'center', my: 2 }}>
      <Typography
        data-testid="QuendrixPlusView_Monthly"
        sx={{ color: PRICE, fontSize: 52, fontWeight: 800, lineHeight: 1.1 }}
      >
        {`${symbol}${SomeUtils.getPriceFormateNumber(monthlyAmount(amount), 'en')}`}
      </Typography>
      <Typography sx={{ color: '#FFFFFF', fontSize: 18 }}>per month</Typography>
      <Typography data-testid="QuendrixPlusView_Annual" sx={{ color: '#D0D5DD', fontSize: 14, mt: 0.5 }}>
        {`Billed annually at ${symbol}${formatted}`}
      </Typography>
    </Box>
  );
}

/** One whole slide at a time, no wrap and no autoplay; a swipe or a dot moves it over 800 ms. */
function Carousel({ state }: { state: QuendrixPlusViewState }) {
  const sliders = useValue(state.landingSliders);
  // The current slide lives in the view state, not here, so swipes and dots both go through
  // showSlide and this component merely follows the result.
  const index = useValue(state.carouselIndex);
  // Horizontal position where the press began, or undefined while no press is tracked. A ref is
  // enough because the drag itself is not drawn; nothing moves until the pointer is released.
  const start = useRef<number | undefined>(undefined);
  // Must stay below the hooks: returning before them would change their order once the sliders
  // arrive, which React does not allow.
  if (!sliders) return null;
  const slides = carouselSlides(sliders);
  // Passes the requested position on as it is, together with the slide count. A right swipe on the
  // first slide asks for -1 and a left swipe on the last asks for slides.length, so the bounds are
  // showSlide's concern.
  const go = (next: number) => state.showSlide(next, slides.length);
  const onPointerDown = (event: PointerEvent) => (start.current = event.clientX);
  const onPointerUp = (event: PointerEvent) => {
    // A release without a recorded press, such as one that began outside the carousel or was
    // cancelled, is ignored.
    if (start.current === undefined) return;
    const moved = event.clientX - start.current;
    // Cleared before the distance is judged, so a short press leaves no stale start for the next
    // release.
    start.current = undefined;
    // A swipe must cover more than 40 pixels. Pressing at 200 and releasing at 150 gives -50, a
    // leftward move, so the next slide is asked for; releasing at 240 gives exactly 40 and counts
    // as a tap.
    if (Math.abs(moved) > 40) go(index + (moved < 0 ? 1 : -1));
  };
  // The slides sit in one row, each as wide as the frame, and the row is shifted by whole widths:
  // index 2 gives translateX(-200%). The pan-y setting leaves vertical scrolling to the browser,
  // which then cancels the pointer, and the cancel handler forgets the press. Slides out of view
  // are hidden from screen readers. With no slides a single dot is still drawn, labelled "Deal 1
  // of 1".
  return (
    <Box>
      <Box
        data-testid="QuendrixPlusView_Carousel"
        role="region"
        aria-roledescription="carousel"
        aria-label="Member-only deals"
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => (start.current = undefined)}
        sx={{ overflow: 'hidden', height: 200, touchAction: 'pan-y', mx: 2 }}
      >
        <Box
          sx={{
            display: 'flex',
            height: '100%',
            transition: 'transform 800ms ease',
            transform: `translateX(-${index * 100}%)`,
          }}
        >
          {slides.map((slide, position) => (
            <Box
              key={position}
              data-testid={`QuendrixPlusView_Slide_${position}`}
              aria-hidden={position !== index}
              aria-roledescription="slide"
              sx={{
                flex: '0 0 100%',
                position: 'relative',
                borderRadius: '14px',
                overflow: 'hidden',
                transform: position === index ? 'scale(1)' : 'scale(0.7)',
                transition: 'transform 800ms ease',
                background: `center / cover no-repeat url("${slide.imageSrc}"), #1A2450`,
              }}
            >
              <Box sx={{ position: 'absolute', inset: 0, background: 'linear-gradient(#0008, #0002 60%, #0008)' }} />
              <Box sx={{ position: 'relative', textAlign: 'center', pt: 3, px: 2 }}>
                <Typography sx={{ color: '#FFFFFF', fontWeight: 700, fontSize: 20 }}>{slide.header}</Typography>
                <Typography sx={{ color: '#FFFFFF', mt: '15px' }}>{slide.description}</Typography>
              </Box>
              <Typography
                sx={{
                  position: 'absolute',
                  bottom: 8,
                  width: '100%',
                  textAlign: 'center',
                  color: '#FFFFFF',
                  fontSize: 11,
                }}
              >
                T&amp;C Apply
              </Typography>
            </Box>
          ))}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: 1, mt: 1.5 }}>
        {(slides.length === 0 ? [0] : slides).map((_slide, position) => (
          <ButtonBase
            key={position}
            data-testid={`QuendrixPlusView_Dot_${position}`}
            aria-label={`Deal ${position + 1} of ${Math.max(1, slides.length)}`}
            aria-current={position === index}
            onClick={() => go(position)}
            sx={{ width: 24, height: 24, borderRadius: '50%' }}
          >
            <Box
              sx={{
                width: position === index ? 10 : 8,
                height: position === index ? 10 : 8,
                borderRadius: '50%',
                bgcolor: position === index ? ACCENT : '#667085',
              }}
            />
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}

/**
 * The icon's automatic bottom margin takes up the free height, which pins the icon to the top
 * while title and subtitle rest at the bottom over the picture.
 */
function TileFront({
  image,
  icon,
  title,
  subtitle,
}: {
  image: string;
  icon: ReactNode;
  title: string;
  /**
   * Line breaks written as \n are kept, because the text is styled with pre-line; the back of a
   * tile does the opposite.
   */
  subtitle: string;
}) {
  return (
    <Box
      sx={{
        height: '100%',
        background: `center / cover no-repeat url("${image}")`,
        p: 1.5,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        textAlign: 'left',
      }}
    >
      <Box sx={{ mb: 'auto' }}>{icon}</Box>
      <Typography sx={{ color: ACCENT, fontWeight: 700, fontSize: 18 }}>{title}</Typography>
      <Typography sx={{ color: '#FFFFFF', whiteSpace: 'pre-line', fontSize: 15 }}>{subtitle}</Typography>
    </Box>
  );
}

/**
 * Each entry becomes its own centred paragraph. Breaks inside an entry are turned into spaces so
 * that the text wraps to the tile's width. The text also serves as the React key, so entries
 * within one tile must differ.
 */
function TileBack({ lines }: { lines: string[] }) {
  return (
    <Box
      sx={{
        height: '100%',
        bgcolor: '#0A6E99',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: 0.75,
        p: 1.25,
      }}
    >
      {lines.map((line) => (
        <Typography key={line} sx={{ color: '#FFFFFF', fontSize: 13, textAlign: 'center' }}>
          {line.replaceAll('\n', ' ')}
        </Typography>
      ))}
    </Box>
  );
}

/**
 * Shown on the voucher tile's back when wallet funds are available. As a list of four it yields
 * four separate paragraphs.
 */
const VOUCHERS_WITH_FUNDS = [
  '2 x R1,000 and 1 x R500 international flight vouchers.',
  '2 x R500 and 2 x R250 domestic flight vouchers.',
  '2 x R500 hotel vouchers.',
  'Start spending vouchers immediately T&Cs apply.',
];
/**
 * The counterpart for when wallet funds are not available. It is one string, so TileBack joins its
 * lines with spaces into a single paragraph.
 */
const VOUCHERS =
  '2 x R1,000 international\nflight vouchers\n2 x R500 domestic flight vouchers\n4 x R500 hotel vouchers\nStart spending vouchers\nimmediately T&Cs apply.';

/**
 * Square picture with an empty alt text, which makes screen readers skip it; the tile's title
 * carries the meaning. The size is in pixels as long as it is above 1, since sx reads widths up to
 * 1 as fractions.
 */
const picture = (src: string, size = 36) => <Box component="img" src={src} alt="" sx={{ width: size, height: size }} />;

function FlipTiles({ state }: { state: QuendrixPlusViewState }) {
  // One flag per tile, true when the back is showing, in the same order as the tiles array below.
  // Adding a tile means adding a flag.
  const [flipped, setFlipped] = useState([false, false, false, false]);
  const credit = useValue(state.travelCredit);
  const fundsOn = useValue(state.isWalletFundsAvailable);
  const concierge = useRef<HTMLButtonElement>(null);
  // Mirror of the flags for the visibility callback, which runs outside rendering and could
  // otherwise see the sides as they were when it was created.
  const flippedNow = useRef(flipped);
  // Has no dependency list on purpose: it runs after every committed render, so the ref matches
  // what is on screen.
  useEffect(() => {
    flippedNow.current = flipped;
  });
  // Handle of the pending hint timer, kept in a ref so that it survives redraws and can be
  // cancelled from a later one.
  const hint = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Runs its cleanup only on unmount, so a hint still waiting does not try to turn a tile that is
  // gone. Clearing an undefined handle does nothing.
  useEffect(() => () => clearTimeout(hint.current), []);
  // Builds on the latest flags through the updater form, because the hint calls it 750 ms late and
  // other tiles may have been turned meanwhile. With [false, true, false, false], set(0, true)
  // gives [true, true, false, false].
  const set = (position: number, value: boolean) =>
    setFlipped((current) => current.map((side, at) => (at === position ? value : side)));
  // Watches the first tile only. The view state decides what a change of visibility means, given
  // whether the tile's front is showing, and any answer other than the two handled here leaves the
  // tile alone.
  useVisibilityDetector(concierge, (visible) => {
    const action = state.conciergeVisibility(visible, !flippedNow.current[0]);
    if (action === 'playHint') {
      // Drops an earlier timer first, so at most one hint is pending at a time.
      clearTimeout(hint.current);
      hint.current = setTimeout(() => set(0, true), 750);
    } else if (action === 'turnToFront') {
      set(0, false);
    }
  });
  // Order matters: position 0 receives the ref watched for visibility and is the tile the hint
  // turns, so the concierge tile has to stay first. The keys also form the test ids and, except
  // for two spelled-out cases, the accessible labels.
  const tiles = [
    {
      key: 'Concierge',
      front: <TileFront image={tile1} icon={picture(conciergeIcon)} title="24/7" subtitle={'Concierge\nSupport'} />,
      back: (
        <TileBack
          lines={['Enjoy hassle-free travel\nand get in touch at any\nhour for assistance with\nyour bookings']}
        />
      ),
    },
    {
      key: 'Vouchers',
      front: (
        <TileFront
          image={tile2}
          icon={picture(voucherIcon)}
          title={`${marketSymbol()}${SomeUtils.getPriceFormateNumber(credit, 'en')}`}
          subtitle={'A sum of travel\nvouchers'}
        />
      ),
      back: <TileBack lines={fundsOn ? VOUCHERS_WITH_FUNDS : [VOUCHERS]} />,
    },
    {
      key: 'AIAssistant',
      front: <TileFront image={tile3} icon={picture(aiIcon)} title="AI Travel" subtitle="Assistant" />,
      back: (
        <TileBack
          lines={['Ask our AI travel assistant\nanything. Get itineraries or\nlearn more about your\ndestination.']}
        />
      ),
    },
    {
      key: 'PartnerList',
      front: <TileFront image={tile4} icon={picture(partnerPicture)} title="Free ZLK’s list" subtitle="Membership" />,
      back: (
        <TileBack
          lines={[
            "ZLK's List members enjoy\nguaranteed VIP status and\nprivileges at virtually every\nluxury hotel brand across\nthe globe.",
          ]}
        />
      ),
    },
  ];
  // A tap flips just its own tile, by negating the flag of this render. Several tiles may show
  // their backs at once.
  return (
    <Box
      sx={{
        display: 'grid',
        gridTemplateColumns: 'repeat(2, max-content)',
        justifyContent: 'center',
        gap: '12px',
        mt: 2,
      }}
    >
      {tiles.map((tile, position) => (
        <FlipTile
          key={tile.key}
          tileRef={position === 0 ? concierge : undefined}
          testId={`QuendrixPlusView_Tile_${tile.key}`}
          label={`${tile.key === 'AIAssistant' ? 'AI assistant' : tile.key === 'PartnerList' ? 'Partner list' : tile.key}: ${flipped[position] ? 'details' : 'benefit'}`}
          flipped={flipped[position]}
          onFlip={() => set(position, !flipped[position])}
          front={tile.front}
          back={tile.back}
        />
      ))}
    </Box>
  );
}

function Questions({ state }: { state: QuendrixPlusViewState }) {
  const faq = useValue(state.landingFaq);
  // Positions of the opened questions. Being a set, it lets several answers stay open together.
  // Entries are identified by position alone, so the set assumes their order does not change while
  // the page is shown.
  const [open, setOpen] = useState<ReadonlySet<number>>(new Set());
  if (!faq) return null;
  const entries = faqEntries(faq);
  // A link of an answer never navigates the app: only web, telephone and mail links open, outside.
  const onAnswerClick = (event: MouseEvent<HTMLElement>) => {
    // The click may land on an element nested in the link, such as bold text, so the nearest
    // enclosing anchor is looked up. Clicks on plain answer text find none and are ignored.
    const link = (event.target as HTMLElement).closest('a');
    if (!link) return;
    // Comes before the address is examined, so that a link which openableLink turns down also does
    // nothing instead of navigating the page.
    event.preventDefault();
    // Takes the attribute as written, which is null for an anchor without an address, not the href
    // property the browser would resolve against the app's own address.
    const address = openableLink(link.getAttribute('href'));
    if (address) state.openUrl(address);
  };
  return (
    <Box data-testid="QuendrixPlusView_Faq" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, mt: 2 }}>
      {entries.map((entry, position) => {
        const expanded = open.has(position);
        const toggle = () => {
          // A copy is needed: React compares state by identity, so changing the existing set in
          // place would not redraw.
          const next = new Set(open);
          if (expanded) next.delete(position);
          else next.add(position);
          setOpen(next);
          // Mirrors the new state into the view state's flag for this position. There may be fewer
          // flags than questions; one without a flag still opens and closes through the local set.
          const flag = state.faqExpanded[position];
          if (flag) flag.value = !expanded;
        };
        // The answer is mounted only while open, and the plus icon is shown only while closed.
        // React does not escape HTML inserted this way, so the answer text must keep passing
        // through sanitizedAnswer before it is rendered.
        return (
          <Box key={position}>
            <ButtonBase
              data-testid={`QuendrixPlusView_Question_${position}`}
              aria-expanded={expanded}
              onClick={toggle}
              sx={{
                width: '100%',
                justifyContent: 'space-between',
                textAlign: 'left',
                bgcolor: NAVY,
                color: '#FFFFFF',
                px: 2,
                py: 1.75,
                gap: 1,
                borderRadius: expanded ? '14px 14px 0 0' : '14px',
                fontSize: 15,
              }}
            >
              <span>{entry.question}</span>
              {!expanded && <AddIcon aria-hidden />}
            </ButtonBase>
            {expanded && (
              <Box
                data-testid={`QuendrixPlusView_Answer_${position}`}
                onClick={onAnswerClick}
                sx={{
                  bgcolor: '#FFFFFF',
                  color: '#1D2939',
                  borderRadius: '0 0 14px 14px',
                  px: 2,
                  py: 1.5,
                  fontSize: 14,
                  '& p': { m: 0 },
                  '& a[href]': { color: '#0A5C8A' },
                  // A link whose address was taken out reads as the text around it.
                  '& a:not([href])': { color: 'inherit', textDecoration: 'none' },
                }}
                dangerouslySetInnerHTML={{ __html: sanitizedAnswer(entry.answer) }}
              />
            )}
          </Box>
        );
      })}
    </Box>
  );
}

function ContactBoxes({ state }: { state: QuendrixPlusViewState }) {
  // One setting serves as both the visible text and the tel: address, so what is read is what is
  // dialled.
  const number = BuildSettings.supportPhoneNumber;
  // Frame shared by both boxes. The const assertion keeps values such as 'flex' as literal types,
  // which sx expects.
  const box = {
    border: `1px solid ${BORDER}`,
    borderRadius: '14px',
    p: 2,
    display: 'flex',
    gap: 1.5,
    color: '#FFFFFF',
  } as const;
  // A plain function called while rendering, not a component, so it must not use hooks.
  const check = (text: string) => (
    <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', mt: 0.5 }}>
      <CheckCircleOutlineIcon aria-hidden sx={{ fontSize: 16, color: ACCENT }} />
      <Typography sx={{ fontSize: 14, color: '#D0D5DD' }}>{text}</Typography>
    </Box>
  );
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, mt: 2 }}>
      <Box sx={box}>
        <HeadsetMicOutlinedIcon aria-hidden sx={{ color: ACCENT }} />
        <Box>
          <Typography sx={{ fontWeight: 700, color: '#FFFFFF' }}>Connect with us:</Typography>
          <Typography sx={{ fontSize: 14, color: '#D0D5DD' }}>
            Connect with one of our agents for assistance by calling{' '}
            <ButtonBase
              data-testid="QuendrixPlusView_SupportNumber"
              onClick={() => state.openUrl(`tel:${number}`)}
              sx={{ color: ACCENT, textDecoration: 'underline', fontSize: 14, verticalAlign: 'baseline' }}
            >
              {number}
            </ButtonBase>
          </Typography>
        </Box>
      </Box>
      <Box sx={box}>
        <AccessTimeIcon aria-hidden sx={{ color: ACCENT }} />
        <Box>
          <Typography sx={{ fontWeight: 700, color: '#FFFFFF' }}>Our operating hours are as follows:</Typography>
          {check('Monday to Friday: 07:00 - 19:00')}
          {check('Weekends and Public holidays: 08:00-14:00')}
        </Box>
      </Box>
    </Box>
  );
}

/** The membership's sales page: prices, member deals, benefits, questions, contact and terms. */
export function QuendrixPlusView(_props: { profileController: unknown }) {
  const navigator = useNavigator();
  const tr = useTranslation();
  // The only view state of the page. Every section below must receive this same object; a second
  // one would split the slide position and the question flags from what the upgrade button acts
  // on.
  const state = useController(() => new QuendrixPlusViewState(membershipRoads(navigator)));
  // The translated title falls back to English only when the lookup gives null or undefined; an
  // empty translation would be used as it is.
  const terms = () =>
    CommonUtil.navigateToWebView(
      screenContext(navigator),
      agencyPageAddress(MEMBERSHIP_TERMS_PATH),
      tr('terms_conditions') ?? 'Terms & Conditions',
    );
  // The page scrolls inside this full-height box, while the back and upgrade buttons are fixed
  // over it. The bottom padding of the main part makes room for the upgrade button, which is 50
  // high and sits 30 from the edge, so these figures should change together. Both buttons discard
  // the promise of their action, so nothing here waits for navigation or the upgrade to finish.
  return (
    <Box
      data-testid="QuendrixPlusView"
      sx={{ position: 'relative', height: '100dvh', bgcolor: NAVY, overflowY: 'auto', overflowX: 'hidden' }}
    >
      <Box component="main" sx={{ pb: '78px' }}>
        <Box
          sx={{
            background: `top / cover no-repeat url("${background}")`,
            pt: 'calc(env(safe-area-inset-top) + 80px)',
            px: 2.5,
            pb: 2,
            textAlign: 'center',
          }}
        >
          <Box component="img" src={logo} alt="Quendrix+" sx={{ width: 78, height: 78, ml: '-10px' }} />
          <Typography component="h1" sx={{ fontSize: 28, fontWeight: 700, color: '#FFFFFF', mt: 1 }}>
            <Box component="span" sx={{ color: ACCENT }}>
              Upgrade
            </Box>
            {' to a world of benefits'}
          </Typography>
          <Typography sx={{ color: '#D0D5DD', mt: 1 }}>
            24/7 concierge service, R5,000 in travel vouchers, exclusive travel deals and more with your annual
            subscription
          </Typography>
          <PriceBlock state={state} />
          <Box component="img" src={upgradeImage} alt="" sx={{ width: '100%', maxWidth: 360 }} />
        </Box>
        <Box sx={{ py: 2 }}>
          <Typography
            component="h2"
            sx={{ textAlign: 'center', color: '#FFFFFF', fontSize: 22, fontWeight: 700, mb: 2 }}
          >
            <Box component="span" sx={{ color: ACCENT }}>
              Member-only{' '}
            </Box>
            deals
          </Typography>
          <Carousel state={state} />
          <Typography
            component="h2"
            sx={{ textAlign: 'center', color: '#FFFFFF', fontSize: 22, fontWeight: 700, mt: 3 }}
          >
            <Box component="span" sx={{ color: '#00C2F0' }}>
              More{' '}
            </Box>
            Benefits
          </Typography>
          <FlipTiles state={state} />
        </Box>
        <Box sx={{ bgcolor: BAND, px: 2.5, py: 3 }}>
          <Typography component="h2" sx={{ color: '#FFFFFF', fontSize: 22, fontWeight: 700 }}>
            Frequently asked questions
          </Typography>
          <Questions state={state} />
          <Typography component="h2" sx={{ color: '#FFFFFF', fontSize: 22, fontWeight: 700, mt: 4 }}>
            Have a question ?
          </Typography>
          <Typography sx={{ color: '#D0D5DD', whiteSpace: 'pre-line' }}>
            {'Get in touch we will get\nback to you!'}
          </Typography>
          <ContactBoxes state={state} />
          <ButtonBase
            data-testid="QuendrixPlusView_Terms"
            onClick={terms}
            sx={{
              mt: 3,
              width: '100%',
              height: 54,
              borderRadius: '12px',
              border: `1px solid ${BORDER}`,
              justifyContent: 'space-between',
              px: 2,
              color: '#01BCEB',
              fontSize: 16,
            }}
          >
            Terms &amp; Conditions
            <ArrowForwardIosIcon aria-hidden sx={{ fontSize: 16 }} />
          </ButtonBase>
        </Box>
      </Box>
      <IconButton
        data-testid="QuendrixPlusView_Back"
        aria-label="Back"
        onClick={() => void navigator.maybePop()}
        sx={{
          position: 'fixed',
          top: 'calc(env(safe-area-inset-top) + 40px)',
          left: 8,
          color: '#FFFFFF',
          // Over the page as it scrolls: a dark disc keeps the arrow readable on the slides.
          bgcolor: '#10182899',
          '&:hover': { bgcolor: '#101828cc' },
          width: 48,
          height: 48,
        }}
      >
        <ArrowBackIcon />
      </IconButton>
      <ButtonBase
        data-testid="QuendrixPlusView_UpgradeNow"
        onClick={() => void state.proceed('qxplus')}
        sx={{
          position: 'fixed',
          bottom: 30,
          left: '10%',
          width: '80%',
          height: 50,
          borderRadius: 25,
          bgcolor: MAGENTA,
          color: '#FFFFFF',
          fontSize: 17,
          fontWeight: 700,
          boxShadow: '0 6px 16px #0006',
        }}
      >
        Upgrade Now
      </ButtonBase>
    </Box>
  );
}
