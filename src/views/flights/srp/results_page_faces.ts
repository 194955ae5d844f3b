import { KIT_FONT_STACK } from '../../common_views/common_views';
import { type TextFace, warmFacesInSteps } from '../../common_views/warm_text_faces';

/**
 * The faces of the results page's first frame that draw the trip's arrows: the loading view's
 * route ("JNB → CPT") and the header's dates of a return ("12 Mar ⇄ 19 Mar"), built in the same
 * frame. The kit's faces have no arrows, and the system's search for a font that has them, once
 * in each weight, was half of that frame's layout at 4x.
 */
const ARROW_FACES: readonly TextFace[] = [
  { family: KIT_FONT_STACK, size: '16', weight: '600' },
  { family: KIT_FONT_STACK, size: '12', weight: '400' },
];
const ARROWS = ' →⇄';

let warmed = false;

/** Has the page find the results page's arrows while the search form shows, once (see `warmFacesInSteps`). */
export function warmResultsPageFaces(page: Document | undefined = globalThis.document): void {
  if (warmed) return;
  warmed = true;
  warmFacesInSteps(ARROW_FACES, page, ARROWS);
}
