/*
 * Builds one stylesheet string for two bars pinned to the bottom of their positioned container:
 * the `sb-` rules for the total bar and the `mc-` rules for the card toggle. Palette colours, font
 * families and the shared shadow and timing strings are filled in once, when the module is
 * evaluated. After that, changes of state come only from the markup: the classes `sb-line`,
 * `mc-raised` and `mc-away`, and the switch's `aria-checked`.
 */
import { kitFont } from '../../../common_views/common_views';
import { kitPalette as kit } from '../../../common_views/kit_palette';

// The total bar's and the card toggle's look, written once with the rows' stylesheet: the bar
// draws again with every pick and the toggle slides with every scroll, and styles worked out
// per draw cost more than the few elements they style.

const regular = kitFont('HelveticaNeue-Regular');
/**
 * Only the family is taken from this one; the rules that use it write weight 700 themselves, while
 * the regular font's weight falls back to 400.
 */
const bold = kitFont('HelveticaNeue-Bold');
/**
 * Takes a percentage from 0 to 100, not a fraction: `shade(20)` is the palette's black at 20%
 * strength over nothing.
 */
const shade = (percent: number) => `color-mix(in srgb, ${kit.black} ${percent}%, transparent)`;
// The switch's knob stands on the track as a raised disc.
const knobShadow = `0 2px 1px -1px ${shade(20)}, 0 1px 1px 0 ${shade(14)}, 0 1px 3px 0 ${shade(12)}`;
/**
 * Holds a duration and a curve but no property, so each use must name one first. Track and knob
 * share it and so finish together.
 */
const switchMove = '150ms cubic-bezier(0.4, 0, 0.2, 1)';

/**
 * Moving away takes the bar's own 50px plus its `bottom`: 65px normally, 243px when raised, so
 * each offset appears twice and must change in both places. `visibility` waits 200ms so the slide
 * is seen before the switch leaves the tab order; the base rule doesn't list it, so the bar is
 * visible at once on return. The knob runs from 9–29px to 29–49px over a track at 12–46px,
 * overhanging it by 3px at either end. `all:unset` removes the browser's focus ring, hence the
 * `:focus-visible` rules.
 */
export const SPLIT_BAR_CSS = `
.sb-bar{position:absolute;left:0;right:0;bottom:0;background:${kit.white};box-shadow:0 -2px 6px ${kit.barShadow};z-index:2}
.sb-sum{height:48px;padding:0 12px;background:${kit.pageGrey};border-top:1px solid ${kit.lineGrey};display:flex;
 justify-content:space-between;align-items:center;box-sizing:border-box}
.sb-sum.sb-line{align-items:flex-end;padding-bottom:4px}
.sb-label{display:block;font-size:13px;color:${kit.navy};font-family:${regular.fontFamily};font-weight:${String(regular.fontWeight ?? 400)}}
.sb-amounts{text-align:right}
.sb-total{display:block;font-size:16px;color:${kit.navy};font-family:${bold.fontFamily};font-weight:700}
.sb-instalment{font-size:10px;color:${kit.labelText}}
.sb-picks{height:70px;padding:0 10px;display:flex;align-items:center;gap:8px;box-sizing:border-box}
.sb-pick{flex:1;min-width:0;display:flex;align-items:center;gap:6px}
.sb-logo{width:25px;height:25px;border-radius:50%;background:${kit.white};border:1px solid ${kit.lineGrey};display:flex;
 align-items:center;justify-content:center;flex:none;box-sizing:border-box}
.sb-logo img{display:block;border-radius:50%}
.sb-none{width:25px;height:25px;border-radius:50%;background:${kit.lineGrey};flex:none}
.sb-text{min-width:0;font-size:11px;color:${kit.navy};font-family:${regular.fontFamily};font-weight:${String(regular.fontWeight ?? 400)}}
.sb-route{display:flex;align-items:center;gap:2px;font-weight:700;white-space:nowrap}
.sb-plane{display:block;flex:none;width:12px;height:12px;fill:${kit.labelText};transform:rotate(90deg)}
.sb-times{white-space:pre;font-size:10px}
.sb-book{all:unset;box-sizing:border-box;display:flex;align-items:center;justify-content:center;width:80px;height:44px;flex:none;
 border-radius:8px;background:linear-gradient(90deg, ${kit.linkBlue}, ${kit.filterBlue});color:${kit.white};font-size:15px;line-height:normal;
 font-family:${bold.fontFamily};font-weight:700;text-align:center;cursor:pointer;-webkit-tap-highlight-color:transparent;
 user-select:none}
.sb-book:focus-visible{outline:2px solid ${kit.navy};outline-offset:2px}
.mc-bar{position:absolute;left:10px;right:10px;bottom:15px;height:50px;border-radius:10px;box-sizing:border-box;
 background:linear-gradient(90deg, ${kit.cardToggleStart}, ${kit.cardToggleEnd});display:flex;align-items:center;
 padding:0 12px;gap:8px;z-index:3;transition:bottom 200ms, transform 200ms cubic-bezier(0, 0, 0.2, 1)}
.mc-bar.mc-raised{bottom:193px}
.mc-bar.mc-away{transform:translateY(calc(100% + 15px));visibility:hidden;
 transition:bottom 200ms, transform 200ms cubic-bezier(0.4, 0, 0.6, 1), visibility 0s 200ms}
.mc-bar.mc-raised.mc-away{transform:translateY(calc(100% + 193px))}
.mc-card{display:block;flex:none;width:15px;height:15px;fill:${kit.navy}}
.mc-label{display:block;flex:1;font-size:13px;color:${kit.navy};font-family:${regular.fontFamily};font-weight:${String(regular.fontWeight ?? 400)}}
.mc-switch{all:unset;position:relative;display:block;flex:none;width:58px;height:38px;cursor:pointer;
 -webkit-tap-highlight-color:transparent}
.mc-track{position:absolute;left:12px;top:12px;width:34px;height:14px;border-radius:7px;background:${kit.black};opacity:0.38;
 transition:opacity ${switchMove}, background-color ${switchMove}}
.mc-knob{position:absolute;left:9px;top:9px;width:20px;height:20px;border-radius:50%;background:${kit.white};
 box-shadow:${knobShadow};transition:transform ${switchMove}}
.mc-switch[aria-checked="true"] .mc-track{background:${kit.cardToggleOn};opacity:1}
.mc-switch[aria-checked="true"] .mc-knob{background:${kit.cardToggleOn};transform:translateX(20px)}
.mc-switch:focus-visible .mc-track{outline:2px solid ${kit.navy};outline-offset:3px}
`;
