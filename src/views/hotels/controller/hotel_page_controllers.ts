import { Controller } from '../../../platform/reactive/controller';
import { ObservableValue } from '../../../platform/reactive/observable_value';

/** Whether the hotel's description is unfolded. */
export class ReadMoreTapController extends Controller {
  private readonly tapped = new ObservableValue(false);

  get observable(): ObservableValue<boolean> {
    return this.tapped;
  }

  get isReadMoreTapped(): boolean {
    return this.tapped.value;
  }

  set isReadMoreTapped(value: boolean) {
    this.tapped.value = value;
  }

  toggle(): void {
    this.tapped.value = !this.tapped.value;
  }
}

/** What the gallery's vertical pager offers its controller: pages of a fixed extent, from 0. */
export interface PhotoPager {
  /** The fractional page at the top of the viewport (the offset over the page extent). */
  readonly page: number;
  jumpToPage(page: number): void;
  animateToPage(page: number, durationMs: number): Promise<void>;
  addListener(listener: () => void): () => void;
}

export const GALLERY_SETTLE_MS = 500;
export const GALLERY_SCROLL_MS = 500;
/** Each gallery page is this share of the viewport's height: a little over three photos show. */
export const GALLERY_PAGE_EXTENT = 0.3;

/**
 * The gallery's place: the photo to scroll to on opening and the photo the counter names. It is
 * kept from one opening to the next, so a reopened gallery first stands where it was left.
 */
export class RoomImagesController extends Controller {
  readonly position = new ObservableValue(0);
  readonly currentIndex = new ObservableValue(0);
  pageController: PhotoPager | undefined;
  private removeListener: (() => void) | undefined;

  /** Half a second after opening: stand where the gallery was left, then glide to the photo asked for. */
  async scrollToPosition(
    wait: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms)),
  ): Promise<void> {
    await wait(GALLERY_SETTLE_MS);
    const pager = this.pageController;
    if (!pager) return;
    pager.jumpToPage(this.currentIndex.value);
    this.removeListener?.();
    this.removeListener = pager.addListener(() => this.onScroll());
    await pager.animateToPage(this.position.value, GALLERY_SCROLL_MS);
  }

  /** The page the pager settled on; at the very end the counter names the last photo. */
  pageChanged(page: number, atEnd: boolean, photoCount: number): void {
    this.currentIndex.value = atEnd ? photoCount - 1 : page;
  }

  /** A tap on a photo of the strip: the gallery scrolls to it when it opens. */
  openAt(index: number): void {
    this.position.value = index;
  }

  attach(pager: PhotoPager): void {
    this.pageController = pager;
  }

  detach(): void {
    this.removeListener?.();
    this.removeListener = undefined;
    this.pageController = undefined;
  }

  private onScroll(): void {
    if (this.pageController) this.position.value = Math.trunc(this.pageController.page);
  }
}
