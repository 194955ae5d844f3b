import { describe, expect, it, vi } from 'vitest';

import { OtpFunctionalController } from '../../otp/otp_functional_controller';
import { pageRoute } from '../../platform/navigator/app_route';
import { NavigatorState } from '../../platform/navigator/navigator_state';
import { screenContext } from '../../platform/navigator/screen_context';
import { ObservableValue } from '../../platform/reactive/observable_value';
import { SignInViewState } from './sign_in_view_state';

function open(online = true) {
  const otp = new OtpFunctionalController({ preferences: { getPreference: async () => undefined } as never });
  const codeRequests = vi.spyOn(otp, 'otpGenerationAPICall1').mockResolvedValue();
  const userNameController = new ObservableValue('');
  const state = new SignInViewState(
    'mytrip',
    screenContext(new NavigatorState({ initialRoute: pageRoute(() => null) })),
    {
      viewModel: { userNameController, initializationViewModel: () => (userNameController.value = '') },
      otp,
      isOnline: async () => online,
      translate: (key) => `t:${key}`,
    },
  );
  state.onInit();
  return { state, otp, codeRequests, userNameController };
}

describe('SignInViewState', () => {
  it('drops white space as it is typed or pasted, and clears the error once something is typed', () => {
    const { state, userNameController } = open();
    state.userNameError.value = 'old';
    state.onUserNameChanged(' ann @example.com\t');
    expect(userNameController.value).toBe('ann@example.com');
    expect(state.userNameError.value).toBeNull();
  });

  it.each([['ann'], ['ann@example']])('shows the e-mail error for "%s" and asks for no code', async (text) => {
    const { state, codeRequests } = open();
    state.onUserNameChanged(text);
    await state.loginWithCode();
    expect(state.userNameError.value).toBe('t:please_enter_valid_email');
    expect(codeRequests).not.toHaveBeenCalled();
  });

  it('asks for a code with its origin and raises the sending flag', async () => {
    const { state, otp, codeRequests } = open();
    state.onUserNameChanged('ann@example.com');
    await state.loginWithCode();
    expect(codeRequests).toHaveBeenCalledWith('ann@example.com', expect.anything(), { comingFrom: 'mytrip' });
    expect(otp.isOtpSending.value).toBe(true);
  });

  it('asks for nothing offline and lowers the sending flag', async () => {
    const { state, otp, codeRequests } = open(false);
    state.onUserNameChanged('ann@example.com');
    await state.loginWithCode();
    expect(codeRequests).not.toHaveBeenCalled();
    expect(otp.isOtpSending.value).toBe(false);
  });
});
