/*
 * Composes the look of the result cards as one CSS string when the module loads, and hands it to
 * the page on request. Palette colours, theme shadows and card icons are written into the text as
 * plain values, so an element needs only class names to be styled. The picture rules serve two
 * consumers: the CSS takes pictures and sizes from them for its backgrounds, and the bitmap step
 * receives the same rules with their selectors, so a size changed there reaches both. Writing the
 * styles and warming the fonts are separate calls that share the string and keep no state here.
 */
import { appTheme } from '../../../common_views/app_theme';
import { KIT_FONT_STACK } from '../../../common_views/common_views';
import { kitPalette as kit } from '../../../common_views/kit_palette';
import { writePageStylesheet } from '../../../common_views/page_stylesheet';
import { type PictureRule, rasterPictures } from '../../../common_views/raster_pictures';
import { warmTextFaces } from '../../../common_views/warm_text_faces';
import { iconImage } from './card_icons';

// The result cards as one stylesheet written once: a card mounts for every row the list
// scrolls into view, and styles worked out per element on each mount cost more than the card
// itself on a slow phone. The look is the theme's body text and buttons with the cards' own sizes.

const { shadows } = appTheme;

// The cards' background pictures, each at the size its rule draws it.
const PICTURES = {
  checkedBag: { selector: '.bc-bag-check_bag_icon', picture: iconImage('checkedBag', kit.labelText), size: 18 },
  cabinBag: { selector: '.bc-bag-hand_bag_icon', picture: iconImage('cabinBag', kit.labelText), size: 18 },
  noBag: { selector: '.bc-bag-no_bag', picture: iconImage('noBag', kit.labelText), size: 18 },
  noneChecked: { selector: '.bc-bag-noneChecked', picture: iconImage('noBag', kit.labelText), size: 20 },
  memberLock: { selector: '.bc-member', picture: iconImage('lock', kit.badgeRecommendedText), size: 16 },
  memberLockSmall: { selector: '.ic-member', picture: iconImage('lock', kit.badgeRecommendedText), size: 14 },
} as const satisfies Record<string, PictureRule>;
/**
 * One timing curve serves the Book button's shadow and colour changes, at 250ms, and the opening
 * of a .bc-reveal block, at 450ms, so a change here alters the feel of both. It has to stand above
 * the CSS constant: the template text is evaluated as soon as the module loads, and reading a
 * const before its declaration has run throws.
 */
const EASE = 'cubic-bezier(0.4, 0, 0.2, 1)';

/**
 * Order matters where selectors weigh the same. The background shorthand in .bc-bag resets
 * background-image, so the rules naming each bag picture must come after it, and .ic-book
 * overrides .bc-book's min-width and background only by standing later. .bc-bag draws its pictures
 * at checkedBag's size, so cabinBag and noBag must keep that same 18. A .bc-reveal block opens by
 * moving its grid row from 0fr to 1fr, which needs no known height; its child needs overflow
 * hidden and min-height 0 to shrink to nothing. .bc-updating is 3px high with a margin of -3px, so
 * showing it moves no row.
 */
