/*
 * Holds two sources of row styling: a fixed CSS string, built as the module loads with the kit's
 * colours and fonts already filled in, and a style element that gains one rule per logo URL. The
 * results screen calls writeSplitRowStyles from an insertion effect, which React runs before the
 * layout effects where rows fill themselves and ask splitLogoClass for a class. The first goes
 * through writePageStylesheet and then schedules the icon rasterising; the second keeps its own
 * style element and a module-wide map from URL to class name.
 */
import { kitFont } from '../../../common_views/common_views';
import { kitPalette as kit } from '../../../common_views/kit_palette';
import { writePageStylesheet } from '../../../common_views/page_stylesheet';
import { SPLIT_BAR_CSS } from './split_bar_styles';
import { rasterSplitIcons, SPLIT_ICON_CSS } from './split_row_icons';

// The split rows' look as one stylesheet written once: thousands of rows mount and unmount as
// the columns scroll, and styles worked out per element on every mount cost more than the rows.

const regular = kitFont('HelveticaNeue-Regular');
/**
 * The rules read just the family from this one and write the weight 700 themselves, while the
 * regular font's weight comes from the kit, with 400 when it gives none.
 */
const bold = kitFont('HelveticaNeue-Bold');

/**
 * Order and specificity matter here. `.sr-row>span` outranks a single class such as `.sr-head`, so
 * the rules right after it restate flex and grid for the direct children that need them; a new
 * direct span child with its own display needs the same. The narrow-phone block wins over
 * `.sr-row>.sr-head` at equal specificity just by standing later. The 14px margin of
 * `.sr-after-none` equals the least height of `.sr-offset`, so change them together. The icon and
 * bar rules come last and win ties with the row rules.
 */
const CSS = `
/* Only what the browser gives a button is reset: \`all\` would set every property of every row as it mounts. */
.sr-row{appearance:none;margin:0;font:inherit;text-rendering:inherit;letter-spacing:inherit;word-spacing:inherit;
 text-transform:inherit;text-indent:inherit;text-shadow:inherit;text-align:inherit;align-items:normal;box-sizing:border-box;display:flex;flex-direction:column;width:100%;padding:8px;cursor:pointer;
 border-radius:8px;border:1px solid ${kit.white};background:${kit.white};box-shadow:0 1px 3px ${kit.cardShadow};
 color:${kit.navy};font-family:${regular.fontFamily};font-weight:${String(regular.fontWeight ?? 400)};font-size:10px}
.sr-row[aria-pressed="true"]{border-color:${kit.accentBlue};background:${kit.filterTint}}
.sr-row:focus-visible{outline:2px solid ${kit.accentText};outline-offset:1px}
.sr-badge{display:flex;justify-content:flex-end;align-items:center;gap:4px;margin-bottom:4px;color:${kit.fareGreenText};font-weight:700}
.sr-head{display:flex;align-items:flex-start;gap:4px}
.sr-row>span{display:block}
.sr-row>.sr-head,.sr-row>.sr-badge,.sr-row>.sr-bags,.sr-row>.sr-promo{display:flex}
.sr-row>.sr-times{display:grid}
.sr-airline{display:flex;align-items:center;gap:4px;flex:1;min-width:0}
.sr-logo{display:block;width:20px;height:20px;border-radius:50%;overflow:hidden;flex:none;background:${kit.airlineBox}}
.sr-name{font-size:11px;display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical;overflow:hidden;word-break:break-word}
.sr-right{display:flex;flex-direction:column;align-items:flex-end;flex:none}
.sr-seats{color:${kit.alertRed};white-space:nowrap}
.sr-return .sr-seats{font-size:11px}
/* A column of a narrow phone has no room for the name and the seats left side by side: the name
   shares its line with the selection mark only, the seats line goes under them at the right. */
@media (max-width:359px){
.sr-row>.sr-head{display:grid;grid-template-columns:minmax(0,1fr) auto;column-gap:4px;align-items:center}
.sr-head>.sr-right{display:contents}
.sr-right>.sr-icon{grid-area:1/2}
.sr-right>.sr-seats{grid-area:2/1/3/3;justify-self:end}
}
.sr-scroller{flex:1;min-height:0;overflow-y:auto;overscroll-behavior:contain}
.sr-scroller:focus-visible{outline:2px solid ${kit.accentText};outline-offset:-2px}
.sr-entry{position:absolute;top:0;left:0;width:100%;box-sizing:border-box;contain:layout paint;padding-bottom:4px}
.sr-onward .sr-entry{padding-left:8px}
.sr-back .sr-entry{padding-right:8px}
.sr-entry.sr-last{padding-bottom:20px}
.sr-coming{box-sizing:border-box;border-radius:8px;background:${kit.white}}
.sr-enter>*{animation:sr-enter 375ms ease both;animation-delay:inherit}
@keyframes sr-enter{from{opacity:0;transform:translateY(50px)}to{opacity:1;transform:none}}
@media (prefers-reduced-motion:reduce){.sr-enter>*{animation:none}}
.sr-group{background:${kit.dateChangeBand};border-radius:8px;padding:3px}
.sr-op{font-size:9px;color:${kit.labelText};margin-top:-1px}
.sr-return .sr-op{margin-top:-4px}
.sr-offset{min-height:14px;font-size:9px;color:${kit.alertRed};text-align:right;line-height:1.1}
.sr-row>.sr-after-none{margin-top:14px}
/* Departure time over its airport on the left, the plane centred between, arrival on the right. */
.sr-times{display:grid;grid-template-columns:auto 1fr auto;column-gap:2px}
.sr-times>.sr-time{grid-area:1/1}
.sr-times>.sr-code{grid-area:2/1}
.sr-times>.sr-plane{grid-area:1/2/3/3;align-self:center;justify-self:center}
.sr-times>.sr-arrival{grid-area:1/3;align-self:center;justify-self:end}
.sr-times>.sr-code.sr-end{grid-area:2/3;align-self:start;justify-self:end}
.sr-time{font-family:${bold.fontFamily};font-weight:700;font-size:14px}
.sr-return .sr-arrival{font-size:13px}
.sr-code{color:${kit.labelText};margin-top:2px}
.sr-return .sr-code{margin-top:0}
/* The return's smaller arrival time sits centred on the departure's line, its airport right under it. */
.sr-return .sr-times>.sr-code.sr-end{margin-top:-0.75px}
.sr-journey{text-align:center;margin:4px 0 8px}
.sr-return .sr-journey{margin-bottom:10px}
/* The dashed line over the baggage is the baggage's own edge. */
.sr-bags{display:flex;flex-direction:column;align-items:center;gap:2px;border-top:1px dashed ${kit.dotGrey};padding-top:6px}
.sr-bags.sr-two{padding-top:8px}
.sr-return .sr-bags.sr-two{padding-top:6px}
.sr-bag{display:flex;align-items:center;gap:3px;color:${kit.labelText};max-width:100%;font-size:14px}
.sr-bag-text{font-size:10px;display:-webkit-box;-webkit-box-orient:vertical;overflow:hidden;word-break:break-word}
.sr-l1{-webkit-line-clamp:1}.sr-l4{-webkit-line-clamp:4}.sr-l5{-webkit-line-clamp:5}
.sr-price{display:block;text-align:center;margin-top:6px;font-family:${bold.fontFamily};font-weight:700;font-size:15px;color:${kit.accentText}}
.sr-pp{display:block;text-align:center;color:${kit.labelText}}
.sr-promo{margin-top:6px;display:flex;gap:4px;align-items:flex-start;background:${kit.dateChangeBand};border-radius:10px;
 padding:3px 6px;color:${kit.aircraftAmber};font-size:9px}
.sr-promo-text{display:-webkit-box;-webkit-line-clamp:3;-webkit-box-orient:vertical;overflow:hidden}
.sr-promo::before{margin-top:1px}
${SPLIT_ICON_CSS}
${SPLIT_BAR_CSS}`;

