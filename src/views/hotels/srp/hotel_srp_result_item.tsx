import Star from '@mui/icons-material/Star';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';

import type { Results } from '../../../models/hotels/hotel_search_response_model';
import { SomeUtils } from '../../../utils/some_utils';
import { firstFinalPrice } from '../controller/hotel_sorting';

/** The price as the hotel screens write it: the symbol, then the amount rounded to a whole number. */
export function hotelPriceText(amount: number | undefined, currencyCode: string | undefined): string {
  if (amount === undefined) return 'N/A';
  return `${SomeUtils.getCurrencySymbol(currencyCode)}${Math.sign(amount) * Math.round(Math.abs(amount))}`;
}

export interface HotelSRPResultItemProps {
  hotel: Results;
  index: number;
  currencyCode: string | undefined;
  onTap: () => void;
}

/** One hotel of the list: its photo, name, stars, place and first price. */
export function HotelSRPResultItem({ hotel, index, currencyCode, onTap }: HotelSRPResultItemProps) {
  const photo = hotel.images[0];
  const stars = Math.round(hotel.starRating ?? 0);
  return (
    <ButtonBase
      data-testid={`HotelSRPScreen_Result_${index}`}
      onClick={onTap}
      sx={{
        display: 'block',
        width: '100%',
        textAlign: 'left',
        bgcolor: 'kit.white',
        borderRadius: '12px',
        overflow: 'hidden',
        contain: 'layout paint',
      }}
    >
      <Box
        component="img"
        src={photo?.url}
        alt={photo?.description ?? hotel.name ?? ''}
        loading="lazy"
        sx={{ display: 'block', width: '100%', aspectRatio: '3 / 2', objectFit: 'cover', bgcolor: 'kit.lineGrey' }}
      />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-end', gap: 1.5, p: 1.5 }}>
        <Box sx={{ minWidth: 0 }}>
          <Typography
            component="h2"
            data-testid="HotelSRPScreen_HotelName"
            sx={{ fontSize: 16, fontWeight: 700, color: 'kit.navy', overflowWrap: 'anywhere' }}
          >
            {hotel.name}
          </Typography>
          {stars > 0 && (
            <Box aria-label={`${stars} stars`} role="img" sx={{ display: 'flex', color: 'kit.badgeOrange', mt: 0.25 }}>
              {Array.from({ length: stars }, (_, star) => (
                <Star key={star} sx={{ fontSize: 16 }} />
              ))}
            </Box>
          )}
          <Typography sx={{ fontSize: 13, color: 'kit.labelText', mt: 0.5, overflowWrap: 'anywhere' }}>
            {hotel.locationPath}
          </Typography>
        </Box>
        <Typography
          data-testid="HotelSRPScreen_HotelPrice"
          sx={{ flex: 'none', fontSize: 18, fontWeight: 700, color: 'kit.navy', whiteSpace: 'nowrap' }}
        >
          {hotelPriceText(firstFinalPrice(hotel), currencyCode)}
        </Typography>
      </Box>
    </ButtonBase>
  );
}
