/*
 * Draws one line of a wallet balance, picked by its index in the chosen layout. The same index
 * selects the label and icon from the layout's table and the amount from creditRowAmounts, so both
 * must list the kinds of credit in the same order. The amount is then written with the symbol of
 * the entry's own currency. On the home card the line is a button that leads to the wallet page;
 * elsewhere it is plain content.
 */
import AccountBalanceWalletOutlinedIcon from '@mui/icons-material/AccountBalanceWalletOutlined';
import FlightOutlinedIcon from '@mui/icons-material/FlightOutlined';
import HotelOutlinedIcon from '@mui/icons-material/HotelOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

import type { LoyaltyVoucherBalances } from '../../../models/qxplus/qx_wallet_response';
import { useNavigator } from '../../../platform/navigator/use_navigator';
import { SomeUtils } from '../../../utils/some_utils';
import { kitFont } from '../../common_views/common_views';
import { destinationRoute } from '../../common_views/push_destinations';
import { creditRowAmounts } from './member_wallet_balance';

/**
 * The order is that of creditRowAmounts with the wallet-funds layout: funds, flights, hotels.
 * Moving a row here alone would put a label beside another row's amount.
 */
const FUNDS_ROWS: Array<[label: string, icon: ReactNode]> = [
  ['Wallet Funds', <AccountBalanceWalletOutlinedIcon key="w" />],
  ['Flight Vouchers', <FlightOutlinedIcon key="f" />],
  ['Hotel Vouchers', <HotelOutlinedIcon key="h" />],
];
/**
 * Matches the two amounts of the older layout, flight total first and hotel total second.
 */
const VOUCHER_ROWS: Array<[label: string, icon: ReactNode]> = [
  ['Flight vouchers', <FlightOutlinedIcon key="f" />],
  ['Hotel vouchers', <HotelOutlinedIcon key="h" />],
];

/** The row's spacing; narrow phones give the label more room. */
export const CREDIT_ROW_SPACING = {
  gap: '20px',
  py: '15px',
  pl: '20px',
  pr: '25px',
  '@media (max-width: 359.95px)': { gap: '12px', pl: '14px', pr: '16px' },
} as const;

/** The row labels and icons of a layout, shared with the wallet card's placeholder. */
export const creditRows = (walletFundsLayout: boolean) => (walletFundsLayout ? FUNDS_ROWS : VOUCHER_ROWS);

/** The wallet page, opened by the rows and the wallet card. */
export function openWalletView(navigator: ReturnType<typeof useNavigator>): void {
  // The pushed page's result is not waited for; void marks the promise as dropped on purpose.
  void navigator.push(destinationRoute('WalletView', { origin: 'profile' }));
}

export interface MyCreditItemViewProps {
  entry: LoyaltyVoucherBalances;
  /**
   * Position in the layout's rows, counted from 0; it also ends up in the test ids.
   */
  index: number;
  /** "home": a tap opens the wallet page. */
  origin: string;
  /**
   * Has to be the same layout the caller counts its rows by, since index 1 is flight vouchers in
   * one and hotel vouchers in the other.
   */
  walletFundsLayout: boolean;
}

/** One row of a wallet balance: what kind of credit it is and how much of it is left. */
export function MyCreditItemView({ entry, index, origin, walletFundsLayout }: MyCreditItemViewProps) {
  const navigator = useNavigator();
  const row = creditRows(walletFundsLayout)[index];
  // An index past the layout's end draws nothing, such as 2 in the older layout with its two rows.
  // The navigator hook is called above this return so that it runs on every render, as React
  // requires.
  if (!row) return null;
  const [label, icon] = row;
  const amount = creditRowAmounts(entry, walletFundsLayout)[index] ?? 0;
  const text = `${SomeUtils.getCurrencySymbol(entry.currency)}${SomeUtils.getPriceFormateNumber(amount, 'en_US')}`;
  const content = (
    <>
      <Box sx={{ width: 30, display: 'grid', placeItems: 'center', color: 'kit.memberSlate' }} aria-hidden>
        {icon}
      </Box>
      <Typography sx={{ flex: 1, fontSize: 16, color: 'kit.memberGrey', ...kitFont('HelveticaNeue-Medium') }}>
        {label}
      </Typography>
      <Typography
        data-testid={`MyCreditItemView_Amount_${index}`}
        sx={{ fontSize: 16, color: 'kit.memberHeading', ...kitFont('HelveticaNeue-Medium') }}
      >
        {text}
      </Typography>
    </>
  );
  const rowSx = { display: 'flex', alignItems: 'center', width: '100%', ...CREDIT_ROW_SPACING };
  // Without a button around it, this row takes no tap of its own and leaves the click to whatever
  // encloses it.
  if (origin !== 'home') return <Box sx={rowSx}>{content}</Box>;
  return (
    <ButtonBase
      data-testid={`MyCreditItemView_${index}`}
      onClick={(event) => {
        // Keeps the tap from reaching a click handler of an enclosing element, which would act on
        // it as well, for instance by opening the wallet page a second time.
        event.stopPropagation();
        openWalletView(navigator);
      }}
      sx={{ ...rowSx, textAlign: 'left', justifyContent: 'flex-start' }}
    >
      {content}
    </ButtonBase>
  );
}
