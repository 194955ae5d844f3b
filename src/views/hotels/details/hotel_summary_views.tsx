/*
 * Draws the summary cards of a hotel's details page and the price bar fixed to its foot. Data
 * comes in through props, and taps on edit, map and book go back out through callbacks, so
 * navigation is left to the parent. The stay card and the description card also watch controllers,
 * which makes them redraw when a stored stay is read or the fold is toggled. Wording, plurals and
 * price rounding are delegated to the helpers in `hotel_page_texts`, while this code decides
 * layout and loading states.
 */
import BedOutlined from '@mui/icons-material/BedOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import EventOutlined from '@mui/icons-material/EventOutlined';
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUp from '@mui/icons-material/KeyboardArrowUp';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import PersonOutline from '@mui/icons-material/PersonOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';

import mapPlaceholder from '../../../assets/hotel_map_placeholder.svg';
import { BuildSettings } from '../../../config/build_settings';
import type { HotelDetailResults } from '../../../models/hotels/hotel_details_response';
import { ControllerRegistry } from '../../../platform/reactive/controller_registry';
import { useValue } from '../../../platform/reactive/use_value';
import { moneyAmountText } from '../../../utils/money_text';
import { CollectionScaleTransition } from '../../common_views/ripple_animation';
import type { DialogGuestRoomController } from '../controller/dialog_guest_room_controller';
import type { HotelDetailsAppBarController } from '../controller/hotel_details_controller';
import { ReadMoreTapController } from '../controller/hotel_page_controllers';
import { RoomCountController } from '../controller/room_count_controller';
import {
  ABOUT_LINES_FOLDED,
  ABOUT_LINES_OPEN,
  aboutText,
  adultsWord,
  childrenWord,
  locationText,
  nightsLine,
  roomsWord,
  roundedPrice,
} from './hotel_page_texts';

// The accent blue a shade deeper: white on it and it on white stay readable.
const ACCENT = '#0068a0';
/**
 * Spread first in each card's `sx`, so keys written after it win. The full width goes with
 * `boxSizing: 'border-box'` in the cards, without which their padding would push them wider than
 * the parent.
 */
const CARD = { width: '100%', bgcolor: 'kit.white', borderRadius: '14px', boxShadow: '0 1px 6px rgba(0,0,0,0.1)' };

/**
 * The stay being looked at: the check-in and check-out with their weekdays, the party and rooms,
 * and the edit button that changes the search in a sheet. `location` is the text the sheet gets.
 */
export function SelectedHotelInfoView({
  hotel,
  appBar,
  guests,
  buildKey,
  onEdit,
}: {
  /**
   * May be undefined: the card still draws its dates and party, and the edit button then passes on
   * an empty location.
   */
  hotel: HotelDetailResults | undefined;
  appBar: HotelDetailsAppBarController;
  guests: DialogGuestRoomController;
  /** Changes with each build of the page: the stored stay and rooms are read again. */
  buildKey: number;
  onEdit: (location: string) => void;
}) {
  // Neither read is awaited, so the card first draws whatever the controllers hold and changes
  // when their values do.
  useEffect(() => {
    void appBar.getValuesFromPreferences();
    // `find` with `?.` rather than `findOrPut`: when no room controller is registered, this card
    // skips the read instead of creating one.
    void ControllerRegistry.instance.find(RoomCountController)?.getValuesFromPreferences();
  }, [appBar, buildKey]);
  // The returned values are dropped on purpose. These two calls subscribe the card to the dates,
  // and the render then reads the plain `checkinDay`, `checkinDate` and checkout properties from
  // `appBar`. Without the subscriptions a changed date would not by itself redraw the card.
  useValue(appBar.checkin);
  useValue(appBar.checkout);
  // The adult word brings its own comma and space, so the two parts are joined without a
  // separator: 2 adults and 1 child read "2 Adults, 1 Child". Zero counts as singular, so no
  // children reads "0 Child".
  const adults = useValue(guests.totalAdults);
  const children = useValue(guests.totalChildren);
  const rooms = useValue(guests.totalRooms);
  // Not shown in this card, only handed to `onEdit`. A path such as "Marina, Dubai, Emirates" is
  // cut to its first two places, and one without a comma passes unchanged.
  const location = locationText(hotel?.locationPath);
  return (
    <Box data-testid="SelectedHotelInfoView" sx={{ ...CARD, mt: 2, p: 1.5, boxSizing: 'border-box' }}>
      <Box sx={{ border: '1px solid #d6d6d6', borderRadius: '10px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1.5, py: 1 }}>
          <EventOutlined aria-hidden sx={{ color: 'kit.navy', fontSize: 20 }} />
          <Box
            data-testid="SelectedHotelInfoView_Dates"
            sx={{
              flex: 1,
              minWidth: 0,
              display: 'flex',
              flexWrap: 'wrap',
              alignItems: 'center',
              columnGap: 1,
              fontSize: 13,
              fontWeight: 600,
            }}
          >
            <Box component="span" sx={{ whiteSpace: 'nowrap' }}>{`${appBar.checkinDay}, ${appBar.checkinDate}`}</Box>
            {/* The dot goes with the check-out, so a narrow card that wraps starts its second line with it. */}
            <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 1, whiteSpace: 'nowrap' }}>
              <Box
                component="span"
                role="img"
                aria-label="to"
                sx={{ width: 5, height: 5, borderRadius: '50%', bgcolor: '#000' }}
              />
              {`${appBar.checkoutDay}, ${appBar.checkoutDate}`}
            </Box>
          </Box>
          <IconButton
            aria-label="Change the stay"
            data-testid="SelectedHotelInfoView_Edit"
            onClick={() => onEdit(location)}
            sx={{ p: 0.75 }}
          >
            <EditOutlined sx={{ fontSize: 20, color: ACCENT }} />
          </IconButton>
        </Box>
        <Divider />
        <Box
          data-testid="SelectedHotelInfoView_Guests"
          sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 0.75, px: 1.5, py: 1, fontSize: 13 }}
        >
          <PersonOutline aria-hidden sx={{ fontSize: 20, color: 'kit.navy' }} />
          <span>{`${adults} ${adultsWord(adults)}${children} ${childrenWord(children)}`}</span>
          <BedOutlined aria-hidden sx={{ fontSize: 20, color: 'kit.navy', ml: 1 }} />
          <span>{`${rooms} ${roomsWord(rooms)}`}</span>
        </Box>
      </Box>
    </Box>
  );
}

