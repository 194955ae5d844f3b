/*
 * Checks that the declined-card sheet lands on the navigator's stack as a dialog that only its own
 * button can close.
 */
import { describe, expect, it } from 'vitest';

import { pageRoute } from '../../../platform/navigator/app_route';
import { NavigatorState } from '../../../platform/navigator/navigator_state';
import { showPaymentCardFailedDialog } from './payment_card_failed_dialog';

describe('showPaymentCardFailedDialog', () => {
  it('opens a sheet that neither the back button nor a tap outside closes', () => {
    const navigator = new NavigatorState({ initialRoute: pageRoute(() => null) });
    showPaymentCardFailedDialog({ navigator, mounted: true }, 'transaction declined', () => undefined);
    const top = navigator.stack.value.at(-1)!;
    expect(top.kind).toBe('dialog');
    // `barrierDismissible` is set before the sheet is shown, while `refuseBack` runs after it.
    expect(top.route.options).toMatchObject({ popOnBack: false, barrierDismissible: false });
  });
});
