/*
 * Draws the card of one optional product and keeps no state of its own. The chosen look comes from
 * product.initSelected, the form of the price from priceColumnOf and the icon from
 * setUpAddonImage. Taps only go out through onToggle and onKnowMore, so the button changes once
 * the parent has updated the product and rendered the card again.
 */
import CheckIcon from '@mui/icons-material/Check';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';

import upgradeIcon from '../../../assets/addon_icon/addons_upgrade.svg';
import airlineIcon from '../../../assets/addon_icon/airline_liq_icn.svg';
import baggageIcon from '../../../assets/addon_icon/baggage_insurance_icn.svg';
import defaultIcon from '../../../assets/addon_icon/default_icn.svg';
import flexiIcon from '../../../assets/addon_icon/flexi_date_icn.svg';
import loungeIcon from '../../../assets/addon_icon/lounge_icn.svg';
import autoCheckInIcon from '../../../assets/addon_icon/new_auto_checkin_icn.svg';
import medicalIcon from '../../../assets/addon_icon/new_medical_can_icn.svg';
import insuranceIcon from '../../../assets/addon_icon/new_travel_insu_icn.svg';
import type { Products } from '../../../models/review_booking/products';
import { SomeUtils } from '../../../utils/some_utils';
import { kitFont } from '../../common_views/common_views';
import { priceColumnOf, setUpAddonImage } from './addon_products';

/**
 * Keyed by the names that setUpAddonImage returns; 'Automatic check-in', for example, gives
 * new_auto_checkin_icn and so autoCheckInIcon. A new name there needs a row here too: the lookup
 * would otherwise yield undefined and the image would have no source, without a type error under
 * the plain Record type.
 */
const ICON_FILES: Record<string, string> = {
  airline_liq_icn: airlineIcon,
  new_medical_can_icn: medicalIcon,
  new_travel_insu_icn: insuranceIcon,
  new_auto_checkin_icn: autoCheckInIcon,
  baggage_insurance_icn: baggageIcon,
  flexi_date_icn: flexiIcon,
  lounge_icn: loungeIcon,
  addons_upgrade: upgradeIcon,
  default_icn: defaultIcon,
};

export interface AddonProductCardProps {
  /**
   * tapProduct changes initSelected on the product object itself, so the same reference can stand
   * for a different state. A memo around this card that compares props by identity could miss a
   * tap.
   */
  product: Products;
  /**
   * Gives the symbol for both prices, the struck one included; the product's own pre-discount
   * currency is not printed.
   */
  currencyCode: string;
  locale: string;
  /**
   * Serves adding and removing alike and carries no argument, so the parent has to bind it to the
   * right product for each card.
   */
  onToggle: () => void;
  /**
   * Called with the product's moreInfo, and only from a link that is drawn when moreInfo is
   * defined.
   */
  onKnowMore: (link: string) => void;
}

