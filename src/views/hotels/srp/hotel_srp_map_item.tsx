/*
 * Draws the card of one hotel shown over the results map. The outermost component pins the card to
 * the foot of its positioned parent and hands its props through unchanged; the card sets the photo
 * beside a text block, whose price and nights come from the hotel and the search request through
 * shared text helpers. Nothing here holds state or subscribes to a value, so another hotel appears
 * only when the parent renders with new props, and a tap leaves through the callback it was given.
 */
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';

import noHotelUrl from '../../../assets/images/noHotel.png';
import type { Results } from '../../../models/hotels/hotel_search_response_model';
import type { HotelSRPRequestModel } from '../../../models/hotels/hotel_srp_request_model';
import { cardPhotoTag, mapCardPrice, nightsText, ratingText, searchedRoomCount, stayNights } from './hotel_card_texts';

/** The text block of the map card: name, rating and type, place, the price in the app's currency, the nights. */
export function HotelMapResultInfoItem({
  hotel,
  request,
  currencyCode,
}: {
  hotel: Results;
  request: HotelSRPRequestModel;
  currencyCode: string;
}) {
  // An undefined rating drops both the rating and the divider after it. The divider needs a type
  // as well, so a hotel with a rating and no type shows the rating alone, with no stray line
  // beside it.
  const rating = ratingText(hotel.reviewRating);
  // Only the first type is shown: ['Hotel', 'Spa'] gives HOTEL, and an empty array gives an empty
  // string instead of failing on toUpperCase.
  const type = (hotel.accommodationType[0] ?? '').toUpperCase();
  // The zero minimum width lets this flex column become narrower than its text, so a long name or
  // place is cut with an ellipsis instead of being pushed past the card's edge.
  return (
    <Box sx={{ minWidth: 0, flex: 1, p: 1.25, display: 'flex', flexDirection: 'column', gap: 0.25 }}>
      <Typography noWrap component="h2" sx={{ fontSize: 15, fontWeight: 700, color: 'kit.navy' }}>
        {hotel.name}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, fontSize: 12, color: 'kit.navy' }}>
        {rating !== undefined && <span data-testid="HotelSRPScreen_MapRating">{rating}</span>}
        {rating !== undefined && type !== '' && (
          <Box aria-hidden sx={{ width: '1px', height: 12, bgcolor: 'kit.lineGrey' }} />
        )}
        <span>{type}</span>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minWidth: 0 }}>
        <PlaceOutlined aria-hidden sx={{ fontSize: 14, color: 'kit.labelText' }} />
        <Typography noWrap sx={{ fontSize: 12, color: 'kit.labelText' }}>
          {hotel.locationPath}
        </Typography>
      </Box>
      <Typography
        data-testid="HotelSRPScreen_MapPrice"
        sx={{ textAlign: 'right', fontSize: 16, fontWeight: 700, color: 'kit.navy' }}
      >
        {mapCardPrice(hotel, currencyCode, searchedRoomCount(request))}
      </Typography>
      <Typography sx={{ textAlign: 'right', fontSize: 11, color: 'kit.labelText' }}>
        {nightsText(stayNights(request))}
      </Typography>
    </Box>
  );
}

/** The map card: the hotel's first photo as sent and its texts, in one row. */
export function HotelMapSRPCardItem({
  hotel,
  request,
  position,
  currencyCode,
  onTap,
}: {
  hotel: Results;
  request: HotelSRPRequestModel;
  /**
   * Feeds the photo's shared tag as well as the data attribute, so it must be the index the
   * details page is opened with.
   */
  position: number;
  currencyCode: string;
  onTap: () => void;
}) {
  // Undefined for a hotel without images, and three things follow from it: the bundled picture is
  // the source, it is fitted whole instead of stretched, and the card gets no shared tag.
  const photo = hotel.images[0];
  // With a photo it flies into the details page, whose first photo carries the same tag.
  const tag = photo ? cardPhotoTag(position, true) : undefined;
  return (
    <ButtonBase
      data-testid="HotelSRPScreen_MapCard"
      data-position={position}
      onClick={onTap}
      sx={{
        display: 'flex',
        alignItems: 'stretch',
        width: '100%',
        textAlign: 'left',
        bgcolor: 'kit.white',
        border: '1px solid',
        borderColor: 'kit.lineGrey',
        borderRadius: '12px',
        overflow: 'hidden',
        contain: 'layout paint',
      }}
    >
      <Box
        data-shared-tag={tag}
        sx={{
          position: 'relative',
          flex: 'none',
          width: '33%',
          minHeight: 120,
          bgcolor: 'kit.pageGrey',
          viewTransitionName: tag,
        }}
      >
        <Box
          component="img"
          src={photo ? (photo.url ?? '') : noHotelUrl}
          alt=""
          onError={(event) => {
            const picture = event.currentTarget;
            // The browser reports src as an absolute address, hence the comparison by ending. If
            // the bundled picture itself fails, returning here stops each failure from setting it
            // again and raising another.
            if (picture.src.endsWith(noHotelUrl)) return;
            picture.src = noHotelUrl;
            // An inline style outranks the class made from sx, which still says 'fill' because the
            // hotel does have a photo.
            picture.style.objectFit = 'contain';
          }}
          sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: photo ? 'fill' : 'contain' }}
        />
      </Box>
      <HotelMapResultInfoItem hotel={hotel} request={request} currencyCode={currencyCode} />
    </ButtonBase>
  );
}

/** The panel at the foot of the map holding the selected hotel's card. */
export function HotelSRPMapItem(props: Parameters<typeof HotelMapSRPCardItem>[0]) {
  return (
    <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, px: 1.5, pb: 2, zIndex: 1000 }}>
      <HotelMapSRPCardItem {...props} />
    </Box>
  );
}
