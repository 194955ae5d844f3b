/*
 * Keeps the room choices and the filtered room list behind a hotel's details. Binding a hotel
 * saves its full list, subscribes to the filter streams and reloads the party from the
 * preferences. Each filter event then rewrites the hotel's own priceAvailability from the saved
 * list, so screens read the filtered result from the hotel object and redraw when changes fires.
 * Releasing the controller ends the subscriptions but keeps the chosen rooms.
 */
import type { Observable, Subscription } from 'rxjs';

import { AppPreferences } from '../../../databases/app_preferences';
import { GuestRoom } from '../../../models/hotels/guest_room';
import type { HotelDetailResults } from '../../../models/hotels/hotel_details_response';
import { PriceAvailability, RoomPriceResult } from '../../../models/hotels/price_availability';
import { PriceVariationSelected, RoomsToBook } from '../../../models/hotels/rooms_to_book';
import { ChangeNotifier } from '../../../platform/reactive/change_notifier';
import { Controller } from '../../../platform/reactive/controller';

type RoomPreferences = Pick<AppPreferences, 'getHotelGuestroomsList' | 'getHotelsGuestCount'>;

/**
 * The rooms chosen on a hotel's details until they are booked, the party of the search, and the
 * name and occupancy filters of the hotel's room types.
 */
export class ChooseYourRoomController extends Controller {
  /** Told after the party is reloaded and after every filter change. */
  readonly changes = new ChangeNotifier();
  hotelDetails: HotelDetailResults | undefined;
  /**
   * The unfiltered list, from which both filters start and which a reset puts back. It must not be
   * altered in place, or the removed room types could not return.
   */
  allPriceAvailability: PriceAvailability[] = [];
  guestRooms: GuestRoom[] = [];
  searchedAdults = 0;
  private children = 0;
  searchedRooms = 0;
  roomsToBook: RoomsToBook[] = [];
  /**
   * Held in lower case; 'all' is a reserved word that means no name filter.
   */
  roomNameFilter = 'all';
  /**
   * Guests per room, adults and children together; 0 means no occupancy filter.
   */
  occupancyFilter = 0;
  private subscriptions: Subscription[] = [];
  private nameEvents: { next(text: string): void } | undefined;

  constructor(private readonly preferences: () => RoomPreferences = () => AppPreferences.instance) {
    super();
  }

  get childCount(): number {
    return this.children;
  }

  /** Binds the controller to a hotel and its filter events; the bindings of an earlier hotel end first. */
  initialisingProperties(
    hotel: HotelDetailResults,
    roomNameFilterEvents: Observable<string> & { next(text: string): void },
    occupancyFilterEvents: Observable<number>,
    filterResetEvents: Observable<boolean>,
  ): Promise<void> {
    this.hotelDetails = hotel;
    // Gives the list a room to show until reloadParty replaces it.
    this.guestRooms.push(new GuestRoom());
    this.allPriceAvailability = hotel.priceAvailability ?? [];
    // Must come before the new subscriptions are stored, because overwriting the array would leave
    // the earlier ones running with no way to end them.
    this.endSubscriptions();
    this.nameEvents = roomNameFilterEvents;
    this.subscriptions = [
      filterResetEvents.subscribe(() => this.reset()),
      occupancyFilterEvents.subscribe((n) => this.occupancyEvent(n)),
      roomNameFilterEvents.subscribe((t) => this.nameEvent(t)),
    ];
    return this.reloadParty();
  }

  private async reloadParty(): Promise<void> {
    const text = await this.preferences().getHotelGuestroomsList();
    // Clearing happens after the await, and the rest runs without a pause. Overlapping reloads
    // therefore cannot add their guests to the same totals.
    this.guestRooms = [];
    this.searchedAdults = 0;
    this.children = 0;
    this.searchedRooms = 0;
    try {
      this.guestRooms = text === '' ? [new GuestRoom()] : GuestRoom.decode(text);
    } catch {
      // Text that cannot be decoded counts as nothing stored, so the party falls back to one
      // default room instead of failing the reload.
      this.guestRooms = [new GuestRoom()];
    }
    for (const room of this.guestRooms) {
      this.searchedAdults += room.adultsCount ?? 0;
      this.children += room.childCount ?? 0;
    }
    this.searchedRooms = this.guestRooms.length;
    void this.preferences().getHotelsGuestCount();
    this.changes.notifyListeners();
  }

