import { testHooksEnabled } from '../build_mode';

/** The kinds of biometrics a device may have enrolled. */
export type BiometricType = 'fingerprint' | 'face' | 'iris' | 'weak' | 'strong';

/** How the prompt behaves: the platform's own error dialogs, surviving a trip to the background, and so on. */
export interface AuthenticationOptions {
  readonly useErrorDialogs: boolean;
  readonly stickyAuth: boolean;
  readonly sensitiveTransaction: boolean;
  /** False also accepts the device's own credential (PIN, pattern). */
  readonly biometricOnly: boolean;
}

/** What the device answers; a failing call means the platform had an error. */
export interface BiometricHost {
  canCheckBiometrics(): Promise<boolean>;
  getAvailableBiometrics(): Promise<BiometricType[]>;
  authenticate(localizedReason: string, options: AuthenticationOptions): Promise<boolean>;
}

/** A plain browser has no biometric check of its own. */
const browserHost: BiometricHost = {
  canCheckBiometrics: async () => false,
  getAvailableBiometrics: async () => [],
  authenticate: async () => false,
};

/** What a browser test scripts before the app loads: the enrolled kinds and the prompt's answers, in turn. */
export interface BiometricScript {
  kinds: BiometricType[];
  /** Each prompt takes the next; "error" makes the platform fail. Once used up, prompts fail as refused. */
  outcomes: ('success' | 'refused' | 'error')[];
  /** Every prompt shown, with its reason and options. */
  prompts?: { reason: string; options: AuthenticationOptions }[];
}

declare global {
  interface Window {
    __biometricScript?: BiometricScript;
  }
}

/** The scripted device of development and test builds, read at every call so a test may change it. */
const scriptedHost = (target: Window): BiometricHost => ({
  canCheckBiometrics: async () => target.__biometricScript !== undefined,
  getAvailableBiometrics: async () => [...(target.__biometricScript?.kinds ?? [])],
  authenticate: async (reason, options) => {
    const script = target.__biometricScript;
    if (!script) return false;
    (script.prompts ??= []).push({ reason, options });
    const outcome = script.outcomes.shift() ?? 'refused';
    if (outcome === 'error') throw new Error('The biometric prompt failed');
    return outcome === 'success';
  },
});

/** The stand-in of the platform's biometric authentication. */
export class LocalAuthentication {
  private static shared: LocalAuthentication | undefined;

  static get instance(): LocalAuthentication {
    return (LocalAuthentication.shared ??= new LocalAuthentication(
      testHooksEnabled && typeof window !== 'undefined' ? scriptedHost(window) : browserHost,
    ));
  }

  constructor(private readonly host: BiometricHost = browserHost) {}

  get canCheckBiometrics(): Promise<boolean> {
    return this.host.canCheckBiometrics();
  }

  getAvailableBiometrics(): Promise<BiometricType[]> {
    return this.host.getAvailableBiometrics();
  }

  authenticate(localizedReason: string, options: AuthenticationOptions): Promise<boolean> {
    return this.host.authenticate(localizedReason, options);
  }
}