/** Puts the rows', the total bar's and the card toggle's stylesheet into the page once. */
export function writeSplitRowStyles(page: Document = document): void {
  // A falsy answer ends the call, so the rasterising below is scheduled only by a call whose write
  // was reported as done, not each time the screen mounts.
  if (!writePageStylesheet('split-rows', CSS, page)) return;
  // After the first rows are drawn: the SVG rules draw the same pictures until then.
  setTimeout(() => void rasterSplitIcons(page), 0);
}

// Logos as backgrounds of one rule per logo: an image element fetches its picture for every row
// mounted as a column scrolls, a rule once for every row that shows it.
const logoClasses = new Map<string, string>();

/** The class that draws a logo in a row's `sr-logo` box, its rule written the first time it is asked for. */
export function splitLogoClass(url: string, page: Document = document): string {
  // A URL asked for before is answered from the map without touching the DOM, which keeps repeated
  // row fills cheap.
  let name = logoClasses.get(url);
  if (name !== undefined) return name;
  // The size is read before the new entry goes in, so the first URL gets sr-lg0 and the second
  // sr-lg1. Entries are not removed, which keeps the numbers unique; deleting one would let a
  // later URL take a name already in use.
  name = `sr-lg${logoClasses.size}`;
  logoClasses.set(url, name);
  // Found by its marker attribute, so later logos add to the same element instead of creating one
  // each.
  let style = page.head.querySelector<HTMLStyleElement>('style[data-split-logos]');
  if (style === null) {
    style = page.createElement('style');
    style.setAttribute('data-split-logos', '');
    // Has to come before the rule is inserted: a style element has no sheet until it is connected
    // to the document.
    page.head.appendChild(style);
  }
  // Makes the URL fit inside a double-quoted CSS string: backslashes and double quotes get a
  // backslash in front, so a"b becomes a\"b, and line breaks, which would end the string early,
  // become spaces. Both kinds are escaped in one pass, so a backslash added for a quote is not
  // doubled again.
  const text = url.replace(/[\\"]/g, '\\$&').replace(/[\n\r\f]/g, ' ');
  // Two classes in the selector outrank the plain `.sr-logo` rule, whose background shorthand
  // would otherwise clear the image; that rule's colour still shows behind a transparent logo.
  // Passing the current rule count as the index appends the rule, where leaving it out would
  // insert at the front.
  style.sheet?.insertRule(
    `.sr-logo.${name}{background-image:url("${text}");background-size:100% 100%}`,
    style.sheet.cssRules.length,
  );
  return name;
}