  /**
   * Appends the room of room type i at price group k, variation v; the booking carries the party
   * the group is priced for, children's ages included.
   */
  addSelectedRoom(i: number, k: number, v: number): void {
    // The index i counts within the list as currently filtered, not within allPriceAvailability,
    // so it must come from what is on screen. Only the first price result and its first package
    // are used.
    const pkg = this.hotelDetails?.priceAvailability?.[i]?.roomPriceResult?.[0]?.providerRoomPackages?.[0];
    const group = pkg?.prices?.[k];
    const variation = group?.priceVariations?.[v];
    // Throws before anything is appended, so a stale index leaves roomsToBook unchanged.
    if (!pkg || !group || !variation) throw new RangeError(`No rate at ${i}/${k}/${v}`);
    this.roomsToBook.push(
      new RoomsToBook(
        pkg.roomId ?? '',
        pkg.roomTypeName ?? '',
        group.priceFor?.adults ?? 0,
        [...(group.priceFor?.childAges ?? [])],
        PriceVariationSelected.fromVariation(variation),
      ),
    );
  }

  private byName(): PriceAvailability[] {
    if (this.roomNameFilter === 'all') return this.allPriceAvailability;
    return this.allPriceAvailability.filter((type) =>
      (type.roomTypeName ?? '').toLowerCase().includes(this.roomNameFilter),
    );
  }

  private nameEvent(text: string): void {
    this.roomNameFilter = text.toLowerCase();
    if (!this.hotelDetails) return;
    this.hotelDetails.priceAvailability = this.byName();
    // The name filter has just rebuilt the list, so an active occupancy filter has to be applied
    // again on top.
    if (this.occupancyFilter > 0) this.applyOccupancy(this.occupancyFilter);
    this.changes.notifyListeners();
  }

  private occupancyEvent(n: number): void {
    this.occupancyFilter = n;
    if (!this.hotelDetails) return;
    // Restarts from the full list; otherwise going from 2 guests to 3 would search only among the
    // packages that matched 2.
    this.hotelDetails.priceAvailability = this.byName();
    if (n < 1) {
      // Sends the current name through its stream again, so nameEvent does the notifying.
      // Returning here avoids a second notification.
      this.nameEvents?.next(this.roomNameFilter);
      return;
    }
    this.applyOccupancy(n);
    this.changes.notifyListeners();
  }

  /**
   * Keeps packages whose selected price is for exactly n guests: with n = 4, two adults and child
   * ages [4, 7] match, two adults and one child do not. A package without a priced party is
   * dropped.
   */
  private applyOccupancy(n: number): void {
    const hotel = this.hotelDetails!;
    const kept: PriceAvailability[] = [];
    for (const type of hotel.priceAvailability ?? []) {
      const first = type.roomPriceResult?.[0];
      const packages = (first?.providerRoomPackages ?? []).filter((pkg) => {
        const priceFor = pkg.selectedPrices?.priceFor;
        return priceFor !== undefined && (priceFor.adults ?? 0) + (priceFor.childAges ?? []).length === n;
      });
      // A room type with no matching package disappears from the list altogether.
      if (packages.length === 0) continue;
      // Builds a new object instead of trimming the existing one, which allPriceAvailability still
      // holds and a reset needs whole.
      kept.push(
        new PriceAvailability({
          internalClassificationId: type.internalClassificationId,
          roomTypeName: type.roomTypeName,
          description: type.description,
          images: type.images,
          features: type.features,
          internalClassificationResult: type.internalClassificationResult,
          roomPriceResult: [
            new RoomPriceResult({
              providerKey: first?.providerKey,
              upstreamProviderKey: first?.upstreamProviderKey,
              providerRoomPackages: packages,
            }),
          ],
        }),
      );
    }
    hotel.priceAvailability = kept;
  }

  private reset(): void {
    this.roomNameFilter = 'all';
    this.occupancyFilter = 0;
    if (this.hotelDetails) this.hotelDetails.priceAvailability = this.allPriceAvailability;
    this.changes.notifyListeners();
  }

  private endSubscriptions(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions = [];
  }

  /** The details screen is gone: its event streams say nothing more here. */
  release(): void {
    this.endSubscriptions();
    // Drops the link to the old screen's stream, so a later occupancy change cannot send into it.
    this.nameEvents = undefined;
  }

  override onClose(): void {
    this.release();
  }
}
