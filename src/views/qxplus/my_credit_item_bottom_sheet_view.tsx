/*
 * Shows one voucher in full: amount, expiry, the steps to redeem it and a button that leads to a
 * search. The voucher arrives as props, and helpers from wallet_lists turn it into text, so this
 * component loads nothing and keeps no state. The voucher kind drives the wording, the icon and
 * the search tab that opens, and these have to agree.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutlineOutlined';
import FlightOutlinedIcon from '@mui/icons-material/FlightOutlined';
import HotelOutlinedIcon from '@mui/icons-material/HotelOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';

import { useBackPress } from '../../platform/navigator/back_press';
import { useNavigator } from '../../platform/navigator/use_navigator';
import { CommonViews, kitFont } from '../common_views/common_views';
import { kitPalette } from '../common_views/kit_palette';
import { destinationRoute } from '../common_views/push_destinations';
import { expiresOnText, voucherAmountText, voucherDetailTexts, type VoucherKind } from './wallet_lists';

const { white, pageGrey, navy, labelText } = kitPalette;

/**
 * The fields that may be undefined must still be passed by name, so a caller has to decide on each
 * one. They go to the text helpers unchecked, which leaves the wording for a missing value to
 * those helpers.
 */
export interface MyCreditItemBottomSheetViewProps {
  /**
   * Kind 1 is treated as a stay voucher here, with the hotel icon and tab 1; every other kind gets
   * the flight icon and tab 0.
   */
  voucherKind: VoucherKind;
  amount: number | undefined;
  validUntil: string | undefined;
  /**
   * Used just for the wording, through voucherDetailTexts; it has no effect on which search opens.
   */
  regionalityType: string | undefined;
}

/** One voucher: its amount, expiry and how to spend it; "Spend Now" opens the flight or stay search. */
export function MyCreditItemBottomSheetView({
  voucherKind,
  amount,
  validUntil,
  regionalityType,
}: MyCreditItemBottomSheetViewProps) {
  const navigator = useNavigator();
  // The platform's back does the same single pop as the arrow in the header, so both return to the
  // page that opened this one.
  useBackPress(() => navigator.pop());
  const texts = voucherDetailTexts(voucherKind, regionalityType);
  // The same test on kind 1 is repeated for initialTabIndex below. A new voucher kind falls to the
  // flight side in both places unless both are changed.
  const Icon = voucherKind === 1 ? HotelOutlinedIcon : FlightOutlinedIcon;
  // The heading is set to pre-line so that line breaks inside its text show as breaks. Each step
  // is keyed by its own words, so two equal steps in one list would clash. The empty box with flex
  // 1 takes up the spare height and keeps the button at the bottom when the text is short. Spend
  // Now pushes the search over this page, so going back returns to the voucher; for kind 1 it
  // passes initialTabIndex 1, otherwise 0.
  return (
    <Box
      component="main"
      data-testid="MyCreditItemBottomSheetView"
      sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: pageGrey }}
    >
      <Box sx={{ height: 56, display: 'flex', alignItems: 'center', px: '8px', gap: '7px', bgcolor: white }}>
        <IconButton aria-label="Back" data-testid="VoucherDetail_Back" onClick={() => navigator.pop()}>
          <ArrowBackIcon />
        </IconButton>
        <Box component="h1" sx={{ m: 0, fontSize: 18, color: navy, ...kitFont('HelveticaNeue-Medium') }}>
          {texts.title}
        </Box>
      </Box>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', p: '16px', gap: '14px' }}>
        <Box sx={{ ...CommonViews.boxDecoration(white, 14), p: '18px', display: 'flex', alignItems: 'center' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box
              data-testid="VoucherDetail_Amount"
              sx={{ fontSize: 28, color: navy, ...kitFont('HelveticaNeue-bold') }}
            >
              {voucherAmountText(amount)}
            </Box>
            <Box sx={{ fontSize: 14, color: labelText }}>{texts.label}</Box>
          </Box>
          <Icon aria-hidden sx={{ fontSize: 34, color: 'kit.memberSlate' }} />
        </Box>
        <Box data-testid="VoucherDetail_Expiry" sx={{ fontSize: 13, fontStyle: 'italic', color: labelText }}>
          {expiresOnText(validUntil)}
        </Box>
        <Box
          component="h2"
          data-testid="VoucherDetail_Heading"
          sx={{ m: 0, whiteSpace: 'pre-line', fontSize: 20, color: navy, ...kitFont('HelveticaNeue-bold') }}
        >
          {texts.heading}
        </Box>
        <Box component="h3" sx={{ m: 0, fontSize: 16, color: navy, ...kitFont('HelveticaNeue-Medium') }}>
          How to redeem your voucher:
        </Box>
        <Box component="ol" sx={{ m: 0, p: 0 }}>
          {texts.steps.map((step) => (
            <Box component="li" key={step} sx={{ listStyle: 'none', display: 'flex', gap: '10px', mb: '10px' }}>
              <CheckCircleOutlineIcon aria-hidden sx={{ fontSize: 20, color: 'kit.fareGreenText' }} />
              <Box component="span" sx={{ fontSize: 14, color: navy, lineHeight: 1.45 }}>
                {step}
              </Box>
            </Box>
          ))}
        </Box>
        <Box sx={{ flex: 1 }} />
        <ButtonBase
          data-testid="VoucherDetail_SpendNow"
          onClick={() =>
            void navigator.push(
              destinationRoute('HomeProductDashBoardPage', {
                initialTabIndex: voucherKind === 1 ? 1 : 0,
                fromBottomBar: false,
              }),
            )
          }
          sx={{
            ...CommonViews.buttonDecoration(8),
            width: '100%',
            height: 48,
            color: white,
            fontSize: 16,
            ...kitFont('HelveticaNeue-Medium'),
          }}
        >
          Spend Now
        </ButtonBase>
      </Box>
    </Box>
  );
}