const CSS = `
.bc-list{height:100%;overflow-y:auto;overscroll-behavior:contain;padding:0 12px;background:${kit.pageGrey}}
.bc-rows{position:relative;width:100%}
.bc-row{position:absolute;top:0;left:0;width:100%}
.bc-enter{animation:bc-enter 375ms ease both}
@keyframes bc-enter{from{opacity:0;transform:translateY(50px)}to{opacity:1;transform:none}}
@media (prefers-reduced-motion:reduce){.bc-enter{animation:none}}
.bc-t{margin:0;font-family:${KIT_FONT_STACK};font-weight:400;font-size:16px;line-height:1.5;letter-spacing:0.00938em;color:${kit.navy}}
.bc-small{font-size:11px;color:${kit.labelText};white-space:nowrap}
.bc-time{font-size:20px;font-weight:700;line-height:1.2}
.bc-clamp1,.bc-clamp2,.bc-clamp3{display:-webkit-box;-webkit-box-orient:vertical;overflow:hidden;text-overflow:ellipsis}
.bc-clamp1{-webkit-line-clamp:1}.bc-clamp2{-webkit-line-clamp:2}.bc-clamp3{-webkit-line-clamp:3}
.bc-leg{background:${kit.white};display:flex;flex-direction:column;gap:8px}
.bc-route{display:flex;align-items:baseline;gap:8px;flex-wrap:wrap}
.bc-route>.bc-t:first-child{font-size:14px;font-weight:600}
.bc-airline{display:flex;align-items:center;gap:8px}
.bc-trip{font-size:11px;font-weight:700;color:${kit.badgeOrange};white-space:nowrap}
.bc-logo{width:30px;height:30px;box-sizing:border-box;border-radius:50%;background:${kit.white} center/25px 25px no-repeat;border:1px solid ${kit.lineGrey};flex-shrink:0}
.bc-names{min-width:0;flex:1}
.bc-name{font-size:13px;font-weight:600}
.bc-number{font-weight:400;color:${kit.labelText}}
.bc-seats{font-size:11px;font-weight:600;color:${kit.amberText};white-space:nowrap}
.bc-times{display:grid;grid-template-columns:minmax(0,1fr) auto minmax(0,1fr);align-items:start;gap:8px}
.bc-middle{display:flex;flex-direction:column;align-items:center;gap:2px;max-width:160px;min-width:0}
.bc-under{text-align:center;min-height:16px}
.bc-end{text-align:end}
.bc-offset{color:${kit.alertRed};margin-left:4px}
.bc-foot{display:flex;align-items:center;gap:8px;justify-content:space-between}
.bc-foot>div:first-child{min-width:0;flex:1}
.bc-pill-row{display:flex;align-items:center;gap:4px;width:100%;justify-content:center}
.bc-pill-row::before,.bc-pill-row::after{content:"";flex:1 1 8px;max-width:16px;height:1px;background:${kit.disabledGrey}}
.bc-pill{padding:2px 8px;border-radius:32px;background:${kit.pageGrey};display:flex;align-items:center;gap:4px;white-space:nowrap}
.bc-pill .bc-t{font-size:11px}
.bc-pill-stops::after{content:"";order:1;width:4px;height:4px;border-radius:50%;background:${kit.black}}
.bc-pill-stops>:last-child{order:2}
.bc-bags{display:flex;align-items:center;gap:4px;min-width:0;flex-wrap:wrap;color:${kit.labelText}}
.bc-bag{display:flex;align-items:center;min-width:0;min-height:20px;padding-left:24px;background:left 1px center/${PICTURES.checkedBag.size}px ${PICTURES.checkedBag.size}px no-repeat}
.bc-bag-check_bag_icon{background-image:${PICTURES.checkedBag.picture}}
.bc-bag-hand_bag_icon{background-image:${PICTURES.cabinBag.picture}}
.bc-bag-no_bag{background-image:${PICTURES.noBag.picture}}
.bc-bag-noneChecked{background:${PICTURES.noneChecked.picture} left center/${PICTURES.noneChecked.size}px ${PICTURES.noneChecked.size}px no-repeat}
.bc-bag .bc-t{font-size:12px;color:${kit.labelText}}
.bc-icon{display:inline-block;flex-shrink:0;fill:currentColor;user-select:none}
.bc-card{background:${kit.white};border-radius:12px;border:1px solid ${kit.resultCardFrame};box-shadow:0 1px 4px ${kit.hairline};padding:12px;cursor:pointer;display:flex;flex-direction:column;gap:8px}
.bc-card-coming{box-sizing:border-box;cursor:default}
.bc-legs>.bc-leg~.bc-leg{margin-top:12px}
.bc-badges{display:flex;gap:6px;width:70%;background:${kit.white};padding-bottom:4px}
.bc-badge{display:flex;align-items:center;gap:4px;padding:2px 8px}
.bc-badge .bc-t{font-size:11px;font-weight:600;color:inherit}
.bc-badge-cheapest{border-radius:8px;background:${kit.badgeCheapestFill};color:${kit.badgeCheapestText}}
.bc-badge-fastest{border-radius:32px;background:${kit.badgeFastestFill};color:${kit.badgeFastestText}}
.bc-badge-recommended{border-radius:8px;background:${kit.badgeRecommendedFill};color:${kit.badgeRecommendedText}}
.bc-badge-recommendedStar{border-radius:2px;background:${kit.badgeCheapestFill};color:${kit.badgeStarText}}
.bc-star{color:${kit.fareGreen}}
.bc-discount{display:flex;align-items:center;gap:4px;color:${kit.fareGreenText}}
.bc-discount .bc-t{font-size:12px;font-weight:600;color:inherit}
.bc-promo{display:flex;align-items:center;gap:6px;background:${kit.amberFill};border-radius:32px;padding:4px 10px;margin:0 4px;color:${kit.amberText}}
.bc-promo-flush{margin:0}
.bc-promo .bc-t{font-size:12px;color:inherit}
.bc-price-row{display:flex;align-items:center;gap:8px;border-top:1px solid ${kit.dividerGrey};padding-top:8px}
.bc-price-side{display:flex;flex-direction:column;align-items:flex-start;gap:4px;flex:1;min-width:0}
.bc-price-box{text-align:end}
.bc-price{font-size:18px;font-weight:700;white-space:nowrap}
.bc-btn{display:inline-flex;align-items:center;justify-content:center;position:relative;box-sizing:border-box;-webkit-tap-highlight-color:transparent;background:transparent;outline:0;border:0;margin:0;padding:0;cursor:pointer;user-select:none;vertical-align:middle;text-decoration:none;appearance:none;color:inherit;font-family:${KIT_FONT_STACK};border-radius:4px}
.bc-btn:focus-visible{outline:2px solid ${kit.accentText};outline-offset:2px}
.bc-link{min-height:32px}
.bc-more{font-size:13px;font-weight:600;color:${kit.accentText};text-decoration:underline}
.bc-member{display:flex;min-height:32px;padding-left:20px;background:${PICTURES.memberLock.picture} left center/${PICTURES.memberLock.size}px ${PICTURES.memberLock.size}px no-repeat;color:${kit.badgeRecommendedText}}
.bc-member .bc-t{font-size:14px;font-weight:700;color:inherit}
.bc-book{min-width:72px;padding:6px 16px;border-radius:8px;font-weight:700;line-height:1.75;background:${kit.bannerNavy};color:${kit.white};box-shadow:${shadows[2]};transition:box-shadow 250ms ${EASE},background-color 250ms ${EASE}}
.bc-book:active{box-shadow:${shadows[8]}}
.bc-book:focus-visible{box-shadow:${shadows[6]}}
@media (hover:hover){.bc-book:hover{box-shadow:${shadows[4]}}}
.bc-instalment{font-size:12px;color:${kit.labelText}}
.bc-instalment>span{font-weight:600;color:${kit.navy}}
.bc-toggle{min-height:32px;display:flex;flex-shrink:0;color:${kit.accentText}}
/* On return cards a dotted line (dashes 4, gaps 4) runs behind the label: drawn either side of it
   at its middle, so it reads as a line the label sits on, clear of the dotted line between the legs. */
.bc-toggle-dashed{gap:4px;align-items:center}
.bc-toggle-dashed::before,.bc-toggle-dashed::after{content:"";flex:none;width:12px;height:1px;background:repeating-linear-gradient(90deg,${kit.disabledGrey} 0 4px,transparent 4px 8px)}
.bc-toggle .bc-t{font-size:12px;font-weight:600}
.bc-stop{display:flex;align-items:center;gap:4px;min-width:0}
.bc-stop-dot{width:6px;height:6px;border-radius:50%;background:${kit.noFlightsOrange};flex-shrink:0}
.bc-stop .bc-t{font-size:11px;color:${kit.amberText}}
.bc-area{display:flex;flex-direction:column;height:100%;min-height:0}
.bc-area-spaced{padding-top:8px}
.bc-area-list{flex:1;min-height:0;margin-top:4px}
.bc-updating{position:relative;z-index:1;height:3px;margin-bottom:-3px;overflow:hidden}
.bc-updating::after{content:"";position:absolute;inset:0;width:40%;background:${kit.accentText};animation:bc-updating 0.9s linear infinite}
@keyframes bc-updating{from{transform:translateX(-100%)}to{transform:translateX(250%)}}
.ic-list>.bc-updating{position:sticky;top:0}
@media (prefers-reduced-motion:reduce){.bc-updating::after{animation:none;width:100%;opacity:0.5}}
.bc-bar{display:flex;align-items:center;justify-content:space-between;gap:8px;padding:8px 12px;background:${kit.white}}
.bc-bar-lead{min-width:0}
.bc-bar-switch{display:flex;align-items:center;gap:4px;cursor:pointer}
.bc-bar-text{font-size:13px;font-weight:600}
.bc-bar-actions{display:flex;gap:8px;flex-shrink:0}
.bc-outlined{min-width:0;height:36px;padding:5px 10px;border:1px solid ${kit.filterBorder};border-radius:8px;color:${kit.navy};font-weight:600;line-height:1.75;background:${kit.white}}
.bc-start-icon{display:inherit;margin:0 8px 0 -4px}
.ic-list{height:100%;overflow-y:auto;overscroll-behavior:contain;padding:0 5px;background:${kit.pageGrey}}
.ic-card{background:${kit.white};border-radius:14px;border:1px solid ${kit.resultCardFrame};box-shadow:0 1px 4px ${kit.hairline};padding:16px 12px 12px;cursor:pointer}
.ic-card.ic-badged{padding-top:8px}
.ic-split{border-top:1px dashed ${kit.disabledGrey};margin:2px 0 10px}
.ic-open .ic-split{margin:8px 0 2px}
.ic-return{background:${kit.returnLegFill};border:1.5px solid ${kit.returnLegBorder};border-radius:15px;padding:16px 8px 8px;margin-top:4px}
.ic-open .ic-return{padding:8px 8px 16px;margin-top:8px}
.ic-return .bc-leg,.ic-option .bc-leg{background:transparent}
.ic-card .bc-discount{margin-top:8px}
.ic-gap{height:5px}
.ic-gap-wide{height:15px}
.ic-price-row{display:flex;align-items:center;flex-wrap:wrap;gap:8px;border-top:1px solid ${kit.dividerGrey};padding-top:8px}
.ic-returns{flex:0 1 auto;min-width:0;max-width:120px}
.ic-outlined{min-width:64px;padding:5px 8px;border:1px solid ${kit.accentText};border-radius:8px;color:${kit.accentText};font-weight:600;font-size:12px;line-height:1.2;min-height:37px}
.ic-price-side{display:flex;flex-direction:column;align-items:flex-end;gap:2px;margin-left:auto}
.ic-price-line{display:flex;align-items:center;justify-content:flex-end;flex-wrap:wrap;column-gap:6px}
.ic-member{display:flex;min-height:32px;padding-left:16px;background:${PICTURES.memberLockSmall.picture} left center/${PICTURES.memberLockSmall.size}px ${PICTURES.memberLockSmall.size}px no-repeat;color:${kit.badgeRecommendedText}}
.ic-member .bc-t{font-size:12px;font-weight:700;color:inherit}
.ic-price{font-size:17px;font-weight:700;white-space:nowrap}
.ic-book{width:80px;min-width:80px;height:37px;margin-left:4px;background:${kit.accentText}}
.ic-instalment{text-align:end}
.ic-card .bc-promo{margin:8px 0 0}
.bc-badge .bc-t,.bc-discount .bc-t,.bc-promo .bc-t,.bc-price-box .bc-t,.bc-more,.bc-member .bc-t,.bc-instalment,.bc-toggle .bc-t,.bc-stop .bc-t,.bc-bar-text,.ic-member .bc-t{letter-spacing:normal}
.bc-book,.bc-outlined{font-size:13.3px}
.ic-option{cursor:pointer;border-radius:14px;padding:12px;background:${kit.white};border:1.5px solid transparent}
.ic-option-chosen{background:${kit.returnLegFill};border-color:${kit.returnLegBorder}}
.ic-option-foot{display:flex;align-items:center;justify-content:flex-end;gap:12px;margin-top:8px}
.ic-difference{font-size:15px;font-weight:700;letter-spacing:normal}
.ic-select{width:75px;min-width:75px;height:37px;border-radius:8px}
.ic-select.ic-outlined{font-size:13.3px;line-height:1.75;padding:5px 15px}
.ic-selected{background:${kit.accentText};padding:6px 16px}
.rs-sheet{height:95dvh;background:${kit.pageGrey};border-radius:20px 20px 0 0;display:flex;flex-direction:column;overflow:hidden}
.rs-head{height:50px;flex-shrink:0;background:${kit.white};display:flex;align-items:center;justify-content:space-between;padding:0 16px}
.rs-title{font-size:16px;font-weight:700;letter-spacing:normal}
.rs-list{flex:1;overflow-y:auto;padding:0 10px}
.rs-top{padding-top:10px}
.rs-count-line{display:flex;align-items:center;justify-content:space-between;gap:8px;margin-top:12px}
.rs-count{font-size:14px;font-weight:600;letter-spacing:normal}
.bc-reveal{display:grid;grid-template-rows:0fr;transition:grid-template-rows 450ms ${EASE}}
.bc-reveal.bc-revealed{grid-template-rows:1fr}
.bc-reveal>div{overflow:hidden;min-height:0}
`;

