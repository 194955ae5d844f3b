import BedOutlined from '@mui/icons-material/BedOutlined';
import ChildCareOutlined from '@mui/icons-material/ChildCareOutlined';
import CloseIcon from '@mui/icons-material/Close';
import CollectionsOutlined from '@mui/icons-material/CollectionsOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import EventOutlined from '@mui/icons-material/EventOutlined';
import FreeBreakfastOutlined from '@mui/icons-material/FreeBreakfastOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUp from '@mui/icons-material/KeyboardArrowUp';
import KitchenOutlined from '@mui/icons-material/KitchenOutlined';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import PersonOutline from '@mui/icons-material/PersonOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';

import type { HotelDetailResults } from '../../../models/hotels/hotel_details_response';
import type { Images } from '../../../models/hotels/images';
import type { CancellationPolicy } from '../../../models/hotels/price_availability';
import { useValue } from '../../../platform/reactive/use_value';
import { SomeUtils } from '../../../utils/some_utils';
import type { DialogGuestRoomController } from '../controller/dialog_guest_room_controller';
import type { HotelDetailsAppBarController } from '../controller/hotel_details_controller';
import { bandDateText, cancellationBandLines, freeCancellationBefore } from '../controller/hotel_details_rates';

const PAGER_DELAY_MS = 1500;
const MAX_DOTS = 4;

/**
 * The hotel's photos: the first alone (it carries the card's transition tag), the pager of all of
 * them a moment later; a counter, up to four dots, and a tap opens the gallery at that photo.
 */
export function HotelHorizontalImagesView({
  images,
  transitionTag,
  onOpen,
}: {
  images: readonly Images[];
  transitionTag: string;
  onOpen: (index: number) => void;
}) {
  const [paged, setPaged] = useState(false);
  const [index, setIndex] = useState(0);
  const strip = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const timer = setTimeout(() => setPaged(true), PAGER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  const shown = paged ? images : images.slice(0, 1);
  const onScroll = () => {
    const element = strip.current;
    if (element && element.clientWidth > 0) setIndex(Math.round(element.scrollLeft / element.clientWidth));
  };
  return (
    <Box sx={{ position: 'relative', height: 240, bgcolor: 'kit.pageGrey' }} data-testid="HotelDetailScreen_Photos">
      <Box
        ref={strip}
        onScroll={onScroll}
        sx={{
          display: 'flex',
          height: '100%',
          overflowX: 'auto',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
        }}
      >
        {shown.map((image, i) => (
          <ButtonBase
            key={`${image.url ?? ''}-${i}`}
            aria-label={`Photo ${i + 1} of ${images.length}`}
            onClick={() => onOpen(i)}
            sx={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start' }}
          >
            <Box
              component="img"
              src={image.url ?? ''}
              alt=""
              data-transition-tag={i === 0 ? transitionTag : undefined}
              sx={{
                width: '100%',
                height: '100%',
                objectFit: 'cover',
                viewTransitionName: i === 0 ? transitionTag : undefined,
              }}
            />
          </ButtonBase>
        ))}
      </Box>
      <Box
        sx={{
          position: 'absolute',
          right: 12,
          bottom: 12,
          display: 'flex',
          alignItems: 'center',
          gap: 0.5,
          px: 1,
          borderRadius: '12px',
          bgcolor: 'rgba(0,0,0,0.65)',
          color: 'kit.white',
          fontSize: 12,
        }}
        data-testid="HotelDetailScreen_PhotoCounter"
      >
        <CollectionsOutlined sx={{ fontSize: 14 }} aria-hidden />
        {`${index + 1}/${images.length}`}
      </Box>
      <PageDots count={images.length} active={index} />
    </Box>
  );
}

export function PageDots({ count, active }: { count: number; active: number }) {
  if (count < 2) return null;
  return (
    <Box
      aria-hidden
      sx={{ position: 'absolute', bottom: 10, left: 0, right: 0, display: 'flex', justifyContent: 'center', gap: 0.75 }}
    >
      {Array.from({ length: Math.min(count, MAX_DOTS) }, (_, i) => (
        <Box
          key={i}
          sx={{
            width: 7,
            height: 7,
            borderRadius: '50%',
            bgcolor: i === Math.min(active, MAX_DOTS - 1) ? '#fff' : '#9e9e9e',
          }}
        />
      ))}
    </Box>
  );
}

const plural = (count: number, one: string, many: string) => `${count} ${count < 2 ? one : many}`;

/** The stay being looked at: dates, party, and the way to change the search. */
export function SelectedHotelInfoView({
  appBar,
  guests,
  onEdit,
}: {
  appBar: HotelDetailsAppBarController;
  guests: DialogGuestRoomController;
  onEdit: () => void;
}) {
  const checkin = useValue(appBar.checkin);
  const checkout = useValue(appBar.checkout);
  const adults = useValue(guests.totalAdults);
  const children = useValue(guests.totalChildren);
  const rooms = useValue(guests.totalRooms);
  return (
    <Box
      data-testid="SelectedHotelInfoView"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        mt: 2,
        p: 1.5,
        border: '1px solid #d6d6d6',
        borderRadius: '10px',
      }}
    >
      <EventOutlined aria-hidden sx={{ color: 'kit.navy' }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 14, fontWeight: 600 }}>{`${checkin} - ${checkout}`}</Typography>
        <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>
          {`${adults} ${adults < 2 ? 'Adult, ' : 'Adults, '}${children} ${children < 2 ? 'Child' : 'Children'}, ${plural(rooms, 'Room', 'Rooms')}`}
        </Typography>
      </Box>
      <IconButton aria-label="Change the search" data-testid="SelectedHotelInfoView_Edit" onClick={onEdit}>
        <EditOutlined />
      </IconButton>
    </Box>
  );
}

