/*
 * Renders the empty state of the deals list: a picture, a heading, a text and, while push is off,
 * two buttons under them. It keeps no state; the parent passes the push flag and both callbacks,
 * so what a tap leads to is decided there. Heading and text come from the translations, while the
 * button labels are fixed English.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';

import noDeals from '../../assets/nodeals.svg';
import { useTranslation } from '../../localization/use_localization';
import { CommonViews, kitFont } from '../common_views/common_views';
import { useKitPalette } from '../common_views/use_kit_palette';

/** The empty state: no deals, and while push is off an offer to switch it on. */
export function NoPromotionsFound({
  isPushActive,
  onEnableNotifications,
  onNotNow,
}: {
  /**
   * Both buttons depend on this flag, so "Not now" goes away together with the offer it declines.
   */
  isPushActive: boolean;
  onEnableNotifications: () => void;
  /**
   * Can only fire while push is off; with push on, the user leaves through the bar above or the
   * system back.
   */
  onNotNow: () => void;
}) {
  const kit = useKitPalette();
  const tr = useTranslation();
  return (
    <Box
      data-testid="PromotionsScreen_NoPromos"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        p: '24px',
        gap: '12px',
      }}
    >
      <Box component="img" src={noDeals} alt="" sx={{ width: '55%', maxWidth: 200, height: 'auto' }} />
      <Box component="h2" sx={{ m: 0, fontSize: 18, color: kit.navy, ...kitFont('HelveticaNeue-Medium') }}>
        {tr('deals_subheading')}
      </Box>
      <Box
        component="p"
        data-testid="PromotionsScreen_NoPromos_Text"
        sx={{ m: 0, fontSize: 16, lineHeight: 1.45, color: kit.labelText }}
      >
        {tr('deals_text_keepyour_notifications')}
      </Box>
      {!isPushActive && (
        <>
          <Button
            onClick={onEnableNotifications}
            sx={{
              ...CommonViews.buttonDecoration(8),
              width: '66.67%',
              minHeight: 48,
              color: kit.white,
              textTransform: 'none',
              mt: '8px',
            }}
          >
            Enable Notifications
          </Button>
          <Button onClick={onNotNow} sx={{ color: kit.navy, textTransform: 'none' }}>
            Not now
          </Button>
        </>
      )}
    </Box>
  );
}