/**
 * Puts the cards' stylesheet into the page once. The list's code loads while the search runs,
 * so the pictures' bitmaps are mostly drawn before the first cards are.
 */
export function writeBundledCardStyles(page: Document | undefined = globalThis.document): void {
  // The stylesheet call comes first and its result decides whether to go on: a false answer ends
  // the function before any bitmap work is requested. The test for undefined also narrows the
  // type, as rasterPictures is then given a real document. Passing undefined explicitly still
  // selects the default, globalThis.document, so page stays undefined only where no global
  // document exists, for example when the module runs outside a browser.
  if (!writePageStylesheet('bundled-cards', CSS, page) || page === undefined) return;
  // The promise is deliberately not awaited, so the caller gets control back without waiting for
  // the bitmaps. Nothing is blank meanwhile for lack of a rule, because the stylesheet text
  // already names the same pictures as backgrounds. Object.values passes all six rules, each with
  // its selector, picture and drawn size. The noBag icon and the lock each appear twice since they
  // are drawn at two sizes, 18 and 20 for the bag, 16 and 14 for the lock, so a rule is needed per
  // size, not per icon. A new background picture belongs in PICTURES to be included here.
  void rasterPictures('bundled-card-pictures', Object.values(PICTURES), page);
}

/** Has the page find the fonts of the cards' text before the first card needs them (see `warmTextFaces`). */
export function warmBundledCardFaces(page: Document | undefined = globalThis.document): void {
  // Gets the very string that the stylesheet is made from, so the font stack, sizes and weights
  // stated in the rules need no second list to be kept in step; the weights in use there are 400,
  // 600 and 700. It neither writes the stylesheet nor checks that it was written, so the two
  // exported functions do not call on each other. As above, page can still be undefined where
  // there is no global document, and it is passed on unchanged.
  warmTextFaces(CSS, page);
}
