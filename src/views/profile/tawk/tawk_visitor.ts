import { json, JsonRecord } from '../../../utils/json_record';

/** Who the chat is told the visitor is; the chat screen tells it nobody (both empty). */
export class TawkVisitor extends JsonRecord({
  name: json.string(),
  email: json.string(),
}) {}

/** The script that hands the visitor to the chat once its widget has loaded. */
export function setUserScript(visitor: TawkVisitor): string {
  return [
    'Tawk_API = Tawk_API || {};',
    'Tawk_API.onLoad = function() {',
    `Tawk_API.setAttributes(${JSON.stringify(visitor.toJson())});`,
    '};',
  ].join('\n');
}

interface ChatApi {
  onLoad?: () => void;
  setAttributes?: (attributes: Record<string, unknown>) => void;
}

/**
 * What the script does, done on a page of the app's own origin through its window: the app's
 * pages allow no script text to be evaluated, so the same assignments are made directly.
 */
export function setUserOn(page: Window, visitor: TawkVisitor): void {
  const target = page as unknown as { Tawk_API?: ChatApi };
  const api = (target.Tawk_API ??= {});
  const attributes = visitor.toJson();
  api.onLoad = () => api.setAttributes?.(attributes);
}
