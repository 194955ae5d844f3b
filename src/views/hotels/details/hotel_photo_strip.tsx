/*
 * Shows a hotel's photos in a box of fixed height, first as one still picture and then as a
 * sideways scroller. Page position and pager readiness live in a registered controller. An effect
 * resets it and starts the timer that asks for the pager, and scrolling reports the page in view
 * back to it. The counter and dots are drawn from the controller's values, so they follow the
 * scroll without state of their own.
 */
import CollectionsOutlined from '@mui/icons-material/CollectionsOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useRef, useState } from 'react';

import type { Images } from '../../../models/hotels/images';
import { ControllerRegistry } from '../../../platform/reactive/controller_registry';
import { useTransitionValue } from '../../../platform/reactive/use_transition_value';
import { useValue } from '../../../platform/reactive/use_value';
import { HorizontalImageController } from '../controller/hotel_details_controller';
import { cardPhotoTag } from '../srp/hotel_card_texts';
import { photoAddress, photoCounter, photoDots } from './hotel_page_texts';

export const PAGER_DELAY_MS = 1500;
/**
 * Both photo layers are absolutely positioned and add no height, so this fixed height keeps the
 * content below still when the pager appears.
 */
const STRIP_HEIGHT = 270;

/** A hotel photo covering its box; a photo whose address does not load stays blank. */
export function HotelPhoto({ image, tag, eager }: { image: Images; tag?: string; eager?: boolean }) {
  // An empty address leaves `src` out altogether and starts the image hidden, so no broken-picture
  // icon shows.
  const address = photoAddress(image);
  return (
    <Box
      component="img"
      src={address || undefined}
      alt=""
      loading={eager ? 'eager' : 'lazy'}
      data-shared-tag={tag}
      onError={(event: React.SyntheticEvent<HTMLImageElement>) => {
        // The inline style outranks the class that `sx` generates, so the failed image stays
        // hidden through later renders of the same element.
        event.currentTarget.style.visibility = 'hidden';
      }}
      sx={{
        display: 'block',
        width: '100%',
        height: '100%',
        objectFit: 'cover',
        visibility: address ? 'visible' : 'hidden',
        viewTransitionName: tag,
      }}
    />
  );
}

/**
 * The hotel's photos at the top of its page: the first photo alone (it carries the results
 * card's transition tag) until the pager of every photo takes over 1.5 s later; a counter, up to
 * four dots, and a tap on a photo opens the gallery at it. `buildKey` changes with each build of
 * the page, which starts the strip over.
 */
export function HotelHorizontalImagesView({
  photos,
  fromMap,
  position,
  buildKey,
  onOpen,
}: {
  photos: readonly Images[];
  fromMap: boolean;
  position: number;
  buildKey: number;
  onOpen: (index: number) => void;
}) {
  // The page index outlives this component if the controller was already registered, which is why
  // the effect below resets it on mount.
  const [controller] = useState(() =>
    ControllerRegistry.instance.findOrPut(HorizontalImageController, () => new HorizontalImageController()),
  );
  const index = useValue(controller.observableIndex);
  // The pager of every photo is drawn in slices, while the first photo still shows.
  const ready = useTransitionValue(controller.isPagerReady);
  const dot = useValue(controller.dotIndex);
  const pager = useRef<HTMLDivElement>(null);
  // `photos` is compared by identity: a new array holding the same photos also sends the strip
  // back to its start.
  useEffect(() => {
    controller.startOver();
    const timer = setTimeout(() => controller.showPager(), PAGER_DELAY_MS);
    // Clearing the timer keeps an earlier run from showing the pager too soon after a restart, or
    // after the strip has gone.
    return () => clearTimeout(timer);
  }, [controller, buildKey, photos]);
  const onScroll = () => {
    const element = pager.current;
    // A pager without layout has width 0, and dividing by it would give no usable page number.
    if (!element || element.clientWidth === 0) return;
    // Rounding switches the page at the halfway point: at width 400, a scroll of 190 gives 0.475
    // and page 0, while 210 gives 0.525 and page 1.
    controller.showPage(Math.round(element.scrollLeft / element.clientWidth));
  };
  // Only the count is used here, so the page passed is irrelevant: 3 photos give 3 dots and 9 give
  // 4. The lit dot comes from the controller.
  const dots = photoDots(photos.length, 0).count;
  const tag = cardPhotoTag(position, fromMap);
  // The first photo stays mounted beneath the pager but gives up its tag, since a view transition
  // needs each name to be unique among the rendered elements. Keys include the index so that
  // repeated or absent image ids do not collide.
  return (
    <Box
      sx={{ position: 'relative', height: STRIP_HEIGHT, bgcolor: 'kit.pageGrey', overflow: 'hidden' }}
      data-testid="HotelDetailScreen_Photos"
      data-pager-ready={String(ready)}
    >
      <Box sx={{ position: 'absolute', inset: 0 }} aria-hidden={ready}>
        {photos[0] && <HotelPhoto image={photos[0]} tag={ready ? undefined : tag} eager />}
      </Box>
      {ready && (
        <Box
          ref={pager}
          onScroll={onScroll}
          data-testid="HotelDetailScreen_PhotoPager"
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            overflowX: 'auto',
            scrollSnapType: 'x mandatory',
            scrollbarWidth: 'none',
          }}
        >
          {photos.map((image, i) => (
            <ButtonBase
              key={`${image.imageId ?? ''}-${i}`}
              aria-label={`Photo ${i + 1} of ${photos.length}`}
              data-testid={`HotelDetailScreen_Photo_${i}`}
              onClick={() => onOpen(i)}
              sx={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start' }}
            >
              <HotelPhoto image={image} tag={`hotelimage${i}`} eager={i < 2} />
            </ButtonBase>
          ))}
        </Box>
      )}
      <Box
        sx={{
          position: 'absolute',
          right: 15,
          bottom: 15,
          display: 'flex',
          alignItems: 'center',
          gap: 0.5,
          px: 1,
          py: 0.25,
          borderRadius: '12px',
          bgcolor: 'rgba(0,0,0,0.65)',
          color: 'kit.white',
          fontSize: 12,
        }}
        data-testid="HotelDetailScreen_PhotoCounter"
      >
        <CollectionsOutlined sx={{ fontSize: 14 }} aria-hidden />
        {photoCounter(index, photos.length)}
      </Box>
      <Box
        aria-hidden
        data-testid="HotelDetailScreen_PhotoDots"
        sx={{ position: 'absolute', bottom: 15, left: '45%', display: 'flex', gap: 0.75 }}
      >
        {Array.from({ length: dots }, (_, i) => (
          <Box
            key={i}
            data-lit={String(i === dot)}
            sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: i === dot ? '#fff' : '#bdbdbd' }}
          />
        ))}
      </Box>
    </Box>
  );
}
