/*
 * Draws the voucher box and turns what the traveller does in it into calls on a controller.
 * Typing, Apply and the cross go to typed, apply and remove; the answers come back through the
 * controller's latest value, and couponBoxView reduces that value and the typed code to the rows
 * and message to show. The component decides nothing about a voucher itself: it picks the
 * translated texts and supplies the browser side, namely the connection state, the offline dialog
 * and closing the keyboard.
 */
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useMemo } from 'react';

import voucherCross from '../../../assets/voucher_cross.svg';
import voucherInvalid from '../../../assets/voucher_invalid.svg';
import voucherIcon from '../../../assets/vouchericon.svg';
import { useLocalization } from '../../../localization/use_localization';
import { screenContext } from '../../../platform/navigator/screen_context';
import { useNavigator } from '../../../platform/navigator/use_navigator';
import { useRoute } from '../../../platform/navigator/use_route';
import { useController } from '../../../platform/reactive/use_controller';
import { useValue } from '../../../platform/reactive/use_value';
import { kitFont } from '../../common_views/common_views';
import { OfflineChecker } from '../../common_views/offline_checker';
import { translatedError } from '../../errors/error_message';
import { type CouponApplyInputs, CouponApplyViewController, couponBoxView } from './coupon_apply_view_controller';

/** The voucher box: enter a code, see it applied with its discount, remove it again. */
export function CouponApplyView(props: CouponApplyInputs) {
  const navigator = useNavigator();
  const route = useRoute();
  const localization = useLocalization();
  // Memoised so that the context stays the same object between renders until the navigator, the
  // route or the localization changes.
  const context = useMemo(() => screenContext(navigator, route, localization), [navigator, route, localization]);
  const controller = useController(
    () =>
      new CouponApplyViewController(props, {
        // Passed as a function so the connection is looked up when Apply is pressed, not when the
        // box was first drawn.
        isOnline: () => OfflineChecker.instance.isOnline.value,
        showOfflineDialog: () => OfflineChecker.instance.showCustomDialog(context),
        // Taking the focus off the field is what folds away an on-screen keyboard; with nothing
        // focused the call does nothing.
        closeKeyboard: () => (document.activeElement as HTMLElement | null)?.blur(),
      }),
  );
  const latest = useValue(controller.latest);
  // The code lives in the view model, not in this component, so it outlasts the switch between the
  // entry row and the applied row and is still filled in after a removal.
  const code = useValue(controller.viewModel.couponCodeController);
  // A key without a translation gives an empty text instead of undefined, which keeps toUpperCase
  // below from failing.
  const tr = (key: string) => localization.translate(key) ?? '';
  // Both inputs matter: the same refused answer reads as an invalid voucher when there is a code
  // and as a request to enter one when the field is empty.
  const view = couponBoxView(latest, code);
  // Only the three error messages get a text here. For 'none' and 'success' the line stays empty,
  // which keeps the alert row out of the page; success has a block of its own.
  const errorLine =
    view.message === 'invalid'
      ? (localization.erroTtranslate('api_error_title_invalid_voucher') ?? '')
      : view.message === 'enter'
        ? tr('please_enter_voucher')
        : view.message === 'failed'
          ? translatedError(localization, 'default')
          : '';

  // The entry row and the applied row never show together, because the view sets one as the
  // opposite of the other. The message below is independent of them: an accepted voucher whose
  // message is hidden still shows its code and the cross, but no discount line.
  return (
    <Box component="section" aria-labelledby="coupon-title" sx={{ bgcolor: 'kit.white', borderRadius: '8px', p: 2 }}>
      <Typography
        id="coupon-title"
        component="h2"
        data-testid="paymentCouponCodes_Text"
        sx={{ fontSize: 16, color: 'kit.navy', mb: 1.5, ...kitFont('HelveticaNeue-Medium') }}
      >
        {tr('coupon_codes')}
      </Typography>
      {view.entryRow && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Box component="img" src={voucherIcon} alt="" sx={{ width: 24, height: 24, flex: 'none' }} />
          <TextField
            size="small"
            fullWidth
            label={tr('enter_promocode')}
            placeholder={tr('enter_promocode')}
            value={code}
            onChange={(event) => controller.typed(event.target.value)}
            slotProps={{ htmlInput: { 'data-testid': 'paymentCouponTextField', maxLength: 40 } }}
            sx={{ minWidth: 0 }}
          />
          <Button
            data-testid="PaymentScreenCouponApplyButton"
            onClick={() => controller.apply()}
            sx={{ flex: 'none', color: 'kit.linkBlue', minWidth: 64 }}
          >
            <span data-testid="paymentCoupon_Apply_Text">{tr('apply_lbl').toUpperCase()}</span>
          </Button>
        </Box>
      )}
      {view.appliedRow && (
        <Box
          sx={{
            height: 48,
            border: 1,
            borderColor: 'kit.headerGrey',
            borderRadius: '8px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            pl: 1.5,
          }}
        >
          <Typography data-testid="paymentCouponCode_Text" sx={{ color: 'kit.navy', overflowWrap: 'anywhere' }}>
            {code}
          </Typography>
          <IconButton
            aria-label="Remove voucher"
            data-testid="PaymentScreen_CouponApplied_Widget_Close"
            onClick={() => controller.remove()}
          >
            <Box component="img" src={voucherCross} alt="" sx={{ width: 24, height: 24 }} />
          </IconButton>
        </Box>
      )}
      {view.message === 'success' && (
        <Box role="status" sx={{ mt: 1.5, textAlign: 'center' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 0.75 }}>
            <CheckCircleIcon sx={{ color: 'kit.fareGreenText', fontSize: 20 }} aria-hidden />
            <Typography sx={{ color: 'kit.fareGreenText', fontSize: 14 }}>Voucher code applied successfully</Typography>
          </Box>
          <Typography data-testid="paymentCouponDiscount_Text" sx={{ mt: 0.5, color: 'kit.navy', fontSize: 14 }}>
            {`You got ${view.discount} Discount`}
          </Typography>
        </Box>
      )}
      {errorLine !== '' && (
        <Box role="alert" sx={{ mt: 1.5, display: 'flex', alignItems: 'center', gap: 0.75 }}>
          <Box component="img" src={voucherInvalid} alt="" sx={{ width: 20, height: 20, flex: 'none' }} />
          <Typography data-testid="paymentCouponCodeDiscount_Text" sx={{ color: 'kit.errorRed', fontSize: 14 }}>
            {errorLine}
          </Typography>
        </Box>
      )}
    </Box>
  );
}
