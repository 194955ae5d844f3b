import { skip } from 'rxjs';

import { ObservableValue } from '../platform/reactive/observable_value';

/** What the view model feeds of the add-passenger form observer: its three text inputs. */
export interface AddPassengerFormInputs {
  readonly firstName: { next(text: string): void };
  readonly lastName: { next(text: string): void };
  readonly passport: { next(text: string): void };
}

export type AddPassengerFormFactory = (element: unknown) => AddPassengerFormInputs;

/**
 * The add-passenger form's one shared view model: it owns the three text fields and hands every
 * change of them to the form observer, which decides whether the form can be saved. The observer
 * is the one made for the first caller's view and stays for all later pages.
 */
export class AddPassengerViewModel {
  private static instance: AddPassengerViewModel | undefined;

  readonly firstNameController = new ObservableValue('');
  readonly lastNameController = new ObservableValue('');
  readonly passportController = new ObservableValue('');

  constructor(readonly addPassengerFormObserver: AddPassengerFormInputs) {
    // Only changes are forwarded, each as the field's full text.
    this.firstNameController
      .asObservable()
      .pipe(skip(1))
      .subscribe((text) => addPassengerFormObserver.firstName.next(text));
    this.lastNameController
      .asObservable()
      .pipe(skip(1))
      .subscribe((text) => addPassengerFormObserver.lastName.next(text));
    this.passportController
      .asObservable()
      .pipe(skip(1))
      .subscribe((text) => addPassengerFormObserver.passport.next(text));
  }

  /** The shared instance; `createObserver` runs once, for the first caller's `element`. */
  static getInstance(element: unknown, createObserver: AddPassengerFormFactory): AddPassengerViewModel {
    return (AddPassengerViewModel.instance ??= new AddPassengerViewModel(createObserver(element)));
  }
}
