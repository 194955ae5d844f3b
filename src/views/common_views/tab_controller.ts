import { ChangeNotifier } from '../../platform/reactive/change_notifier';
import { ObservableValue } from '../../platform/reactive/observable_value';
import { animateValue, ease } from './kit_animation';

/** How long a tab change animates between pages. */
export const TAB_SCROLL_DURATION = 300;

/**
 * The selected tab of a set of tab pages. `animation` holds the page position (1.5 is half-way
 * between the second and third page); listeners hear index changes, while `indexIsChanging` is
 * true during an animated change.
 */
export class TabController extends ChangeNotifier {
  readonly animation: ObservableValue<number>;
  private current: number;
  private previous: number;
  private changing = 0;
  private cancel: (() => void) | undefined;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    super();
    this.current = initialIndex;
    this.previous = initialIndex;
    this.animation = new ObservableValue(initialIndex);
  }

  get index(): number {
    return this.current;
  }

  /** Jumps to the index without animating (a pager sets it when a swipe settles). */
  set index(value: number) {
    this.changeIndex(value, 0);
  }

  get previousIndex(): number {
    return this.previous;
  }

  get indexIsChanging(): boolean {
    return this.changing > 0;
  }

  animateTo(value: number, duration = TAB_SCROLL_DURATION): void {
    this.changeIndex(value, duration);
  }

  /** The page position while the user drags between pages; the index follows when the drag settles. */
  setPageValue(value: number): void {
    this.cancel?.();
    this.animation.value = value;
  }

  override dispose(): void {
    this.cancel?.();
    super.dispose();
  }

  private changeIndex(value: number, duration: number): void {
    if (value === this.current || this.length < 2) return;
    this.previous = this.current;
    this.current = value;
    this.cancel?.();
    this.changing += 1;
    if (duration > 0) {
      this.notifyListeners();
      let settled = false;
      const settle = () => {
        if (settled) return;
        settled = true;
        this.changing -= 1;
        this.notifyListeners();
      };
      const stop = animateValue({
        from: this.animation.value,
        to: value,
        duration,
        curve: ease,
        onUpdate: (page) => (this.animation.value = page),
        onDone: settle,
      });
      this.cancel = () => {
        stop();
        settle();
      };
    } else {
      this.animation.value = value;
      this.changing -= 1;
      this.notifyListeners();
    }
  }
}
