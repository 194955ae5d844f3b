import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';

import noHotelUrl from '../../../assets/images/noHotel.png';
import type { Results } from '../../../models/hotels/hotel_search_response_model';
import type { HotelSRPRequestModel } from '../../../models/hotels/hotel_srp_request_model';
import { getDynamicSizeHotelImages } from '../../../utils/date_text_helpers';
import { dotCount, listCardPrices, litDot, nightsText, stayNights } from './hotel_card_texts';

const DOT_ANIMATION_MS = 300;

/** Scrolls the carousel to a page over 300 ms, easing in, as a tap on a dot asks. */
function animateTo(strip: HTMLElement, page: number): void {
  const from = strip.scrollLeft;
  const to = page * strip.clientWidth;
  const start = performance.now();
  // Snapping would fight the animation's in-between positions.
  strip.style.scrollSnapType = 'none';
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / DOT_ANIMATION_MS);
    strip.scrollLeft = from + (to - from) * t * t;
    if (t < 1) requestAnimationFrame(step);
    else strip.style.scrollSnapType = '';
  };
  requestAnimationFrame(step);
}

function PhotoCarousel({ hotel, index }: { hotel: Results; index: number }) {
  const [lit, setLit] = useState(0);
  const strip = useRef<HTMLDivElement>(null);
  const photos = hotel.images;
  if (photos.length === 0)
    return (
      <Box
        component="img"
        src={noHotelUrl}
        alt=""
        sx={{ display: 'block', width: '100%', aspectRatio: '3 / 2', objectFit: 'fill' }}
      />
    );
  return (
    <Box sx={{ position: 'relative' }}>
      <Box
        ref={strip}
        data-testid={`HotelSRPScreen_Photos_${index}`}
        role="group"
        aria-label={`${hotel.name ?? ''} photos`}
        tabIndex={0}
        onScroll={(event) => {
          const element = event.currentTarget;
          setLit(litDot(Math.round(element.scrollLeft / Math.max(1, element.clientWidth))));
        }}
        sx={{
          display: 'flex',
          overflowX: 'auto',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          aspectRatio: '3 / 2',
          bgcolor: 'kit.lineGrey',
        }}
      >
        {photos.map((photo, page) => (
          <Box
            key={photo.imageId ?? page}
            sx={{ flex: 'none', width: '100%', height: '100%', scrollSnapAlign: 'start' }}
          >
            <Box
              component="img"
              src={getDynamicSizeHotelImages(photo.url ?? '', photo.imageId ?? '') || undefined}
              alt={page === 0 ? (hotel.name ?? '') : ''}
              loading="lazy"
              decoding="async"
              // A photo that cannot be had leaves its page empty.
              onError={(event) => (event.currentTarget.style.visibility = 'hidden')}
              sx={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
            />
          </Box>
        ))}
      </Box>
      <Box sx={{ position: 'absolute', bottom: 4, left: 0, right: 0, display: 'flex', justifyContent: 'center' }}>
        {Array.from({ length: dotCount(photos.length) }, (_, dot) => (
          <Box
            component="button"
            type="button"
            key={dot}
            aria-label={`Photo ${dot + 1}`}
            aria-current={dot === lit}
            data-testid={`HotelSRPScreen_PhotoDot_${index}_${dot}`}
            onClick={(event) => {
              event.stopPropagation();
              if (strip.current) animateTo(strip.current, dot);
            }}
            sx={{
              width: 24,
              height: 24,
              p: 0,
              border: 0,
              bgcolor: 'transparent',
              display: 'grid',
              placeItems: 'center',
              cursor: 'pointer',
            }}
          >
            <Box
              aria-hidden
              sx={{
                width: 8,
                height: 8,
                borderRadius: '50%',
                bgcolor: dot === lit ? 'kit.white' : '#B8C4D6',
                boxShadow: '0 0 2px rgba(0,0,0,.5)',
              }}
            />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** The text block of a list card: name, place, type, the prices and the nights. */
export function HotelResultInfoItem({ hotel, request }: { hotel: Results; request: HotelSRPRequestModel }) {
  const prices = listCardPrices(hotel);
  return (
    <Box sx={{ p: 1.5, bgcolor: 'kit.white' }}>
      <Typography
        component="h2"
        data-testid="HotelSRPScreen_HotelName"
        sx={{
          fontSize: 16,
          fontWeight: 700,
          color: 'kit.navy',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {hotel.name}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 0.5, minWidth: 0 }}>
        <PlaceOutlined aria-hidden sx={{ fontSize: 16, color: 'kit.labelText' }} />
        <Typography noWrap sx={{ fontSize: 13, color: 'kit.labelText' }}>
          {hotel.locationPath}
        </Typography>
      </Box>
      <Typography sx={{ fontSize: 12, fontWeight: 600, color: 'kit.navy', mt: 0.5, letterSpacing: 0.4 }}>
        {(hotel.accommodationType[0] ?? '').toUpperCase()}
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'baseline', gap: 1, mt: 0.5 }}>
        {prices.struck !== undefined && (
          <Typography
            component="s"
            data-testid="HotelSRPScreen_HotelStruckPrice"
            sx={{ fontSize: 14, color: 'kit.labelText' }}
          >
            {prices.struck}
          </Typography>
        )}
        <Typography data-testid="HotelSRPScreen_HotelPrice" sx={{ fontSize: 18, fontWeight: 700, color: 'kit.navy' }}>
          {prices.final}
        </Typography>
      </Box>
      <Typography sx={{ textAlign: 'right', fontSize: 12, color: 'kit.labelText' }}>
        {nightsText(stayNights(request))}
      </Typography>
    </Box>
  );
}

export interface HotelSRPResultItemProps {
  hotel: Results;
  request: HotelSRPRequestModel;
  index: number;
  onTap: () => void;
}

/** One hotel of the list: its photos with their dots and the discount, then its texts. */
export function HotelSRPResultItem({ hotel, request, index, onTap }: HotelSRPResultItemProps) {
  const { badge } = listCardPrices(hotel);
  return (
    <Box
      component="article"
      data-testid={`HotelSRPScreen_Result_${index}`}
      sx={{
        bgcolor: 'kit.white',
        borderRadius: '12px',
        overflow: 'hidden',
        // Each card is its own layer: its carousel repaints without the list.
        contain: 'layout paint',
      }}
    >
      <Box data-testid="HotelSRPScreen_HotelSelection_Action" onClick={onTap} sx={{ cursor: 'pointer' }}>
        <Box sx={{ position: 'relative' }}>
          <PhotoCarousel hotel={hotel} index={index} />
          {badge !== undefined && (
            <Typography
              data-testid="HotelSRPScreen_DiscountBadge"
              sx={{
                position: 'absolute',
                top: 8,
                right: 8,
                px: 1,
                py: 0.25,
                borderRadius: '4px',
                bgcolor: 'kit.alertRed',
                color: 'kit.white',
                fontSize: 12,
                fontWeight: 700,
              }}
            >
              {badge}
            </Typography>
          )}
        </Box>
        {/* Reached by keyboard as a button; the card's own click opens the hotel. */}
        <Box
          role="button"
          tabIndex={0}
          onKeyDown={(event) => {
            if (event.key === 'Enter' || event.key === ' ') {
              event.preventDefault();
              onTap();
            }
          }}
          sx={{ '&:focus-visible': { outline: '2px solid', outlineColor: 'kit.navy', outlineOffset: -2 } }}
        >
          <HotelResultInfoItem hotel={hotel} request={request} />
        </Box>
      </Box>
    </Box>
  );
}
