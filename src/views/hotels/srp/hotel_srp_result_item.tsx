import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import { memo, useEffect, useRef, useState } from 'react';

import noHotelUrl from '../../../assets/images/noHotel.png';
import type { Results } from '../../../models/hotels/hotel_search_response_model';
import type { HotelSRPRequestModel } from '../../../models/hotels/hotel_srp_request_model';
import { getDynamicSizeHotelImages } from '../../../utils/date_text_helpers';
import { KIT_FONT_STACK } from '../../common_views/common_views';
import { kitPalette as kit } from '../../common_views/kit_palette';
import { writePageStylesheet } from '../../common_views/page_stylesheet';
import { warmTextFacesInSteps } from '../../common_views/warm_text_faces';
import {
  cardPhotoTag,
  dotCount,
  listCardPrices,
  litDot,
  nightsText,
  searchedRoomCount,
  stayNights,
} from './hotel_card_texts';

const DOT_ANIMATION_MS = 300;

// A fling mounts a few cards a frame: plain markup styled by these classes mounts without
// working out a style per element, where the kit's styled components each serialise their own.
// The dots take a tap on themselves only, 24 px apart centre to centre: on a narrow phone the
// photo is short, and a tap on it beside the dots opens the hotel as a tap anywhere on it does.
const CSS = `
.hc-card{background:${kit.white};border-radius:12px;overflow:hidden;contain:layout paint;font-family:${KIT_FONT_STACK}}
.hc-open{cursor:pointer}
.hc-top{position:relative}
.hc-none{display:block;width:100%;aspect-ratio:3/2;object-fit:fill}
.hc-strip{display:flex;overflow:hidden;scroll-snap-type:x mandatory;scrollbar-width:none;aspect-ratio:3/2;background:${kit.lineGrey}}
.hc-strip[data-swipe]{overflow:auto}
.hc-strip::-webkit-scrollbar{display:none}
.hc-page{flex:none;width:100%;height:100%;scroll-snap-align:start}
.hc-photo{display:block;width:100%;height:100%;object-fit:cover}
.hc-dots{position:absolute;bottom:8px;left:0;right:0;display:flex;justify-content:center;gap:12px;pointer-events:none}
.hc-dot{width:12px;height:12px;padding:0;border:0;background:transparent;display:grid;place-items:center;cursor:pointer;pointer-events:auto}
.hc-dot>span{width:8px;height:8px;border-radius:50%;background:#B8C4D6;box-shadow:0 0 2px rgba(0,0,0,.5)}
.hc-dot[aria-current="true"]>span{background:${kit.white}}
.hc-badge{position:absolute;top:8px;right:8px;margin:0;padding:2px 8px;border-radius:4px;background:${kit.alertRed};color:${kit.white};font-size:12px;font-weight:700;line-height:1.5}
.hc-keys:focus-visible{outline:2px solid ${kit.navy};outline-offset:-2px}
.hc-info{padding:12px;background:${kit.white};line-height:1.5;letter-spacing:0.00938em;color:${kit.navy}}
.hc-info p,.hc-info h2{margin:0}
.hc-name{font-size:16px;font-weight:700;color:${kit.navy};display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical;overflow:hidden}
.hc-place{display:flex;align-items:center;gap:4px;margin-top:4px;min-width:0}
.hc-place svg{flex:none;width:16px;height:16px;fill:${kit.labelText}}
.hc-place p{font-size:13px;color:${kit.labelText};white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.hc-info .hc-type{font-size:12px;font-weight:600;color:${kit.navy};margin-top:4px;letter-spacing:0.4px}
.hc-prices{display:flex;justify-content:flex-end;align-items:baseline;gap:8px;margin-top:4px}
.hc-struck{font-size:14px;color:${kit.labelText}}
.hc-price{font-size:18px;font-weight:700;color:${kit.navy}}
.hc-nights{text-align:right;font-size:12px;color:${kit.labelText}}
`;

/** Puts the list cards' stylesheet into the page, once. */
export function writeHotelCardStyles(): void {
  writePageStylesheet('hotel-cards', CSS);
}

// The results' first frame draws its header and filter bar in the kit's family too, the bar at 15 px.
const BAR_FACES = `font-family:${KIT_FONT_STACK};font-size:15px;`;
let facesWarmed = false;

/**
 * Has the page find the fonts of the cards' text while the results are on their way (see
 * `warmTextFacesInSteps`), once: the first card's frame spent more time finding them than
 * laying the card out.
 */
export function warmHotelCardFaces(): void {
  if (facesWarmed) return;
  facesWarmed = true;
  warmTextFacesInSteps(CSS + BAR_FACES);
}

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

// Only the photo strips on the screen scroll; a strip beyond it is a box that clips its photos
// at the same place and keeps its photo. Each scroller is a layer of its own, and the frames that
// add a card to the list composited all of them again: mostly those of the cards drawn ahead of
// the screen's edges, which no finger can reach there.
let stripsOnScreen: IntersectionObserver | undefined;

function swipeWhileOnScreen(strip: HTMLElement): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    strip.toggleAttribute('data-swipe', true);
    return () => undefined;
  }
  stripsOnScreen ??= new IntersectionObserver((entries) => {
    for (const entry of entries) entry.target.toggleAttribute('data-swipe', entry.isIntersecting);
  });
  const observer = stripsOnScreen;
  observer.observe(strip);
  return () => observer.unobserve(strip);
}

