/*
 * Draws the membership's "About" sheet: a fixed header with a close button above a scrolling list
 * of cards, then the feedback and terms buttons. The cards come from a constant list, and one loop
 * turns each into a section, so changing the text means changing data and not markup. Feedback
 * leaves the app through a mailto address, while the terms open as a web page on the same
 * navigator, on top of the sheet.
 */
import AccountBalanceWalletOutlinedIcon from '@mui/icons-material/AccountBalanceWalletOutlined';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import CancelOutlinedIcon from '@mui/icons-material/CancelOutlined';
import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import LocalOfferOutlinedIcon from '@mui/icons-material/LocalOfferOutlined';
import SupportAgentOutlinedIcon from '@mui/icons-material/SupportAgentOutlined';
import UpgradeOutlinedIcon from '@mui/icons-material/UpgradeOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

import { BuildSettings } from '../../config/build_settings';
import { useTranslation } from '../../localization/use_localization';
import { screenContext } from '../../platform/navigator/screen_context';
import { useNavigator } from '../../platform/navigator/use_navigator';
import { logger } from '../../utils/new_relic_logger';
import { agencyPageAddress } from '../common_views/common_navigation';
import { CommonUtil } from '../common_views/common_util';
import { kitFont } from '../common_views/common_views';
import { MEMBERSHIP_TERMS_PATH } from '../kits/account/membership_terms';

/**
 * A plain string is drawn in the normal weight and an object with bold in the bold one; the
 * renderer tells them apart with typeof. The text also serves as the React key, so two paragraphs
 * of one card must not share the same text, even if one is bold and the other plain.
 */
type Paragraph = string | { bold: string };

/**
 * One section of the sheet. Its parts are drawn in a fixed order: icon and heading side by side,
 * then the paragraphs below them.
 */
interface AboutCard {
  /**
   * Decoration only: it is drawn inside an aria-hidden box, so the heading has to carry the
   * meaning by itself. The box also sets the blue colour, which the icon inherits unless it sets
   * its own.
   */
  icon: ReactNode;
  /**
   * Doubles as the React key of the section, so it must be unique within CARDS.
   */
  heading: string;
  /**
   * Drawn in array order, so a bold question has to stand directly before the paragraph that
   * answers it.
   */
  paragraphs: Paragraph[];
}

/**
 * Built once when the module loads, outside any component, so hooks such as useTranslation cannot
 * be used in here and the text stays in English whatever the app's language. The voucher amount is
 * likewise part of the text and not read from an account. A new card needs only a new entry; the
 * order here is the order on screen.
 */
const CARDS: AboutCard[] = [
  {
    icon: <AccountBalanceWalletOutlinedIcon />,
    heading: 'Your Wallet',
    paragraphs: [
      'Your wallet has been loaded with R5,000 in travel vouchers to splurge on flights and hotels. Feel free to use these vouchers on any upcoming travel purchases you may have.',
      { bold: 'Want more vouchers?' },
      "Our travel loyalty program will be launching soon, and the good news is, you'll be the first to know!",
    ],
  },
  {
    icon: <SupportAgentOutlinedIcon />,
    heading: '24/7 Concierge Service',
    paragraphs: [
      "Our dedicated 24/7 concierge service is always available to assist you at every step of your journey. Whether you need help with reservations, itinerary adjustments, or any travel-related query, we've got you covered.",
      'Access your concierge directly from the homepage.',
    ],
  },
  {
    icon: <UpgradeOutlinedIcon />,
    heading: "Upgrades on the World's Best Hotels",
    paragraphs: [
      "Experience luxury like never before. quendrix+ opens the door to complimentary upgrades at some of the world's finest hotels. Indulge in opulence and make every stay a memorable one.",
      { bold: 'Want to know more?' },
      "Start chatting to a ZLK's List agent via the ZLK’s List page to learn more about your VIP status.",
    ],
  },
  {
    icon: <LocalOfferOutlinedIcon sx={{ height: 25 }} />,
    heading: 'Exclusive Member-Only Deals',
    paragraphs: [
      'Our team of passionate travellers will handpick deals just for you. Keep an eye on the deals section of the app so you can always enjoy exclusive savings on flights and hotels.',
      { bold: 'Want specific deals?' },
      'Let our team know in the suggestion box below what you’re looking for so they can help tailor make your travel experience.',
    ],
  },
];

