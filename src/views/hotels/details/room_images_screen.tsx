/*
 * Shows a hotel's photos as a vertically scrolling list with a position counter floating over it.
 * The scrolling element is wrapped as a PhotoPager and handed to the RoomImagesController, which
 * can then move the list without knowing the DOM. In the other direction, a scroll event turns
 * scrollTop into a page number that goes to pageChanged, and the counter redraws from the
 * controller's currentIndex. The pager, the scroll handler and the height of a photo all use
 * GALLERY_PAGE_EXTENT, so a page number means the same photo in all three.
 */
import PhotoCameraOutlined from '@mui/icons-material/PhotoCameraOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';

import backIcon from '../../../assets/hotels_back_new.svg';
import type { Images } from '../../../models/hotels/images';
import { useNavigator } from '../../../platform/navigator/use_navigator';
import { ControllerRegistry } from '../../../platform/reactive/controller_registry';
import { useValue } from '../../../platform/reactive/use_value';
import { GALLERY_PAGE_EXTENT, type PhotoPager, RoomImagesController } from '../controller/hotel_page_controllers';
import { HotelPhoto } from './hotel_photo_strip';

const DARK = '#1d1d1f';

/**
 * Maps elapsed time 0..1 to distance 0..1, slow at both ends: 0.25 gives 0.125, 0.5 gives 0.5 and
 * 0.75 gives 0.875. The two halves meet at 0.5, so there is no jump in the middle.
 */
const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** The gallery's vertical pager on a scrolling element: pages of 0.3 of its height, none padded. */
function elementPager(element: HTMLElement): PhotoPager {
  // Measured again at each call, so a resized window is followed. An element with no height yet
  // gives 0, and the fallback of 1 keeps the page getter from dividing by it.
  const extent = () => element.clientHeight * GALLERY_PAGE_EXTENT || 1;
  return {
    get page() {
      return element.scrollTop / extent();
    },
    jumpToPage(page) {
      element.scrollTop = page * extent();
    },
    animateToPage(page, durationMs) {
      const from = element.scrollTop;
      // The last pages cannot reach the top. With ten photos in an 800 px box, page 9 would be at
      // 2160 but scrolling ends at 1600; without the limit the list would stop early and stand
      // still for the rest of the animation.
      const to = Math.min(page * extent(), element.scrollHeight - element.clientHeight);
      return new Promise((resolve) => {
        let start: number | undefined;
        const step = (now: number) => {
          // Time counts from the first frame drawn, not from the call, so a late first frame does
          // not skip the start of the movement.
          start ??= now;
          const t = Math.min(1, (now - start) / durationMs);
          element.scrollTop = from + (to - from) * easeInOut(t);
          if (t < 1) requestAnimationFrame(step);
          else resolve();
        };
        requestAnimationFrame(step);
      });
    },
    addListener(listener) {
      element.addEventListener('scroll', listener);
      return () => element.removeEventListener('scroll', listener);
    },
  };
}

/** "All Property Photos": every photo of the hotel in a vertical pager, a counter at the top. */
export function RoomImagesScreen({ photos }: { photos: readonly Images[] }) {
  const navigator = useNavigator();
  const [controller] = useState(() =>
    ControllerRegistry.instance.findOrPut(RoomImagesController, () => new RoomImagesController()),
  );
  const current = useValue(controller.currentIndex);
  const list = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = list.current;
    if (!element) return undefined;
    // The pager is attached before scrollToPosition, so the controller has something to scroll.
    // This needs the element mounted, hence an effect and not the render; the cleanup detaches the
    // pager before its element is gone.
    controller.attach(elementPager(element));
    void controller.scrollToPosition();
    return () => controller.detach();
  }, [controller]);
  const onScroll = () => {
    const element = list.current;
    if (!element) return;
    const extent = element.clientHeight * GALLERY_PAGE_EXTENT || 1;
    // Rounding alone cannot name the last photo: in the 800 px example 1600 / 240 rounds to page 7
    // of 0..9, so the end is reported separately. Math.ceil covers fractional positions such as
    // 1599.5.
    const atEnd = Math.ceil(element.scrollTop) >= element.scrollHeight - element.clientHeight;
    controller.pageChanged(Math.round(element.scrollTop / extent), atEnd, photos.length);
  };
  return (
    <Box
      component="main"
      data-testid="RoomImagesScreen"
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: DARK, color: '#fff' }}
    >
      <Box component="header" sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, py: 1, bgcolor: DARK }}>
        <IconButton
          aria-label="Back"
          data-testid="RoomImagesScreen_Back"
          onClick={() => void navigator.maybePop()}
          sx={{ bgcolor: '#fff', '&:hover': { bgcolor: '#fff' } }}
        >
          <Box component="img" src={backIcon} alt="" sx={{ width: 18, height: 18 }} />
        </IconButton>
        <Typography component="h1" sx={{ fontSize: 18, fontWeight: 700, color: '#fff' }}>
          All Property Photos
        </Typography>
      </Box>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <Box
          ref={list}
          onScroll={onScroll}
          data-testid="RoomImagesScreen_Pager"
          // Scrolled by the keyboard too.
          tabIndex={0}
          role="region"
          aria-label="Photos"
          sx={{ height: '100%', overflowY: 'auto', scrollbarWidth: 'none', px: 1.5 }}
        >
          {photos.map((image, i) => (
            <Box
              key={`${image.imageId ?? ''}-${i}`}
              data-testid={`RoomImagesScreen_Photo_${i}`}
              sx={{ height: `${GALLERY_PAGE_EXTENT * 100}%`, py: 0.75, boxSizing: 'border-box' }}
            >
              <Box sx={{ height: '100%', borderRadius: '10px', overflow: 'hidden', bgcolor: '#2c2c2e' }}>
                <HotelPhoto image={image} tag={`hotelimage${i}`} eager={i < 4} />
              </Box>
            </Box>
          ))}
        </Box>
        <Box
          role="status"
          data-testid="RoomImagesScreen_Counter"
          sx={{
            position: 'absolute',
            top: 12,
            left: '50%',
            transform: 'translateX(-50%)',
            display: 'flex',
            alignItems: 'center',
            gap: 0.75,
            px: 1.5,
            py: 0.5,
            borderRadius: '16px',
            bgcolor: 'rgba(0,0,0,0.7)',
            fontSize: 13,
            whiteSpace: 'nowrap',
          }}
        >
          <PhotoCameraOutlined aria-hidden sx={{ fontSize: 16 }} />
          {`${current + 1} / ${photos.length} photos`}
        </Box>
      </Box>
    </Box>
  );
}

export default RoomImagesScreen;