/**
 * The description, 8 lines folded and 30 unfolded. The fold lives in a registered controller
 * while the card shows, so rebuilds keep it; the card leaving ends it, and it starts folded again.
 */
export function AboutHotelView({ hotel, heading }: { hotel: HotelDetailResults | undefined; heading: string }) {
  // Held in state so that later renders keep using the same instance, which the cleanup below also
  // compares against.
  const [controller] = useState(() =>
    ControllerRegistry.instance.findOrPut(ReadMoreTapController, () => new ReadMoreTapController()),
  );
  // The effect does nothing on mount; the inner function it returns is the cleanup, run when the
  // card unmounts.
  useEffect(
    () => () => {
      // The identity check matters when another controller has been registered under the same type
      // in the meantime: that one belongs to someone else and must stay.
      if (ControllerRegistry.instance.find(ReadMoreTapController) === controller)
        ControllerRegistry.instance.delete(ReadMoreTapController);
    },
    [controller],
  );
  // The single source for the line limit, the arrow, the button's label and `aria-expanded`, so
  // these cannot disagree.
  const open = useValue(controller.observable);
  // `pre-line` keeps the description's line breaks while collapsing runs of spaces. The line clamp
  // needs the `-webkit-box` display, the vertical orientation and the hidden overflow together;
  // dropping one of them breaks the cut. Text beyond 30 lines is still cut when unfolded, and the
  // toggle is drawn however short the text is.
  return (
    <Box component="section" aria-label={heading} sx={{ ...CARD, p: 2, boxSizing: 'border-box' }}>
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, mb: 1 }}>
        {heading}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: 1 }}>
        <Typography
          data-testid="AboutHotelView_Text"
          data-lines={open ? ABOUT_LINES_OPEN : ABOUT_LINES_FOLDED}
          sx={{
            flex: 1,
            minWidth: 0,
            fontSize: 14,
            lineHeight: 1.45,
            whiteSpace: 'pre-line',
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: open ? ABOUT_LINES_OPEN : ABOUT_LINES_FOLDED,
            overflow: 'hidden',
          }}
        >
          {aboutText(hotel?.description)}
        </Typography>
        <IconButton
          aria-label={open ? 'Read less' : 'Read more'}
          aria-expanded={open}
          data-testid="AboutHotelView_Toggle"
          onClick={() => controller.toggle()}
          sx={{ p: 0.25 }}
        >
          {open ? <KeyboardArrowUp sx={{ fontSize: 32 }} /> : <KeyboardArrowDown sx={{ fontSize: 32 }} />}
        </IconButton>
      </Box>
    </Box>
  );
}

/** The hotel's features as outlined chips, centred runs. */
export function AmenitiesView({ features }: { features: readonly string[] }) {
  // The index in the key keeps a feature listed twice from producing duplicate keys. A long
  // feature is cut after two lines, and an empty list draws an empty `ul` with no message.
  return (
    <Box
      component="ul"
      sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: '10px', p: 0, m: 0, listStyle: 'none' }}
      data-testid="AmenitiesView"
    >
      {features.map((feature, i) => (
        <Box
          component="li"
          key={`${feature}-${i}`}
          sx={{
            px: 1.25,
            py: 0.5,
            border: '1px solid #9e9e9e',
            borderRadius: '6px',
            fontSize: 13,
            textAlign: 'center',
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 2,
            overflow: 'hidden',
          }}
        >
          {feature}
        </Box>
      ))}
    </Box>
  );
}

