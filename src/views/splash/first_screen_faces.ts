import { KIT_FONT_STACK, kitFont } from '../common_views/common_views';
import { type TextFace, warmFacesInSteps } from '../common_views/warm_text_faces';

const regular = KIT_FONT_STACK;
const medium = kitFont('HelveticaNeue-Medium').fontFamily ?? KIT_FONT_STACK;

/** The faces the home screen draws its first screen's text in. */
const FIRST_SCREEN_FACES: readonly TextFace[] = [
  ...['12', '13', '14'].map((size) => ({ family: regular, size, weight: '400' })),
  { family: regular, size: '13.3', weight: '500' },
  ...['12', '15', '16', '18'].map((size) => ({ family: medium, size, weight: '500' })),
  { family: 'Arial', size: '14', weight: '400' },
];

/**
 * Has the page find the home screen's fonts while the splash shows, a face a task (see
 * `warmTextFaces`): the home screen's first frame found its nine faces itself, and they were two
 * thirds of that frame's layout (20 of 30 ms at 4x), a task past 50 ms.
 */
export function warmFirstScreenFaces(page: Document | undefined = globalThis.document): void {
  warmFacesInSteps(FIRST_SCREEN_FACES, page);
}
