import { AppFlags } from '../../../../config/app_flags';
import type { Itineraries } from '../../../../models/flightshome/flightsrp/itineraries';
import { ObservableValue } from '../../../../platform/reactive/observable_value';
import type { PayFlexSRPModel } from '../../../kits/payments/payflex_srp_model';
import type { AirportNameLookup } from './airport_name_lookup';
import { airportNameLookup } from './airport_name_lookup';
import { instalmentOffer, isUpsellAvailable } from './fare_card_texts';

const REST_MS = 150;

/** Which section a card stands in: the top section or the groups. */
export type CardSection = 'top' | 'group';

/** The remote values a list reads at every build. */
export interface ListRemoteValues {
  payflexSplitSrp(): string;
  qxplusUpsellAvailable(): string;
}

/**
 * The combined list's own state: which card of each section is open (the flag itself lives on
 * the fare), the card-tap count handed to review booking, the remote offers, the names of
 * technical stops looked up, and the scroll's rest and motion for the card-discount toggle.
 */
export class SRPBundledResultsScreenNewState {
  /** Switched between 180 and 400 by every opening tap; the open cards follow it. */
  readonly cardHeightNotifier = new ObservableValue(180);
  readonly isUpsellAvailable = new ObservableValue(false);
  /** The open card of each section, told apart so only the cards whose state changes re-render. */
  readonly openTop = new ObservableValue<Itineraries | undefined>(undefined);
  readonly openGroup = new ObservableValue<Itineraries | undefined>(undefined);
  viewDetailsCount = 0;
  instalment: PayFlexSRPModel | undefined;
  /** The cards of the first screenful enter staggered, once per list. */
  staggered = false;

  private readonly stopNames = new Map<string, ObservableValue<string>>();
  private readonly readTexts: { instalment?: string; upsell?: string; environment?: string } = {};
  private restTimer: ReturnType<typeof setTimeout> | undefined;
  private scrolling = false;

  constructor(
    private readonly remote: ListRemoteValues,
    private readonly onScrollActivity: ((atRest: boolean) => void) | undefined = undefined,
    private readonly lookup: Pick<AirportNameLookup, 'fetchAirport'> = airportNameLookup,
    private readonly environmentName: () => string = () => AppFlags.flavourType,
  ) {}

  /** Reads the two remote offers; a missing or malformed one is no offer, and the list still builds. */
  readRemote(): void {
    // The list builds whenever its range of rows changes while it scrolls: the texts are decoded
    // again only when they change.
    const instalmentText = this.remote.payflexSplitSrp();
    if (instalmentText !== this.readTexts.instalment) {
      this.readTexts.instalment = instalmentText;
      this.instalment = instalmentOffer(instalmentText);
    }
    const upsellText = this.remote.qxplusUpsellAvailable();
    const environment = this.environmentName();
    if (upsellText !== this.readTexts.upsell || environment !== this.readTexts.environment) {
      this.readTexts.upsell = upsellText;
      this.readTexts.environment = environment;
      this.isUpsellAvailable.value = isUpsellAvailable(upsellText, environment);
    }
  }

  /** The open flag of a card, as it lives on the fare. */
  static isOpen(fare: Itineraries, section: CardSection): boolean {
    return section === 'top' ? fare.topDetailsExpanded : fare.detailsExpanded;
  }

  /**
   * A tap on a card: counted whatever follows; a card with a connecting leg opens or closes, and
   * closes the other open card of its section. A card of direct legs never opens.
   */
  tapCard(
    fare: Itineraries,
    section: CardSection,
    list: { readonly top: readonly Itineraries[]; readonly groups: ReadonlyArray<readonly Itineraries[]> },
  ): void {
    const legs = fare.odoList ?? [];
    fare.legConnections = legs.map((leg) => (leg.segments?.length ?? 0) >= 2);
    this.viewDetailsCount += 1;
    if (!fare.legConnections.includes(true)) return;
    const open = !SRPBundledResultsScreenNewState.isOpen(fare, section);
    if (section === 'top') {
      for (const other of list.top) other.topDetailsExpanded = false;
      fare.topDetailsExpanded = open;
      this.openTop.value = open ? fare : undefined;
    } else {
      // A group whose fares the page does not hold yet has no card open; the one open is known.
      for (const group of list.groups) if (group[0]) group[0].detailsExpanded = false;
      if (this.openGroup.value) this.openGroup.value.detailsExpanded = false;
      fare.detailsExpanded = open;
      this.openGroup.value = open ? fare : undefined;
    }
    this.cardHeightNotifier.value = this.cardHeightNotifier.value === 400 ? 180 : 400;
  }

  /**
   * The name of a technical stop the answer does not list, looked up once; the empty text until
   * (and unless) the look-up names it.
   */
  stopName(code: string): ObservableValue<string> {
    let name = this.stopNames.get(code);
    if (name === undefined) {
      const held = new ObservableValue('');
      name = held;
      this.stopNames.set(code, held);
      void this.lookup.fetchAirport(code).then((found) => {
        if (found !== '') held.value = found;
      });
    }
    return name;
  }

  /** The user scrolled: the toggle goes while the list moves and comes back once it rests. */
  scrolled(): void {
    if (!this.scrolling) {
      this.scrolling = true;
      this.onScrollActivity?.(false);
    }
    clearTimeout(this.restTimer);
    this.restTimer = setTimeout(() => {
      this.scrolling = false;
      this.onScrollActivity?.(true);
    }, REST_MS);
  }

  dispose(): void {
    clearTimeout(this.restTimer);
  }
}