function PhotoCarousel({ hotel, index }: { hotel: Results; index: number }) {
  const [lit, setLit] = useState(0);
  const strip = useRef<HTMLDivElement>(null);
  const photos = hotel.images;
  const shown = photos.length > 0;
  useEffect(() => (shown && strip.current ? swipeWhileOnScreen(strip.current) : undefined), [shown]);
  if (!shown) return <img className="hc-none" src={noHotelUrl} alt="" />;
  return (
    <div className="hc-top">
      <div
        ref={strip}
        className="hc-strip"
        // The details page's first photo carries the same tag, so the photo flies into it.
        style={{ viewTransitionName: cardPhotoTag(index, false) }}
        data-shared-tag={cardPhotoTag(index, false)}
        data-testid={`HotelSRPScreen_Photos_${index}`}
        role="group"
        aria-label={`${hotel.name ?? ''} photos`}
        tabIndex={0}
        onScroll={(event) => {
          const element = event.currentTarget;
          setLit(litDot(Math.round(element.scrollLeft / Math.max(1, element.clientWidth))));
        }}
      >
        {photos.map((photo, page) => (
          <div key={photo.imageId ?? page} className="hc-page">
            <img
              className="hc-photo"
              src={getDynamicSizeHotelImages(photo.url ?? '', photo.imageId ?? '') || undefined}
              alt={page === 0 ? (hotel.name ?? '') : ''}
              loading="lazy"
              decoding="async"
              // A photo that cannot be had leaves its page empty.
              onError={(event) => (event.currentTarget.style.visibility = 'hidden')}
            />
          </div>
        ))}
      </div>
      <div className="hc-dots">
        {Array.from({ length: dotCount(photos.length) }, (_, dot) => (
          <button
            type="button"
            key={dot}
            className="hc-dot"
            aria-label={`Photo ${dot + 1}`}
            aria-current={dot === lit}
            data-testid={`HotelSRPScreen_PhotoDot_${index}_${dot}`}
            onClick={(event) => {
              event.stopPropagation();
              if (strip.current) animateTo(strip.current, dot);
            }}
          >
            <span aria-hidden />
          </button>
        ))}
      </div>
    </div>
  );
}

/** The text block of a list card: name, place, type, the prices and the nights. */
export function HotelResultInfoItem({ hotel, request }: { hotel: Results; request: HotelSRPRequestModel }) {
  writeHotelCardStyles();
  const prices = listCardPrices(hotel, searchedRoomCount(request));
  return (
    <div className="hc-info">
      <h2 className="hc-name" data-testid="HotelSRPScreen_HotelName">
        {hotel.name}
      </h2>
      <div className="hc-place">
        <PlaceOutlined aria-hidden fontSize="inherit" />
        <p>{hotel.locationPath}</p>
      </div>
      <p className="hc-type">{(hotel.accommodationType[0] ?? '').toUpperCase()}</p>
      <div className="hc-prices">
        {prices.struck !== undefined && (
          <s className="hc-struck" data-testid="HotelSRPScreen_HotelStruckPrice">
            {prices.struck}
          </s>
        )}
        <p className="hc-price" data-testid="HotelSRPScreen_HotelPrice">
          {prices.final}
        </p>
      </div>
      <p className="hc-nights">{nightsText(stayNights(request))}</p>
    </div>
  );
}

export interface HotelSRPResultItemProps {
  hotel: Results;
  request: HotelSRPRequestModel;
  index: number;
  /** Opens the hotel at `index`; the same function across renders lets a card skip them. */
  onOpen: (index: number) => void;
}

/**
 * One hotel of the list: its photos with their dots and the discount, then its texts. Drawn
 * again only when its own props change, not as the list scrolls past it.
 */
export const HotelSRPResultItem = memo(function HotelSRPResultItem({
  hotel,
  request,
  index,
  onOpen,
}: HotelSRPResultItemProps) {
  writeHotelCardStyles();
  const { badge } = listCardPrices(hotel, searchedRoomCount(request));
  const onTap = () => onOpen(index);
  return (
    // Each card is its own layer (its class contains layout and paint): its carousel repaints without the list.
    <article className="hc-card" data-testid={`HotelSRPScreen_Result_${index}`}>
      <div className="hc-open" data-testid="HotelSRPScreen_HotelSelection_Action" onClick={onTap}>
        <div className="hc-top">
          <PhotoCarousel hotel={hotel} index={index} />
          {badge !== undefined && (
            <p className="hc-badge" data-testid="HotelSRPScreen_DiscountBadge">
              {badge}
            </p>
          )}
        </div>
        {/* Reached by keyboard as a button; the card's own click opens the hotel. */}
        <div
          className="hc-keys"
          role="button"
          tabIndex={0}
          onKeyDown={(event) => {
            if (event.key === 'Enter' || event.key === ' ') {
              event.preventDefault();
              onTap();
            }
          }}
        >
          <HotelResultInfoItem hotel={hotel} request={request} />
        </div>
      </div>
    </article>
  );
});