/** The "Location" card: a fixed map picture with the pin; a tap opens the hotel on the full map. */
export function MapHotelLocationView({ hotel, onOpen }: { hotel: HotelDetailResults; onOpen: () => void }) {
  // `||` rather than `??`, so a setting left empty falls back to the bundled picture just as a
  // missing one does.
  const picture = BuildSettings.hotelMapPictureUrl || mapPlaceholder;
  // The picture does not depend on the hotel's coordinates; the hotel supplies only its name for
  // the label. The pin's tip marks the centre because the icon is moved left by half its width and
  // up by its full height: in the 150 px box its bottom edge sits at 75 px, and the 40 px icon
  // reaches up to 35 px.
  return (
    <Box component="section" aria-label="Location" sx={{ ...CARD, p: 2, boxSizing: 'border-box' }}>
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, mb: 1 }}>
        Location
      </Typography>
      <ButtonBase
        aria-label={`Open the map of ${hotel.name ?? 'the hotel'}`}
        data-testid="MapHotelLocationView"
        onClick={onOpen}
        sx={{
          position: 'relative',
          display: 'block',
          width: '100%',
          height: 150,
          borderRadius: '10px',
          overflow: 'hidden',
        }}
      >
        <Box
          component="img"
          src={picture}
          alt=""
          sx={{ width: '100%', height: '100%', objectFit: 'cover', viewTransitionName: 'googleMap' }}
        />
        <LocationOnOutlined
          aria-hidden
          sx={{
            position: 'absolute',
            top: '50%',
            left: '50%',
            transform: 'translate(-50%, -100%)',
            fontSize: 40,
            color: '#c62828',
          }}
        />
      </ButtonBase>
    </Box>
  );
}

/** "Starting from" the lowest price and the way back to the rooms, under the Overview and Reviews tabs. */
export function HotelReviewFooterPriceView({
  loaded,
  nights,
  rooms,
  priceText,
  currencySymbol,
  onBook,
}: {
  /**
   * Switches both the price and the button's label to their loading forms. The button is not
   * disabled meanwhile, so `onBook` can be called before the price has arrived.
   */
  loaded: boolean;
  nights: number;
  /** The rooms the price is for. */
  rooms: number;
  /**
   * Read only once `loaded` is true. Thousands commas are removed before rounding, so "12,499.50"
   * becomes 12500, and text that is not a number becomes 0.
   */
  priceText: string;
  /**
   * Drawn in front of the loading dots as well as the price, so it is visible before the amount is
   * known.
   */
  currencySymbol: string;
  onBook: () => void;
}) {
  // Fixed positioning takes the bar out of the page's flow, so content can scroll beneath it and
  // the bar reserves no space of its own. The price may break at any character, which lets a very
  // long amount wrap instead of pushing the fixed-width button out.
  return (
    <Box
      data-testid="HotelReviewFooterPriceView"
      sx={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 2,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 1,
        px: 2,
        py: 1.5,
        bgcolor: 'kit.white',
        boxShadow: '0 -2px 8px rgba(0,0,0,0.12)',
      }}
    >
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>Starting from</Typography>
        <Typography
          data-testid="HotelReviewFooterPriceView_Price"
          sx={{
            fontSize: 18,
            fontWeight: 700,
            display: 'flex',
            alignItems: 'center',
            gap: 0.5,
            wordBreak: 'break-all',
          }}
        >
          {currencySymbol}
          {loaded ? (
            moneyAmountText(roundedPrice(priceText))
          ) : (
            <Box component="span" role="status" aria-label="Loading the price" sx={{ display: 'inline-flex', px: 1 }}>
              <CollectionScaleTransition>
                {[0, 1, 2].map((i) => (
                  <Box
                    key={i}
                    component="span"
                    sx={{ width: 4, height: 4, mx: '3px', borderRadius: '50%', bgcolor: '#000' }}
                  />
                ))}
              </CollectionScaleTransition>
            </Box>
          )}
        </Typography>
        <Typography data-testid="HotelReviewFooterPriceView_Stay" sx={{ fontSize: 12, color: 'text.secondary' }}>
          {nightsLine(nights, rooms)}
        </Typography>
      </Box>
      <Button
        variant="contained"
        data-testid="HotelDetailScreen_BookNow_Action"
        onClick={onBook}
        sx={{
          flex: '0 0 auto',
          width: 140,
          height: 48,
          borderRadius: '8px',
          color: '#fff',
          bgcolor: ACCENT,
          '&:hover': { bgcolor: ACCENT },
        }}
      >
        {loaded ? 'Book' : <CircularProgress size={18} sx={{ color: '#fff' }} aria-label="Loading" />}
      </Button>
    </Box>
  );
}
