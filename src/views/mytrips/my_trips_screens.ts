// The trips screens as one chunk: the shell and the detail it opens are fetched together.
export { MyTripDetailScreen } from './my_trip_detail_screen';
export { MyTripDetailShellLoadScreen } from './my_trip_detail_shell_load_screen';
