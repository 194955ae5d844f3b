/** An account of the device that the identity provider knows. */
export interface GoogleIdentity {
  readonly id: string;
  readonly email: string;
  readonly displayName: string;
}

/** Shows the device's accounts and answers the one the user picks, or undefined when cancelled. */
export type AccountPicker = (accounts: readonly GoogleIdentity[]) => Promise<GoogleIdentity | undefined>;

let picker: AccountPicker | undefined;

/**
 * Where start-up hands over the account picker, a view. Kept apart from the sign-in itself so that
 * start-up does not load it with the first screen.
 */
export const googleAccountPickerSlot = {
  set(value: AccountPicker | undefined): void {
    picker = value;
  },
  get(): AccountPicker | undefined {
    return picker;
  },
};
