import { afterPaint, nextTask } from '../../utils/after_paint';
import { KIT_FONT_STACK } from '../common_views/common_views';
import { warmTextFaces } from '../common_views/warm_text_faces';

// The sizes and weights the trip and stay cards draw their text at, in the kit's family.
const SIZES = [11, 12, 13, 14, 15, 18, 20, 28];
const WEIGHTS = [500, 600, 700];

/** The cards' faces at one size, as the declarations `warmTextFaces` reads. */
const facesAt = (size: number) =>
  `font-family:${KIT_FONT_STACK};font-size:${size}px;` + WEIGHTS.map((weight) => `font-weight:${weight};`).join('');

/**
 * Has the page find the fonts of the cards' text while the list is still on its way (see
 * `warmTextFaces`): the first cards' frame then lays out the cards alone, not the fonts too.
 * A size a task, from the frame after the placeholder's: finding them all at once was a long task
 * itself, and waiting for the page to be idle left them until after the cards, while the answers
 * and the placeholder's frames kept it busy.
 */
export function warmTripCardFaces(page: Document | undefined = globalThis.document): void {
  afterPaint(() => {
    void (async () => {
      for (const size of SIZES) {
        warmTextFaces(facesAt(size), page);
        await nextTask();
      }
    })();
  });
}
