/*
 * Shows a bottom sheet that explains what the wallet holds: travel vouchers first, then saved
 * cards. The voucher part depends on two inputs, the membership flag and the wallet-funds switch,
 * which learnToUseVoucherTexts turns into an optional intro and a list of bullets. The switch
 * itself is worked out by readWalletFundsSwitch from remote config and the build flavour. The
 * cards part is the same for everyone.
 */
import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useState } from 'react';

import { AppGlobals } from '../../config/app_globals';
import { RemoteConfigService } from '../../config/remote_config_service';
import { locator } from '../../platform/locator';
import { useNavigator } from '../../platform/navigator/use_navigator';
import { logger } from '../../utils/new_relic_logger';
import { CommonUtil } from '../common_views/common_util';
import { kitFont } from '../common_views/common_views';
import { kitPalette } from '../common_views/kit_palette';
import { walletFundsSwitch } from '../kits/payments/wallet_vouchers';
import { learnToUseVoucherTexts } from './wallet_lists';

const { navy, labelText, white } = kitPalette;

/** The wallet-funds switch of this environment; what it read goes to the log. */
export function readWalletFundsSwitch(remote: Pick<RemoteConfigService, 'is_walletfunds_available'>): boolean {
  // The remote value alone does not decide: walletFundsSwitch also gets the flavour, so one config
  // can give different answers in different environments. Taking just the one field of
  // RemoteConfigService lets a caller pass a small object in its place.
  const on = walletFundsSwitch(remote.is_walletfunds_available, CommonUtil.flavourType);
  logger.i(`wallet available: ${String(on)}`);
  return on;
}

/**
 * Draws its own dot because listStyle is none; the dot is hidden from assistive technology, so
 * just the text is read out. Without a testId the attribute is left off, as for the cards bullet.
 */
function Bullet({ text, testId }: { text: string; testId?: string }) {
  return (
    <Box component="li" data-testid={testId} sx={{ display: 'flex', gap: '8px', listStyle: 'none', mb: '8px' }}>
      <Box component="span" aria-hidden sx={{ color: labelText }}>
        •
      </Box>
      <Box component="span" sx={{ fontSize: 14, color: navy, lineHeight: 1.45 }}>
        {text}
      </Box>
    </Box>
  );
}

/**
 * The zero margin has to come before mt and mb, which then override it for the top and bottom.
 */
const subHeading = { m: 0, mt: '18px', mb: '10px', fontSize: 16, color: navy, ...kitFont('HelveticaNeue-Medium') };

/** "What's in your wallet?": the member's travel vouchers (by the wallet-funds switch) and the saved cards. */
export function LearnToUseBottomSheetView() {
  const navigator = useNavigator();
  // The lazy initialiser reads the switch when the sheet mounts and keeps the answer, so
  // re-renders neither log it again nor change the voucher texts while the member is reading.
  const [fundsOn] = useState(() => readWalletFundsSwitch(locator.get(RemoteConfigService)));
  const member = AppGlobals.isQXPlusUser;
  // The bullets are keyed by their own text below, so the texts returned for one case must differ
  // from each other. A missing or empty intro leaves out its paragraph.
  const texts = learnToUseVoucherTexts(member, fundsOn);
  // The dialog takes its accessible name from the heading through the id LearnToUse_Title, so the
  // two must change together. Members get the single-booking note; others get a 20 px gap there,
  // which keeps the Cards heading apart from the vouchers.
  return (
    <Box
      data-testid="LearnToUseBottomSheetView"
      role="dialog"
      aria-labelledby="LearnToUse_Title"
      sx={{
        bgcolor: white,
        borderRadius: '20px 20px 0 0',
        p: '16px 20px 28px',
        maxHeight: '100dvh',
        overflowY: 'auto',
      }}
    >
      <IconButton aria-label="Close" data-testid="LearnToUse_Close" onClick={() => navigator.pop()} sx={{ ml: '-8px' }}>
        <CloseIcon />
      </IconButton>
      <Box
        component="h2"
        id="LearnToUse_Title"
        sx={{ m: 0, mt: '4px', fontSize: 22, color: navy, ...kitFont('HelveticaNeue-bold') }}
      >
        What&apos;s in your wallet?
      </Box>
      <Box component="h3" sx={subHeading}>
        Travel Vouchers
      </Box>
      {texts.intro && (
        <Box component="p" sx={{ m: 0, mb: '10px', fontSize: 14, color: navy }}>
          {texts.intro}
        </Box>
      )}
      <Box component="ul" sx={{ m: 0, p: 0 }}>
        {texts.bullets.map((text, index) => (
          <Bullet key={text} text={text} testId={`LearnToUse_Voucher${index}`} />
        ))}
      </Box>
      {member ? (
        <>
          <Box component="p" sx={{ m: 0, mt: '6px', fontSize: 12, color: navy, ...kitFont('HelveticaNeue-Medium') }}>
            PLEASE NOTE:
          </Box>
          <Box component="p" sx={{ m: 0, fontSize: 13, color: labelText }}>
            Each voucher is valid for a single booking only.
          </Box>
        </>
      ) : (
        <Box sx={{ height: 20 }} />
      )}
      <Box component="h3" sx={subHeading}>
        Cards
      </Box>
      <Box component="ul" sx={{ m: 0, p: 0 }}>
        <Bullet text={'With your credit cards securely stored, booking\nflights and hotels becomes a breeze.'} />
      </Box>
    </Box>
  );
}
