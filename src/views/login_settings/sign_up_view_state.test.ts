import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';

import { LoginResponse } from '../../models/login_settings/login_response';
import type { SignupRequest } from '../../models/login_settings/signup_request';
import { ApiException } from '../../network/api_exception';
import { OtpFunctionalController } from '../../otp/otp_functional_controller';
import { pageRoute } from '../../platform/navigator/app_route';
import { NavigatorState } from '../../platform/navigator/navigator_state';
import { screenContext } from '../../platform/navigator/screen_context';
import type { Answer } from '../../repository/profile_repository';
import { failure, ok } from '../../utils/result';
import { SignupViewModel } from '../../view_models/signup_view_model';
import { type SignupReport, SignUpViewState } from './sign_up_view_state';

function open(online = true) {
  const answers = new Subject<Answer<LoginResponse>>();
  const sent: SignupRequest[] = [];
  const viewModel = new SignupViewModel(undefined, {
    getLoginResponse: answers,
    signupApiRequest: async (request: SignupRequest) => void sent.push(request),
  } as never);
  const otp = new OtpFunctionalController({ preferences: { getPreference: async () => undefined } as never });
  const codeRequests = vi.spyOn(otp, 'otpGenerationAPICall1').mockResolvedValue();
  const reports: SignupReport[] = [];
  const dialogs: string[] = [];
  const navigator = new NavigatorState({ initialRoute: pageRoute(() => null) });
  const state = new SignUpViewState('payment', screenContext(navigator), (key) => `t:${key}`, {
    viewModel,
    otp,
    preferences: {
      getCountryCode: async () => 'za',
      getCurrencyName: async () => 'ZAR',
      getLang: async () => 'EN',
      getAppToken: async () => 'app-token',
      getPreference: async () => undefined,
    },
    isOnline: async () => online,
    userAgent: async () => undefined,
    reportSignup: (values) => reports.push(values),
    failedDialog: (_context, code) => dialogs.push(code),
  });
  state.onInit();
  const fill = () => {
    state.setText('firstName', 'Ann');
    state.setText('surname', 'Lee');
    state.setText('email', 'ann@example.com');
    state.setText('password', 'abc12!');
  };
  return { state, answers, sent, otp, codeRequests, reports, dialogs, fill, viewModel };
}

const created = LoginResponse.fromJson({
  code: 200,
  result: 'OK',
  data: {
    username: 'ann@example.com',
    contactInfo: { email: 'ann@example.com', personName: { givenName: 'Ann', surname: 'Lee' } },
  },
});

describe('SignUpViewState', () => {
  it('sends the request as the form fills it, untrimmed, with empty address and no phones', async () => {
    const { state, sent, fill } = open();
    fill();
    state.setText('firstName', ' Ann ');
    await state.signup();
    expect(sent).toHaveLength(1);
    expect(sent[0].toJson()).toMatchObject({
      username: 'ann@example.com',
      password: 'abc12!',
      contactInfo: {
        email: 'ann@example.com',
        birthDate: '',
        telephoneList: [],
        personName: { givenName: ' Ann ', middleName: '', surname: 'Lee' },
        address: { addressLine: '', cityName: '', postalCode: '' },
      },
    });
    expect(state.isLoading.value).toBe(true);
  });

  it('stops at the first failed check and shows it under its field', async () => {
    const { state, sent } = open();
    state.setText('email', 'ann@example.com');
    await state.signup();
    expect(state.errors.firstName.value).toBe('t:first_name_must_beat_least');
    expect(state.errors.surname.value).toBeNull();
    expect(sent).toEqual([]);
  });

  it('sends nothing offline and lets the button go', async () => {
    const { state, sent, fill } = open(false);
    fill();
    await state.signup();
    expect(sent).toEqual([]);
    expect(state.isLoading.value).toBe(false);
  });

  it('reports the sign-up and asks for a code to the new address', async () => {
    const { state, answers, codeRequests, reports, otp, fill } = open();
    fill();
    await state.signup();
    await Promise.resolve();
    answers.next(ok(created));
    expect(state.isLoading.value).toBe(false);
    expect(reports).toEqual([
      {
        type: 'Email',
        domain: 'za',
        currency: 'ZAR',
        language: 'EN',
        userId: 'ann@example.com',
        firstName: 'Ann',
        lastName: 'Lee',
        email: 'ann@example.com',
      },
    ]);
    expect(codeRequests).toHaveBeenCalledWith('ann@example.com', expect.anything(), {
      comingFrom: 'payment',
      appToken: 'app-token',
    });
    expect(otp.isOtpSending.value).toBe(true);
  });

  it.each<[string, Answer<LoginResponse>, string]>([
    ['200 and OK without data', ok(LoginResponse.fromJson({ code: 200, result: 'OK' })), '200'],
    ['no code', ok(LoginResponse.fromJson({ result: 'FAILED' })), 'default'],
    ['a taken address', ok(LoginResponse.fromJson({ code: 409, result: 'FAILED' })), '409'],
    ['a transport failure', failure(new ApiException(undefined, 'down')), 'default'],
  ])('shows the sign-in failure dialog for %s', (_name, answer, code) => {
    const { state, answers, dialogs, codeRequests } = open();
    state.isLoading.value = true;
    answers.next(answer);
    expect(dialogs).toEqual([code]);
    expect(codeRequests).not.toHaveBeenCalled();
    expect(state.isLoading.value).toBe(false);
  });

  it('feeds its own live checks while shown and none after tear-down', () => {
    const { state, viewModel } = open();
    for (const text of ['a', 'ab', 'abc', 'x']) state.setText('surname', text);
    expect(state.errors.surname.value).toBe('t:surname_must_be_at_least');
    state.onClose();
    expect(viewModel.signupFormObserver).toBeUndefined();
  });
});