/** The description, 16 lines folded and 60 unfolded. */
export function AboutHotelView({ hotel, heading }: { hotel: HotelDetailResults; heading: string }) {
  const [open, setOpen] = useState(false);
  return (
    <Box component="section" aria-label={heading} sx={{ py: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700 }}>
          {heading}
        </Typography>
        <IconButton
          aria-label={open ? 'Show less' : 'Show more'}
          aria-expanded={open}
          data-testid="AboutHotelView_Toggle"
          onClick={() => setOpen(!open)}
        >
          {open ? <KeyboardArrowUp /> : <KeyboardArrowDown />}
        </IconButton>
      </Box>
      <Typography
        data-testid="AboutHotelView_Text"
        sx={{
          fontSize: 14,
          whiteSpace: 'pre-line',
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: open ? 60 : 16,
          overflow: 'hidden',
        }}
      >
        {hotel.description ?? ''}
      </Typography>
    </Box>
  );
}

export function AmenitiesView({ features }: { features: readonly string[] }) {
  return (
    <Box
      component="ul"
      sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, p: 0, m: 0, listStyle: 'none' }}
      data-testid="AmenitiesView"
    >
      {features.map((feature, i) => (
        <Box
          component="li"
          key={`${feature}-${i}`}
          sx={{ px: 1.5, py: 0.5, border: '1px solid #9e9e9e', borderRadius: '16px', fontSize: 13 }}
        >
          {feature}
        </Box>
      ))}
    </Box>
  );
}

/** The "Location" card: a map picture of the place; a tap opens the full map. */
export function MapHotelLocationView({
  hotel,
  mapPictureUrl,
  onOpen,
}: {
  hotel: HotelDetailResults;
  mapPictureUrl: string;
  onOpen: () => void;
}) {
  if (hotel.latitude === undefined || hotel.longitude === undefined) return null;
  return (
    <Box component="section" aria-label="Location" sx={{ py: 2 }}>
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, mb: 1 }}>
        Location
      </Typography>
      <ButtonBase
        aria-label={`Open the map of ${hotel.name ?? 'the hotel'}`}
        data-testid="MapHotelLocationView"
        onClick={onOpen}
        sx={{ position: 'relative', width: '100%', height: 150, borderRadius: '10px', overflow: 'hidden' }}
      >
        <Box
          component="img"
          src={`${mapPictureUrl}?lat=${encodeURIComponent(hotel.latitude)}&lng=${encodeURIComponent(hotel.longitude)}`}
          alt=""
          sx={{ width: '100%', height: '100%', objectFit: 'cover' }}
        />
        <LocationOnOutlined aria-hidden sx={{ position: 'absolute', top: 8, right: 8, color: 'kit.navy' }} />
      </ButtonBase>
    </Box>
  );
}

