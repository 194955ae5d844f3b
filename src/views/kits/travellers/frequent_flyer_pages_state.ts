import type { Subject } from 'rxjs';

import type { FrequentFlyer } from '../../../models/frequent_flyer';
import { Controller } from '../../../platform/reactive/controller';
import { ObservableValue } from '../../../platform/reactive/observable_value';

/** The programmes whose name holds the searched text (from three characters; fewer shows them all). */
export function filterProgrammes(programmes: readonly FrequentFlyer[], text: string): FrequentFlyer[] {
  if (text.length < 3) return [...programmes];
  const wanted = text.toLowerCase();
  return programmes.filter((programme) => (programme.name ?? '').toLowerCase().includes(wanted));
}

/** Letters and digits only: blanks, dashes and the rest never reach the number. */
export const numberCharacters = (typed: string): string => typed.replace(/[^A-Za-z0-9]/g, '');

/** The stored number: lower case, without the programme's own code in front ("SA1234" for SA is "1234"). */
export function storedNumber(typed: string, programmeCode: string | undefined): string {
  const number = typed.toLowerCase();
  const prefix = (programmeCode ?? '').toLowerCase();
  return prefix !== '' && number.startsWith(prefix) ? number.slice(prefix.length) : number;
}

/** The programme list's state: the shown programmes follow the search box. */
export class FrequentSelectionState extends Controller {
  readonly filteredList: ObservableValue<FrequentFlyer[]>;
  readonly searchText = new ObservableValue('');
  /** The page has gone, so a number page closing late must not close it again. */
  isClosed = false;

  constructor(private readonly programmes: readonly FrequentFlyer[]) {
    super();
    this.filteredList = new ObservableValue<FrequentFlyer[]>([...programmes]);
  }

  override onInit(): void {
    this.isClosed = false;
  }

  override onClose(): void {
    this.isClosed = true;
  }

  searched(text: string): void {
    this.searchText.value = text;
    this.filteredList.value = filterProgrammes(this.programmes, text);
  }
}

/** The number page's state: the two inputs, their checks, Save and Delete. */
export class FreqFlyerSelectedState extends Controller {
  readonly airlineName = new ObservableValue('');
  readonly number = new ObservableValue('');
  readonly airlineValid = new ObservableValue(true);
  readonly numberValid = new ObservableValue(true);
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly programme: FrequentFlyer,
    readonly editMode: boolean,
    private readonly deleteSink?: Pick<Subject<FrequentFlyer>, 'next'>,
  ) {
    super();
  }

  override onInit(): void {
    // The inputs are filled once the page has slid in, as the form always has.
    this.timer = setTimeout(() => this.settingValuesToControllers(), 500);
  }

  override onClose(): void {
    clearTimeout(this.timer);
  }

  settingValuesToControllers(): void {
    this.airlineName.value = (this.programme.name ?? '').trim();
    this.number.value = this.editMode ? (this.programme.airlineNumber ?? '').trim() : '';
  }

  typed(text: string): void {
    const kept = numberCharacters(text);
    this.number.value = kept;
    if (kept !== '' && !this.numberValid.value) this.numberValid.value = true;
  }

  /** The programme with its number, or nothing while a field is missing (its error shows). */
  save(): FrequentFlyer | undefined {
    this.airlineValid.value = this.airlineName.value !== '';
    this.numberValid.value = this.number.value !== '';
    if (!this.airlineValid.value || !this.numberValid.value) return undefined;
    this.programme.airlineNumber = storedNumber(this.number.value, this.programme.code);
    return this.programme;
  }

  delete(): void {
    this.deleteSink?.next(this.programme);
  }
}
