/*
 * Maps a payment option's group to a logo and a notice, and draws the one above the other. The
 * logo table and the switch are keyed by the same group names, and both fall back to M-Pesa, so a
 * new option needs an entry in each. Only the credit option is interactive: its two links open the
 * same application page in a web view.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';

import ipayLogo from '../../../assets/images/ipay_retina.svg';
import mobicredLogo from '../../../assets/images/mobicred_retina.svg';
import mpesaLogo from '../../../assets/images/mpesa-retina.svg';
import payflexLogo from '../../../assets/images/payflex.svg';
import paystackLogo from '../../../assets/images/paystack_logo.svg';
import { useTranslation } from '../../../localization/use_localization';
import { useNavigator } from '../../../platform/navigator/use_navigator';
import { CommonUtil } from '../../common_views/common_util';
import { kitPalette } from '../../common_views/kit_palette';
import { UnorderedList } from '../../common_views/unordered_list';
import { CREDIT_APPLICATION_TITLE, creditApplicationAddress } from './credit_application';

/**
 * The blank line between the sentences shows only because the shared text style sets `pre-line`;
 * default white-space handling would run them together.
 */
export const PAYFLEX_NOTICE = 'Pay for your booking in 4 installments using PAYFLEX\n\nClick Pay to continue';

const LOGOS: Readonly<Record<string, { src: string; width: number; name: string }>> = {
  PAYSTACK: { src: paystackLogo, width: 80, name: 'Paystack' },
  IPAY: { src: ipayLogo, width: 80, name: 'Instant EFT' },
  PAYFLEX: { src: payflexLogo, width: 80, name: 'Payflex' },
  MOBICRED: { src: mobicredLogo, width: 100, name: 'Mobicred' },
};
const MPESA_LOGO = { src: mpesaLogo, width: 80, name: 'M-Pesa' };

const text = { m: 0, fontSize: 13, color: 'kit.navy', lineHeight: 1.5, whiteSpace: 'pre-line' } as const;
const bullets = (texts: string[]) => <UnorderedList texts={texts} fontSize={13} bulletColor={kitPalette.labelText} />;
const gap = (height: number) => <Box sx={{ height }} />;

/**
 * The notice of an option paid away from the app (a redirect gateway, pay later, credit, M-Pesa):
 * its logo and what happens after the pay button; the credit option also explains its account
 * and links to the credit provider's application page.
 */
export function PaymentGatewayContentWidget({ paymentGroup }: { paymentGroup: string | undefined }) {
  const tr = useTranslation();
  // A missing translation becomes an empty string, so the notice keeps its layout with a blank in
  // that place.
  const t = (key: string) => tr(key) ?? '';
  const navigator = useNavigator();
  // An undefined or unlisted group takes the M-Pesa logo, matching the switch's default branch.
  const logo = LOGOS[paymentGroup ?? ''] ?? MPESA_LOGO;
  // The address is built on the tap rather than during drawing.
  const openApplication = () =>
    CommonUtil.navigateToWebView({ navigator }, creditApplicationAddress(), CREDIT_APPLICATION_TITLE);
  // Rendered as a span so it can sit inside the centred sentence. `pre` keeps the leading space of
  // " here", which would otherwise collapse against the text before it. The test id tells the two
  // links apart, since their wording and action are the same.
  const here = (testId: string) => (
    <ButtonBase
      component="span"
      data-testid={testId}
      onClick={openApplication}
      sx={{ color: 'kit.linkBlue', fontSize: 13, verticalAlign: 'baseline', font: 'inherit', whiteSpace: 'pre' }}
    >
      {' here'}
    </ButtonBase>
  );

  let content: ReactNode;
  switch (paymentGroup) {
    case 'PAYSTACK':
      content = <Box sx={text}>{t('paystack_content')}</Box>;
      break;
    case 'PAYFLEX':
      content = (
        <>
          <Box sx={text}>{PAYFLEX_NOTICE}</Box>
          {gap(10)}
        </>
      );
      break;
    case 'IPAY':
      content = (
        <>
          <Box sx={text}>{t('ozo_payment1')}</Box>
          {gap(10)}
        </>
      );
      break;
    case 'MOBICRED':
      // The texts alternate with links and gaps in a fixed order. The first list takes its bullets
      // from keys `mobi_existing1` to `mobi_existing7`, so adding a bullet means extending the
      // number array as well as the translations.
      content = (
        <>
          <Box sx={text}>{t('mobi_cred')}</Box>
          {gap(10)}
          <Box sx={{ ...text, textAlign: 'center' }}>
            {t('mobi_cred1')}
            {here('PaymentGatewayContent_ApplyHere')}
          </Box>
          {gap(10)}
          <Box sx={text}>{t('mobi_cred2')}</Box>
          {gap(5)}
          <Box sx={{ ...text, textAlign: 'center' }}>
            {t('mobi_cred3')}
            {here('PaymentGatewayContent_CheckHere')}
          </Box>
          {gap(10)}
          <Box sx={text}>{t('mobi_cred4')}</Box>
          {gap(5)}
          <Box sx={text}>{t('mobi_cred5')}</Box>
          {gap(5)}
          {bullets([1, 2, 3, 4, 5, 6, 7].map((n) => t(`mobi_existing${n}`)))}
          {gap(10)}
          <Box sx={text}>{t('mobi_cred_fees')}</Box>
          {bullets([t('mobi_cred_fees1'), t('mobi_cred_fees2')])}
        </>
      );
      break;
    default:
      content = bullets([t('mpesa_title'), t('mpesa_title1')]);
  }

  // `contain` fits each logo into its box, 50 high and 80 or 100 wide, without stretching it.
  // `data-group` carries the group as given, so a fallback to M-Pesa can still be told from a real
  // M-Pesa option.
  return (
    <Box data-testid="PaymentGatewayContentWidget" data-group={paymentGroup} sx={{ width: '100%' }}>
      <Box
        component="img"
        src={logo.src}
        alt={logo.name}
        sx={{ display: 'block', height: 50, width: logo.width, objectFit: 'contain', mb: 1.5 }}
      />
      {content}
    </Box>
  );
}
