/*
 * Assembles one CSS text while the module loads and hands it over when writeSrpPageStyles is
 * called. Colours from the theme and the kit palette and the kit's font stack are pasted in as
 * plain text at that moment, so a palette changed later does not reach these rules. Classes
 * starting with sp- dress the page shell, header, edit panel and notice, those starting with ps-
 * the date strip. Elements take the look by class name alone, so a class renamed here has to be
 * renamed wherever it is used, and nothing in the types would show a miss.
 */
import { appTheme } from '../../common_views/app_theme';
import { KIT_FONT_STACK } from '../../common_views/common_views';
import { kitPalette as kit } from '../../common_views/kit_palette';
import { writePageStylesheet } from '../../common_views/page_stylesheet';

// The results page's own frame (header, date strip, page shell) as one stylesheet written once:
// the frame appears in the same render as the first cards, and styles worked out per element
// there hold the cards back on a slow phone. The look is the theme's body text and buttons.

const { action } = appTheme.palette;
/**
 * Pasted as text into the icon button's background transition, so it has to stay a valid CSS
 * timing function: a browser drops the whole transition declaration when one part of it cannot be
 * read.
 */
const EASE = 'cubic-bezier(0.4, 0, 0.2, 1)';

/**
 * Order matters, as many rules weigh the same and the later one wins. The narrow-phone block must
 * stay below the base rules it overrides, and .ps-date below .sp-btn, whose border:0 would
 * otherwise remove the date's border on an element with both classes. The block ends at 359px, so
 * a phone 360px wide keeps the normal sizes. In .sp-area, min-height:0 lets the area shrink below
 * its content inside the fixed-height page. The notice is 360px wide at most: a 375px screen gives
 * 375 - 24 = 351px. The three dots share a one-second pulse, started 0.2s apart.
 */