/** One optional product: its name, highlight and text, "Know More", the price and the choice button. */
export function AddonProductCard({ product, currencyCode, locale, onToggle, onKnowMore }: AddonProductCardProps) {
  // The fallback keeps the word "undefined" out of the heading, the labels and the test ids, all
  // of which are built from this name.
  const name = product.name ?? '';
  // The strict comparison turns a missing flag into false. aria-pressed needs a real boolean,
  // since an undefined value would drop the attribute and the button would no longer be announced
  // as a toggle.
  const chosen = product.initSelected === true;
  // A missing amount is printed as 0 in the locale's format, with the symbol directly in front.
  const money = (amount: number | undefined) =>
    `${SomeUtils.getCurrencySymbol(currencyCode)}${SomeUtils.getPriceFormateNumber(amount ?? 0, locale)}`;
  // One of three kinds. An amount of 449 with 499 ZAR before discount gives 'struck', drawn as 499
  // crossed out above 449, while a single price gives 'amount'. 'none' matches neither block
  // below, so the button stands without a price.
  const price = priceColumnOf(product);
  const highlight = product.displayDetail?.wowdescription;
  // Held in a const so that the check against undefined still counts inside the click handler,
  // where onKnowMore needs a plain string.
  const moreInfo = product.displayDetail?.moreInfo;
  // The price sits inside the toggle button, so tapping it chooses the product too. The button's
  // aria-label replaces its contents as the spoken name, which is why the ADD box can be
  // aria-hidden. The icon has an empty alt because the name stands beside it. The gradient is a
  // theme function since palette keys are not resolved inside a gradient string.
  return (
    <Box
      component="section"
      aria-label={name}
      sx={{ bgcolor: 'kit.white', borderRadius: '12px', p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.25 }}>
        <Box component="img" src={ICON_FILES[setUpAddonImage(name)]} alt="" sx={{ width: 18, height: 18, mt: '2px' }} />
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <Typography
            component="h3"
            data-testid={`FlightsTravellerDetailsScreen_Products(${name})_Text`}
            sx={{ fontSize: 15, color: 'kit.navy', overflowWrap: 'anywhere', ...kitFont('HelveticaNeue-Bold') }}
          >
            {name}
          </Typography>
          {highlight !== undefined && (
            <Typography
              data-testid="FlightsTravellerDetailsScreen_WowDescription_Text"
              sx={{ fontSize: 11, color: 'kit.fareGreenText', mt: 0.25, letterSpacing: 0.3 }}
            >
              {highlight.toUpperCase()}
            </Typography>
          )}
        </Box>
      </Box>
      <Typography
        data-testid="FlightsTravellerDetailsScreen_ProductsDescription_Text"
        sx={{
          fontSize: 13,
          color: 'kit.headerGrey',
          display: '-webkit-box',
          WebkitLineClamp: 6,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {product.description ?? ''}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
        {moreInfo !== undefined && (
          <ButtonBase
            data-testid="FlightsTravellerDetailsScreen_ProductsDetailURL"
            onClick={() => onKnowMore(moreInfo)}
            sx={{ color: 'kit.linkBlue', fontSize: 13, textDecoration: 'underline', minHeight: 32, px: 0.5 }}
          >
            Know More
          </ButtonBase>
        )}
        <ButtonBase
          data-testid={`Add_Product_${name}`}
          aria-pressed={chosen}
          aria-label={`${chosen ? 'Remove' : 'Add'} ${name}`}
          onClick={onToggle}
          sx={{ ml: 'auto', display: 'flex', alignItems: 'center', gap: 1.5, borderRadius: '6px', minHeight: 40 }}
        >
          {price.kind === 'amount' && (
            <Typography
              data-testid="FlightsTravellerDetailsScreen_Product_Price_Text"
              sx={{ fontSize: 15, color: 'kit.navy', ...kitFont('HelveticaNeue-Bold') }}
            >
              {money(price.amount)}
            </Typography>
          )}
          {price.kind === 'struck' && (
            <Typography
              data-testid="FlightsTravellerDetailsScreen_Product_PreDiscountAmount_Text"
              sx={{
                fontSize: 13,
                color: 'kit.navy',
                textAlign: 'right',
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              <Box component="s" sx={{ display: 'block', color: 'kit.headerGrey' }}>
                {money(price.before)}
              </Box>
              <Box component="span" sx={{ ...kitFont('HelveticaNeue-Bold'), fontSize: 15 }}>
                {money(price.amount)}
              </Box>
            </Typography>
          )}
          <Box
            aria-hidden
            sx={{
              width: 62,
              height: 34,
              borderRadius: '6px',
              border: '1px solid',
              borderColor: 'kit.linkBlue',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: 'kit.linkBlue',
              fontSize: 13,
              ...kitFont('HelveticaNeue-Bold'),
              background: chosen
                ? (theme) =>
                    `linear-gradient(90deg, ${theme.palette.kit.linkBlue}, ${theme.palette.kit.selectedTabBlue})`
                : undefined,
            }}
          >
            {chosen ? <CheckIcon sx={{ color: 'kit.white', fontSize: 20 }} /> : 'ADD'}
          </Box>
        </ButtonBase>
      </Box>
    </Box>
  );
}