/** What the membership includes, a way to send feedback and the membership's terms; all in a tall sheet. */
export function QxPlusAboutBottomSheet() {
  // The close button pops this navigator and the terms page is pushed onto it. With the sheet
  // alone on the stack, opening the terms makes two entries, and closing them leads back to the
  // sheet.
  const navigator = useNavigator();
  const tr = useTranslation();
  // Hands a mailto address to the launcher, which leaves the choice of mail app to the platform.
  // The address comes from the build settings, so it can differ between builds without a change
  // here.
  const feedback = () => {
    // The click handler does not wait for this promise, so a rejection has to be caught here or it
    // would surface as an unhandled one. It goes to the log and the sheet stays as it is.
    CommonUtil.launchURL(`mailto:${BuildSettings.feedbackEmail}`).catch((error: unknown) =>
      logger.e('The mail app did not open', error),
    );
  };
  // The translated title is looked up at the moment of the tap. The English fallback applies when
  // tr gives null or undefined; an empty translation would be kept as it is, because ?? does not
  // replace an empty string.
  const terms = () =>
    CommonUtil.navigateToWebView(
      screenContext(navigator),
      agencyPageAddress(MEMBERSHIP_TERMS_PATH),
      tr('terms_conditions') ?? 'Terms & Conditions',
    );
  // The sheet is a column of fixed height: on a viewport 800 px high, 95dvh makes it 760 px. The
  // header may not shrink and the card area takes what is left and scrolls by itself, so the close
  // button stays in view. The hidden overflow clips the content to the rounded top corners.
  return (
    <Box
      data-testid="QxPlusAboutBottomSheet"
      sx={{
        height: '95dvh',
        bgcolor: 'kit.pageGrey',
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', px: 2, pt: 2, pb: 1, flexShrink: 0 }}>
        <Typography
          component="h2"
          id="qxplus-about-title"
          sx={{ flex: 1, fontSize: 20, color: 'kit.memberHeading', ...kitFont('HelveticaNeue-Medium') }}
        >
          About quendrix+
        </Typography>
        <IconButton data-testid="QxPlusAbout_Close" aria-label="Close" onClick={() => navigator.pop()}>
          <CancelOutlinedIcon sx={{ color: 'kit.memberSlate' }} />
        </IconButton>
      </Box>
      <Box data-testid="QxPlusAbout_Scroll" sx={{ flex: 1, overflowY: 'auto', px: 2, pb: '30px' }}>
        {CARDS.map((card) => (
          <Box
            component="section"
            key={card.heading}
            sx={{ bgcolor: 'kit.white', borderRadius: '12px', p: 2, mb: '10px' }}
          >
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mb: 1 }}>
              <Box aria-hidden sx={{ color: 'kit.selectedTabBlue', display: 'grid', placeItems: 'center' }}>
                {card.icon}
              </Box>
              <Typography
                component="h3"
                sx={{ fontSize: 16, color: 'kit.memberHeading', ...kitFont('HelveticaNeue-bold') }}
              >
                {card.heading}
              </Typography>
            </Box>
            {card.paragraphs.map((paragraph) => (
              <Typography
                key={typeof paragraph === 'string' ? paragraph : paragraph.bold}
                sx={{
                  fontSize: 14,
                  color: 'kit.memberSlate',
                  mt: 1,
                  ...(typeof paragraph === 'string' ? {} : kitFont('HelveticaNeue-bold')),
                }}
              >
                {typeof paragraph === 'string' ? paragraph : paragraph.bold}
              </Typography>
            ))}
          </Box>
        ))}
        <Typography
          sx={{ mt: '20px', textAlign: 'center', fontSize: 14, color: 'kit.memberSlate', whiteSpace: 'pre-line' }}
        >
          {'Help us make this product more\nawesome for you! Let us know what else\nyou’re looking for!'}
        </Typography>
        <Button
          fullWidth
          variant="contained"
          data-testid="QxPlusAbout_Feedback"
          onClick={feedback}
          sx={{ mt: 2, borderRadius: '8px', textTransform: 'none', bgcolor: 'kit.selectedTabBlue', color: 'kit.white' }}
        >
          Send Us Feedback
        </Button>
        <ButtonBase
          data-testid="QxPlusAbout_Terms"
          onClick={terms}
          sx={{
            mt: 1.5,
            width: '100%',
            bgcolor: 'kit.white',
            borderRadius: '8px',
            p: 2,
            gap: 1.5,
            justifyContent: 'flex-start',
          }}
        >
          <DescriptionOutlinedIcon aria-hidden sx={{ color: 'kit.black' }} />
          <Typography sx={{ flex: 1, textAlign: 'left', fontSize: 15, color: 'kit.memberHeading' }}>
            Terms &amp; Conditions
          </Typography>
          <ArrowForwardIosIcon aria-hidden sx={{ fontSize: 16, color: 'kit.memberSlate' }} />
        </ButtonBase>
      </Box>
    </Box>
  );
}
