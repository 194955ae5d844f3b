/*
 * Lets the user switch between the decks of an aircraft and slides the seat map to the chosen one.
 * The header and the pager never call each other; they meet in the `SegmentSeatMap`. A tab asks
 * `deckPageController` for a page, `DeckPagerState` hears of it and runs the slide, and at the end
 * it publishes the page through `selectedDeckIndex`, which moves the tab highlight. `DeckPager`
 * turns the state's position, target and drawn set into layout.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { Subscription } from 'rxjs';

import type { SegmentSeatMap } from '../../../../models/seatmap/seat_map_model';
import { Controller } from '../../../../platform/reactive/controller';
import { ObservableValue } from '../../../../platform/reactive/observable_value';
import { useController } from '../../../../platform/reactive/use_controller';
import { useStream } from '../../../../platform/reactive/use_stream';
import { useValue } from '../../../../platform/reactive/use_value';
import { kitFont } from '../../../common_views/common_views';
import { animateValue, cubic } from '../../../common_views/kit_animation';
import { BuildDeckSeatUI } from './build_deck_seat_ui';
import type { SeatMapController } from './seat_map_controller';

/** How long the deck pager takes to turn to the other deck. */
export const DECK_SWITCH_MS = 100;
/**
 * The same curve as the CSS `ease-in` keyword: a slow start that speeds up towards the end.
 */
const easeIn = cubic(0.42, 0, 1, 1);

/** The switch between the first two decks of a double-deck aircraft, following the deck shown. */
export function BuildDeckHeaderUI({ segment }: { segment: SegmentSeatMap }) {
  const shown = useStream(segment.selectedDeckIndex, segment.selectedDeckIndex.value);
  // Decks beyond the second get no tab, though the pager still lays them out.
  const decks = (segment.decks ?? []).slice(0, 2);
  return (
    <Box sx={{ bgcolor: 'kit.white', display: 'flex', justifyContent: 'center', pt: 1.5, pb: '10px' }}>
      <Box
        role="tablist"
        aria-label="Decks"
        data-testid="BuildDeckHeaderUI"
        sx={{
          width: 208,
          height: 35,
          px: '3px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          bgcolor: 'kit.deckSwitchFill',
          borderRadius: '2px',
        }}
      >
        {decks.map((deck, index) => (
          <ButtonBase
            key={index}
            role="tab"
            aria-selected={index === shown}
            data-testid={`BuildDeckHeaderUI_Deck${index}`}
            onClick={() => segment.deckPageController.jumpToPage(index)}
            sx={{
              width: 100,
              height: 30,
              borderRadius: '2px',
              bgcolor: index === shown ? 'kit.white' : 'kit.deckSwitchFill',
              color: index === shown ? 'kit.accentText' : 'kit.labelText',
              fontSize: 10,
              ...kitFont('HelveticaNeue-Medium'),
            }}
          >
            {deck.deckType ?? ''}
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}

/**
 * The turn of a segment's deck pager: the page shown, where the slide is (1.5 is half-way from
 * the second deck to the third) and the decks drawn so far, each drawn once it is first shown.
 */
export class DeckPagerState extends Controller {
  readonly position: ObservableValue<number>;
  /**
   * A whole page number, set at the start of a turn; it differs from `position` while a slide is
   * under way.
   */
  readonly target: ObservableValue<number>;
  /**
   * Replaced by a new set, never changed in place, so that observers see a new value.
   */
  readonly drawn: ObservableValue<ReadonlySet<number>>;
  private subscription: Subscription | undefined;
  private stop: (() => void) | undefined;

  constructor(private readonly segment: SegmentSeatMap) {
    super();
    // Starting from the controller's current page shows that deck at once, without a slide from
    // the first.
    const page = segment.deckPageController.page.value;
    this.position = new ObservableValue(page);
    this.target = new ObservableValue(page);
    this.drawn = new ObservableValue<ReadonlySet<number>>(new Set([page]));
  }

  override onInit(): void {
    this.subscription = this.segment.deckPageController.page.subscribe((page) => this.turnTo(page));
  }

  override onClose(): void {
    this.subscription?.unsubscribe();
    // Ends a slide in progress, so that it does not go on writing positions after the pager is
    // gone.
    this.stop?.();
  }

  private turnTo(page: number): void {
    const decks = this.segment.decks?.length ?? 0;
    // With two decks, pages 0 and 1 pass, while 2, -1 and 0.5 are ignored; without decks, nothing
    // passes.
    if (!Number.isInteger(page) || page < 0 || page >= decks) return;
    this.target.value = page;
    // Added before the slide starts, so the incoming deck already has its seats while it moves
    // into view.
    if (!this.drawn.value.has(page)) this.drawn.value = new Set([...this.drawn.value, page]);
    // Two slides at once would both write `position`. The new one starts wherever the old one
    // stopped, say at 0.4, so turning back mid-way does not jump.
    this.stop?.();
    const done = () => this.segment.selectedDeckIndex.next(page);
    // With no distance to cover, the deck is published at once.
    if (this.position.value === page) {
      done();
      return;
    }
    this.stop = animateValue({
      from: this.position.value,
      to: page,
      duration: DECK_SWITCH_MS,
      curve: easeIn,
      onUpdate: (value) => (this.position.value = value),
      onDone: done,
    });
  }
}

/** The decks of a segment side by side, one shown, the pager as high as the deck shown. */
export function DeckPager({ segment, controller }: { segment: SegmentSeatMap; controller: SeatMapController }) {
  const state = useController(() => new DeckPagerState(segment));
  const position = useValue(state.position);
  const target = useValue(state.target);
  const drawn = useValue(state.drawn);
  const pages = segment.decks ?? [];
  // Must stay below the hooks, which React requires to run in the same order on every render.
  if (pages.length === 0) return null;
  const moving = position !== target;
  return (
    <Box sx={{ overflow: 'hidden', width: '100%' }}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', transform: `translateX(${-position * 100}%)` }}>
        {pages.map((deck, index) => {
          // At position 0.4 on the way from 0 to 1, both decks are visible and a third, 1.6 away,
          // is not. Hidden decks keep their full width, so the offset of 100% per deck holds, but
          // have no height, so a taller one does not stretch the pager.
          const visible = index === target || (moving && Math.abs(index - position) < 1);
          return (
            <Box
              key={index}
              data-testid={`DeckPager_Page${index}`}
              aria-hidden={!visible}
              sx={{
                flex: '0 0 100%',
                minWidth: 0,
                overflowX: 'auto',
                ...(visible ? {} : { height: 0, overflow: 'hidden', visibility: 'hidden' }),
              }}
            >
              {drawn.has(index) && <BuildDeckSeatUI deck={deck} controller={controller} />}
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
