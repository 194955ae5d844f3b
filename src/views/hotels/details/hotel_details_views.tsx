/*
 * Draws the small presentational pieces of the hotel details page: photo dots, cancellation terms
 * with their bottom sheet, board and guest icons, price text and stars. The components keep no
 * state of their own; what they show comes from props, and taps go back through callbacks. For
 * cancellation, the terms link calls its callback, and showCancellationBands puts the sheet with
 * the same kind of bands on the navigator. Which band is still free and how bands are worded is
 * worked out in the rates module, not here.
 */
import BedOutlined from '@mui/icons-material/BedOutlined';
import ChildCareOutlined from '@mui/icons-material/ChildCareOutlined';
import CloseIcon from '@mui/icons-material/Close';
import FreeBreakfastOutlined from '@mui/icons-material/FreeBreakfastOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import KitchenOutlined from '@mui/icons-material/KitchenOutlined';
import PersonOutline from '@mui/icons-material/PersonOutlined';
import Star from '@mui/icons-material/Star';
import StarBorder from '@mui/icons-material/StarBorder';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';

import type { CancellationPolicy } from '../../../models/hotels/price_availability';
import type { NavigatorState } from '../../../platform/navigator/navigator_state';
import { showModalBottomSheet } from '../../../platform/navigator/show_modal_bottom_sheet';
import { moneyText } from '../../../utils/money_text';
import { bandDateText, cancellationBandLines, freeCancellationBefore } from '../controller/hotel_details_rates';

/**
 * PageDots uses this both for the number of dots and for the last index that can light up, so the
 * two stay in step.
 */
const MAX_DOTS = 4;

/** A room card's photo dots: at most four, the fourth standing for the rest. */
export function PageDots({ count, active }: { count: number; active: number }) {
  // A single photo has nothing to page through, so no dots are drawn.
  if (count < 2) return null;
  // With 12 photos on page index 7, four dots are drawn and index 3 is lit. The row is positioned
  // absolutely, so the enclosing card has to be a positioned element for it to sit over the photo.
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

/** The free-cancellation promise, when there still is one, and the link to the bands. */
export function CancellationTerms({
  bands,
  now,
  alignEnd,
  onOpenBands,
}: {
  bands: readonly CancellationPolicy[];
  /**
   * Passed in rather than read from the clock, so the caller decides the moment against which the
   * free period is judged.
   */
  now: Date;
  alignEnd: boolean;
  onOpenBands: () => void;
}) {
  // No result means no free period to promise, and the green line is left out; the link below it
  // is drawn either way, even for an empty list of bands.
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
  // JSX drops the line break between the percent and from parts, so any space between them has to
  // come from the strings themselves. An empty list of bands leaves the heading over an empty
  // list.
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

/** Opens the bands sheet over the page; it closes by its own button only. */
export function showCancellationBands(navigator: NavigatorState, bands: readonly CancellationPolicy[]): void {
  // The promise is dropped because nothing waits for the sheet to close. The close button pops the
  // navigator's top route, so the sheet must be on top when it is tapped; a tap outside does not
  // dismiss it.
  void showModalBottomSheet(navigator, () => <CancellationBandsSheet bands={bands} onClose={() => navigator.pop()} />, {
    name: 'CancellationTermsSheet',
    isDismissible: false,
    ariaLabel: 'Cancellation terms',
  });
}

/** The board picture of a rate, by its description. */
export function BoardIcon({ description }: { description: string | undefined }) {
  // Lower-casing makes "Room Only" and "room only" match alike, but the whole text must match:
  // "Room Only - Saver" would not count as room only.
  const board = (description ?? '').toLowerCase();
  if (board === 'room only') return <BedOutlined aria-hidden data-board="room_only" sx={{ fontSize: 20 }} />;
  if (board === 'self-catering')
    return <KitchenOutlined aria-hidden data-board="self_catering" sx={{ fontSize: 20 }} />;
  // The fallback for everything else, so a half-board rate or one with no description also gets
  // the breakfast picture.
  return <FreeBreakfastOutlined aria-hidden data-board="bed_breakfast" sx={{ fontSize: 20 }} />;
}

/**
 * Hidden from screen readers, as the icons here carry no label; the guest count has to be given in
 * text beside them.
 */
export const AdultIcon = () => <PersonOutline aria-hidden sx={{ fontSize: 18 }} />;
export const ChildIcon = () => <ChildCareOutlined aria-hidden sx={{ fontSize: 18 }} />;

/**
 * Keeps the whole-amount option in one place, so prices built through this helper share one
 * format.
 */
export const priceText = (code: string | undefined, amount: number): string => moneyText(code, amount, { whole: true });

/** Five stars, filled to the hotel's rating. */
export function StarRating({ value }: { value: number }) {
  // Rounding decides the filled stars while the label keeps the exact value: 3.5 fills four stars
  // and is read as "3.5 stars", 3.4 fills three. A value above 5 fills all five, and 0 fills none.
  // The icons are hidden from screen readers, so the label is the one thing announced.
  return (
    <Box role="img" aria-label={`${value} stars`} sx={{ display: 'flex', color: '#b26a00' }}>
      {[1, 2, 3, 4, 5].map((n) =>
        n <= Math.round(value) ? (
          <Star key={n} aria-hidden sx={{ fontSize: 16 }} />
        ) : (
          <StarBorder key={n} aria-hidden sx={{ fontSize: 16 }} />
        ),
      )}
    </Box>
  );
}
