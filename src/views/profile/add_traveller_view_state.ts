import type { Subject } from 'rxjs';

import type { FrequentFlyer } from '../../models/frequent_flyer';
import type { CountryModel } from '../../models/market/country_model';
import type { TravelModel } from '../../models/profile/profile_traveller_model';
import type { ScreenContext } from '../../platform/navigator/screen_context';
import { Controller } from '../../platform/reactive/controller';
import { ObservableValue } from '../../platform/reactive/observable_value';
import {
  AddEditTravellerController,
  type AddEditTravellerDependencies,
  type TravellerFormField,
} from './add_edit_traveller_controller';

export interface AddTravellerViewProps {
  savedTravellers: readonly TravelModel[];
  /** The edited traveller's place in the list; -1 for a new one. */
  index: number;
  travelModel?: TravelModel;
}

/** The pages and dialogs the form opens, given by the screen so a test can answer for them. */
export interface AddTravellerPages {
  toast(message: string): void;
  errorDialog(context: ScreenContext, code: string): void;
  unknownOutcome(context: ScreenContext): void;
  duplicateDialog(context: ScreenContext, code: string): void;
  pickCountry(countries: readonly CountryModel[]): Promise<CountryModel | undefined>;
  pickProgramme(programmes: readonly FrequentFlyer[]): Promise<FrequentFlyer | undefined>;
  editProgramme(programme: FrequentFlyer, removed: Subject<FrequentFlyer>): Promise<FrequentFlyer | undefined>;
}

/** The traveller form's set-up and tear-down around its controller, and the screen's side of it. */
export class AddTravellerViewState extends Controller {
  readonly controller: AddEditTravellerController;
  /** The programme list has loaded with at least one programme: the add button shows. */
  readonly programmesOffered = new ObservableValue(false);
  private focusField: ((field: TravellerFormField) => void) | undefined;

  constructor(
    readonly context: ScreenContext,
    private readonly props: AddTravellerViewProps,
    private readonly pages: AddTravellerPages,
    dependencies: AddEditTravellerDependencies = {},
  ) {
    super();
    this.controller = new AddEditTravellerController(context, dependencies);
  }

  override onInit(): void {
    const c = this.controller;
    const ifShown = (act: () => void) => {
      if (this.context.mounted) act();
    };
    c.bind({
      toast: (message) => this.pages.toast(message),
      focus: (field) => this.focusField?.(field),
      close: (result) => ifShown(() => this.context.navigator.pop(result)),
      errorDialog: (code) => ifShown(() => this.pages.errorDialog(this.context, code)),
      unknownOutcome: () => ifShown(() => this.pages.unknownOutcome(this.context)),
      duplicateDialog: (code) => ifShown(() => this.pages.duplicateDialog(this.context, code)),
      pickCountry: (countries) => this.pages.pickCountry(countries),
      pickProgramme: (programmes) => this.pages.pickProgramme(programmes),
      editProgramme: (programme) => this.pages.editProgramme(programme, c.removedFrequentFlyerStream),
      translate: (key) => this.context.localization?.translate(key) ?? undefined,
    });
    const offered = c.frequentFlyerListStream.subscribe((list) => (this.programmesOffered.value = list.length > 0));
    c.init(this.props.travelModel, '', this.props.savedTravellers);
    this.release = () => offered.unsubscribe();
  }

  private release: (() => void) | undefined;

  override onClose(): void {
    this.release?.();
    this.controller.close();
  }

  setFocus(focus: (field: TravellerFormField) => void): void {
    this.focusField = focus;
  }

  /** The done key: the focus leaves the field for the next one of the chain. */
  focusAfter(next: TravellerFormField | undefined, blur: () => void): void {
    if (next) this.focusField?.(next);
    else blur();
  }

  retry(online: boolean): void {
    this.controller.isOffline.value = !online;
  }

  /** Back: after a save that got no answer the list reads the account again, to show what it holds. */
  backAction(): void {
    this.context.navigator.pop(this.controller.isOutcomeUnknown ? true : undefined);
  }
}
