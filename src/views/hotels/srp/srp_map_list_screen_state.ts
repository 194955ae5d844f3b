import type { ScreenContext } from '../../../platform/navigator/screen_context';
import { Controller } from '../../../platform/reactive/controller';
import { logger } from '../../../utils/new_relic_logger';
import type { SRPDashBoardController } from '../controller/srp_dash_board_controller';
import type { SRPFilterController } from '../controller/srp_filter_controller';

/** Where the list's scroll stands: whether it is laid out yet, its offset and its furthest offset. */
export interface ScrollPosition {
  hasPosition: boolean;
  offset: number;
  maxScrollExtent: number;
}

/** How close to the end of the list the next page is asked for, in pixels. */
export const PAGING_DISTANCE = 200;

type Results = Pick<
  SRPDashBoardController,
  | 'isLoadMoreRunning'
  | 'loadMoreFailed'
  | 'currentPage'
  | 'totalPages'
  | 'fetchMoreHotels'
  | 'searchRequest'
  | 'filteredRequest'
  | 'traceId'
  | 'searchResponse'
>;

/** The set-up of the hotel list: the trace id of the reply shown, and the paging listener. */
export class SRPMapListScreenState extends Controller {
  private start: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly controller: Results,
    readonly filterController: Pick<SRPFilterController, 'isFilterApplied'>,
    private readonly context: ScreenContext,
  ) {
    super();
  }

  override onInit(): void {
    clearTimeout(this.start);
    this.start = setTimeout(() => {
      this.controller.traceId.value = this.controller.searchResponse.value.traceId ?? '';
    }, 0);
    logger.i(`traceId: ${this.controller.traceId.value}`);
  }

  override onClose(): void {
    clearTimeout(this.start);
  }

  /** The paging listener: near the end of the list, the next page, one at a time, while the search has one. */
  onScroll(position: ScrollPosition): void {
    if (!position.hasPosition) return;
    if (position.offset < position.maxScrollExtent - PAGING_DISTANCE) return;
    this.nextPage();
  }

  /** The next page, one at a time, while the search has one: near the end, or the retry after a failed one. */
  nextPage(): void {
    const controller = this.controller;
    if (controller.isLoadMoreRunning.value) return;
    if (controller.currentPage.value >= controller.totalPages.value) return;
    const request = this.filterController.isFilterApplied.value ? controller.filteredRequest : controller.searchRequest;
    void controller.fetchMoreHotels(request, this.context);
  }
}
