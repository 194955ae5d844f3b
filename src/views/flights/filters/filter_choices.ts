import { ObservableValue } from '../../../platform/reactive/observable_value';
import type { StopsAndDeparture, TimeBand } from './filter_rules';
import { departureCheck, stopsCheck } from './filter_rules';

/**
 * The departure-time and stop choices of one list: the pending ones a filter sheet edits, and
 * the applied copies that Apply commits and leaving without Apply returns to. Applied stop
 * choices are held as the texts "true" and "false".
 */
export class FilterChoices {
  readonly earlyMorning = new ObservableValue(false);
  readonly morning = new ObservableValue(false);
  readonly afternoon = new ObservableValue(false);
  readonly evening = new ObservableValue(false);
  readonly appliedEarlyMorning = new ObservableValue(false);
  readonly appliedMorning = new ObservableValue(false);
  readonly appliedAfternoon = new ObservableValue(false);
  readonly appliedEvening = new ObservableValue(false);

  readonly nonStop = new ObservableValue(false);
  readonly oneStop = new ObservableValue(false);
  readonly twoStops = new ObservableValue(false);
  readonly appliedNonStop = new ObservableValue('false');
  readonly appliedOneStop = new ObservableValue('false');
  readonly appliedTwoStops = new ObservableValue('false');

  /** Each band with its pending and applied choice. */
  timeChoices(): [TimeBand, ObservableValue<boolean>, ObservableValue<boolean>][] {
    return [
      ['earlyMorning', this.earlyMorning, this.appliedEarlyMorning],
      ['morning', this.morning, this.appliedMorning],
      ['afternoon', this.afternoon, this.appliedAfternoon],
      ['evening', this.evening, this.appliedEvening],
    ];
  }

  /** Non-stop, one stop and two stops, each with its pending and applied choice. */
  stopChoices(): [ObservableValue<boolean>, ObservableValue<string>][] {
    return [
      [this.nonStop, this.appliedNonStop],
      [this.oneStop, this.appliedOneStop],
      [this.twoStops, this.appliedTwoStops],
    ];
  }

  /** Apply: the applied copies take the pending choices. */
  applyChoices(): void {
    for (const [, pending, applied] of this.timeChoices()) applied.value = pending.value;
    for (const [pending, applied] of this.stopChoices()) applied.value = pending.value ? 'true' : 'false';
  }

  /** Leaving without Apply: the pending choices go back to the applied ones. */
  restoreChoices(): void {
    for (const [, pending, applied] of this.timeChoices()) pending.value = applied.value;
    for (const [pending, applied] of this.stopChoices()) pending.value = applied.value === 'true';
  }

  /** Clear: every pending choice off; the applied ones stay until the next Apply. */
  clearChoices(): void {
    for (const [, pending] of this.timeChoices()) pending.value = false;
    for (const [pending] of this.stopChoices()) pending.value = false;
  }

  /** A new list: pending and applied choices all off. */
  resetChoices(): void {
    this.clearChoices();
    this.applyChoices();
  }

  /** The pending departure bands, as a filter run (on the page or where the answer is kept) takes them. */
  chosenBands(): TimeBand[] {
    return this.timeChoices()
      .filter(([, choice]) => choice.value)
      .map(([band]) => band);
  }

  /** The check of the pending stop choices; none when no stop count is chosen. */
  stopCheck(): ((offer: StopsAndDeparture) => boolean) | undefined {
    return stopsCheck(this.nonStop.value, this.oneStop.value, this.twoStops.value);
  }

  /** The check of the pending departure bands; none when no band is chosen. */
  timeCheck(): ((offer: StopsAndDeparture) => boolean) | undefined {
    return departureCheck(this.chosenBands());
  }
}
