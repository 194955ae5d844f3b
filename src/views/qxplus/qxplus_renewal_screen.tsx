/*
 * Draws the renewal invitation around one value, the yearly amount held by the screen's state. The
 * amount goes through monthlyAmount and the number formatter and gets the market's symbol in
 * front, so the large figure is a monthly one although the state holds the year's. The two buttons
 * leave by different ways: the arrow asks the navigator directly to pop, while the renew button
 * hands 'renew' to the state, which goes on through the roads it was built with.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';

import background from '../../assets/qx-plus-bg-new.svg';
import logo from '../../assets/qxplus_flare_logo.svg';
import { useNavigator } from '../../platform/navigator/use_navigator';
import { useController } from '../../platform/reactive/use_controller';
import { useValue } from '../../platform/reactive/use_value';
import { SomeUtils } from '../../utils/some_utils';
import { membershipRoads } from './membership_roads';
import { QuendrixPlusRenewalState } from './quendrix_plus_view_state';
import { marketSymbol, monthlyAmount } from './qxplus_prices';

/**
 * These properties work as a set: the line limit takes effect in a -webkit-box with vertical
 * orientation, and without the hidden overflow the lines after the third would still be painted.
 */
const clamp3 = { display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' } as const;

/** The member's invitation to renew for free: the renewal price and the way to the payment screen. */
export function QuendrixPlusRenewalScreen(_props: { profileController: unknown }) {
  const navigator = useNavigator();
  // The state gets its roads at construction, bound to this navigator, so the navigator hook has
  // to come first.
  const state = useController(() => new QuendrixPlusRenewalState(membershipRoads(navigator)));
  // The yearly amount, divided when the screen is drawn: 1200 appears as 100 and 1199 as 99, since
  // the remainder is dropped. A yearly amount below 12, such as the 0 of a market without a price,
  // appears as 0.
  const amount = useValue(state.subscriptionAmount);
  return (
    <Box
      data-testid="QuendrixPlusRenewalScreen"
      sx={{
        height: '100dvh',
        overflowY: 'auto',
        bgcolor: '#101828',
        background: `center / cover no-repeat url("${background}"), #101828`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        px: 3,
        pt: 'env(safe-area-inset-top)',
      }}
    >
      <IconButton
        data-testid="QuendrixPlusRenewalScreen_Back"
        aria-label="Back"
        onClick={() => void navigator.maybePop()}
        sx={{ alignSelf: 'flex-start', color: '#FFFFFF', mt: 1, ml: -1.5 }}
      >
        <ArrowBackIcon />
      </IconButton>
      <Box
        component="main"
        sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, pt: 4, pb: '30px' }}
      >
        <Box component="img" src={logo} alt="Quendrix+" sx={{ width: 78, height: 78, ml: '-10px' }} />
        <Typography component="h1" sx={{ fontSize: 26, fontWeight: 700, color: '#FFFFFF', whiteSpace: 'pre-line' }}>
          <Box component="span" sx={{ color: '#1BB3F5' }}>
            Renew
          </Box>
          {' your Quendrix+\n Membership for'}
        </Typography>
        <Typography
          data-testid="QuendrixPlusRenewalScreen_Amount"
          sx={{ width: '55vw', maxWidth: 260, color: '#08B5F2', fontSize: 56, fontWeight: 800, lineHeight: 1.1 }}
        >
          {`${marketSymbol()}${SomeUtils.getPriceFormateNumber(monthlyAmount(amount), 'en')}`}
        </Typography>
        {[
          'A free year to enjoy your travel vouchers, 24/7 concierge, member-only deals and so much more!',
          'Card details are required but no charge will be made.',
          'So go ahead,',
        ].map((line) => (
          <Typography key={line} sx={{ color: '#FFFFFF', ...clamp3 }}>
            {line}
          </Typography>
        ))}
        <Box sx={{ flex: 1 }} />
        <ButtonBase
          data-testid="QuendrixPlusRenewalScreen_Renew"
          onClick={() => void state.proceed('renew')}
          sx={{
            width: '60vw',
            maxWidth: 300,
            minWidth: 190,
            height: 50,
            borderRadius: 25,
            // The brand's magenta, a shade deeper so that white text on it reads at 4.5:1.
            bgcolor: '#E00084',
            color: '#FFFFFF',
            fontSize: 17,
            fontWeight: 700,
          }}
        >
          Renew for FREE
        </ButtonBase>
      </Box>
    </Box>
  );
}