/** The lowest price and the way back to the rooms, under the Overview and Reviews tabs. */
export function HotelReviewFooterPriceView({
  loaded,
  nights,
  startingPrice,
  currencySymbol,
  onBook,
}: {
  loaded: boolean;
  nights: number;
  startingPrice: string;
  currencySymbol: string;
  onBook: () => void;
}) {
  return (
    <Box
      data-testid="HotelReviewFooterPriceView"
      sx={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 0,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 2,
        py: 1.5,
        bgcolor: 'kit.white',
        boxShadow: '0 -2px 8px rgba(0,0,0,0.12)',
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>Starting from</Typography>
        <Typography sx={{ fontSize: 18, fontWeight: 700 }}>
          {loaded ? `${currencySymbol}${Math.round(Number(startingPrice.replaceAll(',', '')) || 0)}` : '...'}
        </Typography>
        <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
          {`per ${nights} ${nights >= 2 ? 'nights for 1 Room' : 'night for 1 Room'}`}
        </Typography>
      </Box>
      <Button
        variant="contained"
        data-testid="HotelDetailScreen_BookNow_Action"
        onClick={onBook}
        disabled={!loaded}
        sx={{ minWidth: 110, color: '#fff', bgcolor: '#0068a0', '&:hover': { bgcolor: '#0068a0' } }}
      >
        {loaded ? 'Book' : <CircularProgress size={18} aria-label="Loading" />}
      </Button>
    </Box>
  );
}

/** The free-cancellation promise, when there still is one, and the link to the bands. */
export function CancellationTerms({
  bands,
  now,
  alignEnd,
  onOpenBands,
}: {
  bands: readonly CancellationPolicy[];
  now: Date;
  alignEnd: boolean;
  onOpenBands: () => void;
}) {
  const free = freeCancellationBefore(bands, now);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: alignEnd ? 'flex-end' : 'flex-start', mt: 1 }}>
      {free && (
        <Typography data-testid="HotelDetailScreen_FreeCancellation" sx={{ fontSize: 13, color: '#1b7a34', mb: 0.5 }}>
          {`Free cancellation before ${bandDateText(free)}`}
        </Typography>
      )}
      <ButtonBase
        data-testid="HotelDetailScreen_CancellationTerms"
        onClick={onOpenBands}
        sx={{ gap: 0.5, fontSize: 13, textDecoration: 'underline' }}
      >
        Cancellation terms
        <InfoOutlined aria-hidden sx={{ fontSize: 16 }} />
      </ButtonBase>
    </Box>
  );
}

/** The bands sheet: what cancelling costs when. */
export function CancellationBandsSheet({
  bands,
  onClose,
}: {
  bands: readonly CancellationPolicy[];
  onClose: () => void;
}) {
  return (
    <Box data-testid="HotelDetailScreen_BandsSheet" sx={{ p: 2, bgcolor: 'kit.white', borderRadius: '16px 16px 0 0' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 2 }}>
        <IconButton aria-label="Close" data-testid="HotelDetailScreen_BandsSheet_Close" onClick={onClose}>
          <CloseIcon />
        </IconButton>
        <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700 }}>
          Cancellation terms
        </Typography>
      </Box>
      <Box component="ul" sx={{ m: 0, pl: 3, display: 'flex', flexDirection: 'column', gap: 1.25 }}>
        {cancellationBandLines(bands).map((line, i) => (
          <Typography component="li" key={i} sx={{ fontSize: 14 }}>
            {line.percent}
            {line.from} and
            <br />
            {line.to}
          </Typography>
        ))}
      </Box>
    </Box>
  );
}

/** The board picture of a rate, by its description. */
export function BoardIcon({ description }: { description: string | undefined }) {
  const board = (description ?? '').toLowerCase();
  if (board === 'room only') return <BedOutlined aria-hidden data-board="room_only" sx={{ fontSize: 20 }} />;
  if (board === 'self-catering')
    return <KitchenOutlined aria-hidden data-board="self_catering" sx={{ fontSize: 20 }} />;
  return <FreeBreakfastOutlined aria-hidden data-board="bed_breakfast" sx={{ fontSize: 20 }} />;
}

export const AdultIcon = () => <PersonOutline aria-hidden sx={{ fontSize: 18 }} />;
export const ChildIcon = () => <ChildCareOutlined aria-hidden sx={{ fontSize: 18 }} />;

export const priceText = (code: string | undefined, amount: number): string =>
  `${SomeUtils.getCurrencySymbol(code)}${Math.sign(amount) * Math.round(Math.abs(amount))}`;