const CSS = `
.sp-page{min-height:100dvh;background:${kit.white};display:flex;flex-direction:column}
.sp-page-fixed{height:100dvh}
.sp-contents{display:contents}
.sp-area{flex:1;min-height:0;display:flex;flex-direction:column}
.sp-frame{flex:none}
.sp-frame-ahead{height:0;overflow:hidden;visibility:hidden}
.sp-fill{flex:1;display:flex}
.sp-fill>*{flex:1}
.sp-t{margin:0;font-family:${KIT_FONT_STACK};font-weight:400;font-size:16px;line-height:1.5;color:${kit.navy}}
.sp-band{background:${kit.dateChangeBand};text-align:center;padding:8px 0;font-size:14px}
.sp-edit{border-bottom:1px solid ${kit.lineGrey}}
.sp-edit-panel{position:relative;z-index:2;animation:sp-slide-down 300ms ease-out}
@keyframes sp-slide-down{from{transform:translateY(-100%)}to{transform:translateY(0)}}
@media (prefers-reduced-motion:reduce){.sp-edit-panel{animation:none}}
.sp-btn{display:inline-flex;align-items:center;justify-content:center;position:relative;box-sizing:border-box;-webkit-tap-highlight-color:transparent;background-color:transparent;outline:0;border:0;margin:0;border-radius:0;padding:0;cursor:pointer;user-select:none;vertical-align:middle;appearance:none;text-decoration:none;color:inherit}
.sp-btn::-moz-focus-inner{border-style:none}
.sp-btn:focus-visible{outline:2px solid ${kit.accentText};outline-offset:2px}
.sp-icon-btn{text-align:center;flex:0 0 auto;font-size:24px;padding:8px;border-radius:50%;color:${action.active};transition:background-color 150ms ${EASE}}
@media (hover:hover){.sp-icon-btn:hover{background-color:${action.hover}}}
.sp-icon{user-select:none;width:1em;height:1em;display:inline-block;flex-shrink:0;fill:currentColor;font-size:24px;color:${kit.navy}}
/* The bar and its box keep their heights while the texts fit, and grow by a line when a long route wraps. */
.sp-header{background:${kit.white};min-height:75px;box-sizing:border-box;padding:0 10px;display:flex;align-items:center}
.sp-header-offline{min-height:70px}
.sp-header-box{flex:1;min-width:0;min-height:54px;box-sizing:border-box;background:${kit.appBarGrey};border-radius:12px;display:flex;align-items:center;padding-right:8px}
.sp-header-offline .sp-header-box{background:transparent}
.sp-header-texts{flex:1;min-width:0}
.sp-route{font-size:15px;font-weight:600;overflow:hidden;text-overflow:ellipsis;display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical;line-height:1.25}
.sp-nowrap{white-space:nowrap}
.sp-dot{display:inline-block;width:4px;height:4px;border-radius:50%;background:${kit.navy};margin:0 6px;vertical-align:middle}
.sp-trip{font-size:11px;font-weight:600;text-transform:uppercase}
/* Dates, travellers and cabin each stay whole: a piece that does not fit goes to the next line. */
.sp-line{display:flex;flex-wrap:wrap;column-gap:4px;margin-top:2px}
.sp-small{font-size:12px;color:${kit.slate};white-space:nowrap}
.sp-edit-btn{width:40px;height:40px;border-radius:50%}
.sp-edit-btn>svg{display:block}
/* A narrow phone takes its room from the gaps around the controls and a point off the title. */
@media (max-width:359px){
.sp-header{padding:0 6px}
.sp-header-box{padding:4px 2px 4px 0}
.sp-header .sp-icon-btn{padding:5px}
.sp-edit-btn{width:36px;height:36px}
.sp-route{font-size:13.5px}
.sp-trip{font-size:10px}
.sp-dot{margin:0 4px}
}
.sp-notice{height:60px;width:min(360px, calc(100vw - 24px));background:${kit.noticeNavy};color:${kit.white};border-radius:12px;display:flex;align-items:center;gap:12px;padding:0 12px}
.sp-notice-texts{flex:1;min-width:0}
.sp-notice .sp-t{color:${kit.white}}
.sp-notice-title{font-size:14px;font-weight:700}
.sp-notice-count{font-size:13px}
.sp-notice-close{width:32px;height:32px;border-radius:50%}
.ps-strip{height:50px;background:${kit.white};display:flex;align-items:center;gap:4px;overflow-x:auto;padding:0 4px}
.ps-item{display:flex;align-items:center;gap:4px;flex:none}
.ps-month{writing-mode:vertical-rl;transform:rotate(180deg);background:${kit.selectedTabBlue};color:${kit.white};font-size:10px;font-weight:700;height:40px;padding:0 2px;text-align:center;border-radius:4px}
.ps-date{width:80px;height:40px;flex-direction:column;border-radius:8px;border:1px solid ${kit.stripBorder};background-color:${kit.white};color:${kit.navy};line-height:1.2}
.ps-chosen{border-color:${kit.stripBlue};background-color:${kit.stripSelectedFill}}
.ps-day{font-size:11px}
.ps-price{font-size:12px;font-weight:700}
.ps-none{font-size:11px;color:${kit.noFlightsOrange}}
.ps-failed{font-size:11px;font-weight:700;color:${kit.errorRed};text-decoration:underline}
.ps-dots{display:inline-flex;gap:3px;height:14px;align-items:center}
.ps-dot{width:5px;height:5px;border-radius:50%;background:${kit.mutedGrey};animation:ps-pulse 1s ease-in-out infinite}
.ps-dot:nth-child(2){animation-delay:0.2s}
.ps-dot:nth-child(3){animation-delay:0.4s}
@keyframes ps-pulse{0%,100%{transform:scale(0.6);opacity:0.4}50%{transform:scale(1);opacity:1}}
@media (prefers-reduced-motion:reduce){.ps-dot{animation:none}}
/* Out of sight the dots hold still: an animation that starts hidden is run by the page itself at
   every frame, not by the compositor, for as long as it lasts. The rule names the dots by their
   class: named by tag, the frame's showing restyled every span of the header and the strip. */
.sp-frame-ahead .ps-dot{animation:none}
`;

/** Puts the results page's stylesheet into the page once. */
export function writeSrpPageStyles(page: Document | undefined = globalThis.document): void {
  // The default is worked out at each call, so an explicit undefined also falls back to the global
  // document. Reading it as a property of globalThis gives undefined where there is no document,
  // while the bare name would throw there. That undefined is then passed on to
  // writePageStylesheet. The name 'srp-page' identifies this stylesheet, so another page's styles
  // need a name of their own.
  writePageStylesheet('srp-page', CSS, page);
}
