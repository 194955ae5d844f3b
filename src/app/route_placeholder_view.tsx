// The plain page of screens still to come lives with the shared views; kept importable from here.
export { type RoutePlaceholderProps, RoutePlaceholderView } from '../views/common_views/route_placeholder_view';
