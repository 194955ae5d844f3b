import { KIT_FONT_STACK } from '../../../common_views/common_views';
import { kitPalette as kit } from '../../../common_views/kit_palette';

// The legs of the result cards as one stylesheet written once: a card mounts for every row the
// list scrolls into view, and styles worked out per element on each mount cost more than the
// card itself on a slow phone. The look is the theme's body text with the cards' own sizes.

const CSS = `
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
.bc-logo{width:30px;height:30px;box-sizing:border-box;border-radius:50%;background:${kit.white};border:1px solid ${kit.lineGrey};display:grid;place-items:center;flex-shrink:0}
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
.bc-pill-line{flex:1 1 8px;max-width:16px;height:1px;background:${kit.disabledGrey}}
.bc-pill{padding:2px 8px;border-radius:32px;background:${kit.pageGrey};display:flex;align-items:center;gap:4px;white-space:nowrap}
.bc-pill .bc-t{font-size:11px}
.bc-dot{width:4px;height:4px;border-radius:50%;background:${kit.black}}
.bc-bags{display:flex;align-items:center;gap:4px;min-width:0;flex-wrap:wrap;color:${kit.labelText}}
.bc-bag{display:flex;align-items:center;gap:4px;min-width:0}
.bc-bag-icon{width:20px;height:20px;display:grid;place-items:center;flex-shrink:0}
.bc-bag .bc-t{font-size:12px;color:${kit.labelText}}
`;

let written = false;

/** Puts the cards' stylesheet into the page once. */
export function writeBundledCardStyles(page: Document | undefined = globalThis.document): void {
  if (written || page === undefined) return;
  written = true;
  const style = page.createElement('style');
  style.setAttribute('data-bundled-cards', '');
  style.textContent = CSS;
  page.head.appendChild(style);
}
