/*
 * Renders the countdown bar from two observable values of a `TimerCountDownBarController`, the
 * seconds left and the correlation id. The controller does the ticking, the background correction
 * and the expiry sheet; this code only subscribes and draws. Outside production a second row shows
 * the id with a copy button. The stylesheet is written at load, ahead of the first render.
 */
import type { AppPreferences } from '../../databases/app_preferences';
import { Clipboard } from '../../platform/clipboard/clipboard';
import type { ScreenContext } from '../../platform/navigator/screen_context';
import { useController } from '../../platform/reactive/use_controller';
import { useValue } from '../../platform/reactive/use_value';
import { logger } from '../../utils/new_relic_logger';
import { showToast } from '../errors/toast';
import { appTheme } from './app_theme';
import { CommonUtil } from './common_util';
import { KIT_FONT_STACK } from './common_views';
import { kitPalette as kit } from './kit_palette';
import { writePageStylesheet } from './page_stylesheet';
import { type CountdownState, TimerCountDownBarController } from './timer_count_down_bar_controller';
import { countdownText } from './timer_count_down_text';

export interface TimerCountDownBarProps {
  /**
   * Only `getCorrelationId` is asked for, so a small object can stand in for the full preferences.
   */
  controller: { readonly preferences: Pick<AppPreferences, 'getCorrelationId'> };
  /**
   * The shared countdown, read and also written by the bar's controller: each tick stores the
   * seconds left here, and the next screen's bar continues from them. A separate object per screen
   * would break that.
   */
  state: CountdownState;
  /**
   * The expiry sheet is pushed on this context's navigator, and "Ok" navigates with it too.
   */
  context: ScreenContext;
}

// One stylesheet written once: the bar appears with a booking screen's first render (on the
// results page together with the first cards), where styles worked out per element cost time.
const CSS = `
.tc-bar{width:100%;background:${kit.navy};color:${kit.white};text-align:center;padding:6px 16px}
.tc-text{margin:0;font-family:${KIT_FONT_STACK};font-weight:400;font-size:13px;line-height:1.5;color:inherit}
.tc-row{display:flex;align-items:center;justify-content:center;gap:4px}
.tc-id{font-size:11px;word-break:break-all}
.tc-copy{display:inline-flex;align-items:center;justify-content:center;position:relative;box-sizing:border-box;-webkit-tap-highlight-color:transparent;background-color:transparent;outline:0;border:0;margin:0;border-radius:50%;padding:5px;cursor:pointer;user-select:none;vertical-align:middle;appearance:none;text-decoration:none;text-align:center;flex:0 0 auto;font-size:18px;color:${kit.white};transition:background-color 150ms cubic-bezier(0.4, 0, 0.2, 1)}
.tc-copy:focus-visible{outline:2px solid ${kit.white};outline-offset:2px}
@media (hover:hover){.tc-copy:hover{background-color:${appTheme.palette.action.hover}}}
.tc-copy>svg{user-select:none;width:1em;height:1em;display:inline-block;flex-shrink:0;fill:currentColor;font-size:14px}
`;
// The material "content copy" drawing.
const COPY_ICON =
  'M16 1H4c-1.1 0-2 .9-2 2v14h2V3h12zm3 4H8c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h11c1.1 0 2-.9 2-2V7c0-1.1-.9-2-2-2m0 16H8V7h11z';

const writeBarStyles = () => writePageStylesheet('countdown-bar', CSS);
// Written as this code loads (with the results page, while it searches), not in the render of
// the first answer.
writeBarStyles();

/**
 * Both outcomes of the copy are handled here, so the click handler need not wait: success shows a
 * toast at the bottom, a failure is only logged and the user sees nothing.
 */
function copyCorrelationId(id: string): void {
  Clipboard.setData(id).then(
    () => showToast('Correlation Id Copied.', document, 'bottom'),
    (error: unknown) => logger.e('The correlation id was not copied', error),
  );
}

/** The thin bar at the top of a booking screen: the time left to finish the booking. */
export function TimerCountDownBar({ controller, state, context }: TimerCountDownBarProps) {
  writeBarStyles();
  // The fourth argument is left out, so the controller uses the real clock and its own next-frame
  // helper.
  const bar = useController(() => new TimerCountDownBarController(state, controller.preferences, context));
  const remaining = useValue(bar.remaining);
  // Starts as an empty string and fills in once the preferences answer, so the row can be drawn
  // before its id is there.
  const correlationId = useValue(bar.correlationId);
  // Undefined means no countdown runs, or that time in the background has still to be taken off.
  // Zero is a real value and still draws, as 00:00:00. The return stays below the hooks because
  // React needs them called in the same order on every render.
  if (remaining === undefined) return null;
  // The comparison ignores case, so "Production" hides the row as well; any other flavour shows
  // it.
  const showsCorrelation = CommonUtil.flavourType.toLowerCase() !== 'production';
  return (
    <div className="tc-bar" role="timer" data-testid="timer_count_down_bar">
      <p className="tc-text">
        Please secure your booking within <span data-testid="timer_count_down_time">{countdownText(remaining)}</span>
      </p>
      {showsCorrelation && (
        <div className="tc-row">
          <p className="tc-text tc-id">{correlationId}</p>
          <button
            type="button"
            className="tc-copy"
            aria-label="Copy correlation id"
            onClick={() => copyCorrelationId(correlationId)}
          >
            <svg focusable="false" aria-hidden viewBox="0 0 24 24">
              <path d={COPY_ICON} />
            </svg>
          </button>
        </div>
      )}
    </div>
  );
}
