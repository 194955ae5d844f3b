import { loginDashBoardScreen } from '../login_settings/login_dash_board_route';

/** Support for a guest: the login landing page in its support variant, with its call line. */
export function SupportGuestDashoard({ origin }: { origin: string }) {
  const LoginDashBoard = loginDashBoardScreen;
  return <LoginDashBoard comingFrom={origin} initialTab="login" isFromSupport />;
}
