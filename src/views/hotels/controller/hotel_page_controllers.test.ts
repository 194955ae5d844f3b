import { describe, expect, it } from 'vitest';

import { type PhotoPager, RoomImagesController } from './hotel_page_controllers';

/** A pager that records what it is asked, its page moved by hand. */
function recordingPager() {
  const calls: string[] = [];
  const listeners: (() => void)[] = [];
  const pager: { -readonly [K in keyof PhotoPager]: PhotoPager[K] } & { scrollTo(page: number): void } = {
    page: 0,
    jumpToPage(page) {
      calls.push(`jump ${page}`);
      this.page = page;
    },
    async animateToPage(page, ms) {
      calls.push(`animate ${page} ${ms}`);
      this.page = page;
    },
    addListener(listener) {
      listeners.push(listener);
      calls.push('listen');
      return () => listeners.splice(listeners.indexOf(listener), 1);
    },
    scrollTo(page) {
      this.page = page;
      listeners.forEach((l) => l());
    },
  };
  return { pager, calls, listeners };
}

describe('the gallery', () => {
  it('waits half a second, stands where it was left, then glides to the photo tapped', async () => {
    const gallery = new RoomImagesController();
    const waited: number[] = [];
    const wait = async (ms: number) => void waited.push(ms);

    const first = recordingPager();
    gallery.attach(first.pager);
    gallery.openAt(2);
    await gallery.scrollToPosition(wait);
    expect(waited).toEqual([500]);
    expect(first.calls).toEqual(['jump 0', 'listen', 'animate 2 500']);

    // Scrolled by hand: the page under the top, truncated; the counter at the end names the last.
    first.pager.scrollTo(5.7);
    expect(gallery.position.value).toBe(5);
    gallery.pageChanged(6, false, 10);
    expect(gallery.currentIndex.value).toBe(6);
    gallery.pageChanged(7, true, 10);
    expect(gallery.currentIndex.value).toBe(9);
    gallery.detach();
    expect(first.listeners).toHaveLength(0);

    // Opened again from another photo: first where it was left, then the new photo.
    const second = recordingPager();
    gallery.attach(second.pager);
    gallery.openAt(1);
    await gallery.scrollToPosition(wait);
    expect(second.calls).toEqual(['jump 9', 'listen', 'animate 1 500']);
    expect(second.listeners).toHaveLength(1);
  });
});
