// The trips list and the guest look-up as one chunk: a guest who signs in goes on to the list.
export { GuestTripsLoginScreen } from './guest_trips_login_screen';
export { MyTripDashboardScreen } from './my_trip_dashboard_screen';
