/*
 * Draws two pill-shaped drop-downs, one for the product and one for the status, over the dashboard
 * state's controller. The current choices are read from the controller's observable values, and a
 * picked item closes its menu and hands its value to the state, so the row keeps no copy of either
 * choice. What it does hold is the element each menu is anchored to and two registration functions
 * that stay the same between renders. Through these each drop-down gives the controller an opener,
 * under the key that is also its test id.
 */
import Check from '@mui/icons-material/Check';
import DirectionsCarOutlined from '@mui/icons-material/DirectionsCarOutlined';
import FlightOutlined from '@mui/icons-material/FlightOutlined';
import HotelOutlined from '@mui/icons-material/HotelOutlined';
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { type ReactNode, useEffect, useRef, useState } from 'react';

import { useValue } from '../../platform/reactive/use_value';
import { kitPalette } from '../common_views/kit_palette';
import type { MyTripDashboardScreenState } from './my_trip_dashboard_screen_state';

/**
 * The match is exact and the car is the fallback: 'Hotels' gets the hotel icon, while 'hotels' or
 * a product added later gets the car until it has a branch here.
 */
const productIcon = (product: string): ReactNode => {
  if (product === 'Flights') return <FlightOutlined aria-hidden />;
  if (product === 'Hotels') return <HotelOutlined aria-hidden />;
  return <DirectionsCarOutlined aria-hidden />;
};

/** An outlined pill that opens its menu; the controller may open it from code by its key. */
function DropDown(props: {
  testId: string;
  label: string;
  menuLabel: string;
  /**
   * Must keep its identity between renders, because the effect below depends on it; the function
   * it returns undoes the registration.
   */
  register: (open: () => void) => () => void;
  /**
   * A function rather than plain nodes, so that the items can close the menu they sit in.
   */
  children: (close: () => void) => ReactNode;
}) {
  // Doubles as the open flag: null means closed, and an element means open and placed against that
  // element.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // The pill is kept in a ref, not in state: a state set by the ref as the screen mounts rendered the
  // row again straight after that commit, and ran the screen's start-up effects in the same task.
  const pill = useRef<HTMLButtonElement | null>(null);
  const { register } = props;
  // The opener reads the ref when it is called, not when it is registered, so it anchors to the
  // button mounted at that moment. What register returns becomes the effect's cleanup, run on
  // unmount and before a new registration.
  useEffect(() => register(() => setAnchor(pill.current)), [register]);
  const close = () => setAnchor(null);
  return (
    <>
      <ButtonBase
        ref={pill}
        data-testid={props.testId}
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        aria-label={`${props.menuLabel}: ${props.label}`}
        onClick={(event) => setAnchor(event.currentTarget)}
        sx={{
          gap: 0.5,
          pl: 1.75,
          pr: 1,
          py: 0.75,
          borderRadius: '18px',
          border: `1px solid ${kitPalette.filterBorder}`,
          bgcolor: kitPalette.white,
          color: kitPalette.navy,
          fontSize: 14,
          fontWeight: 500,
          maxWidth: '100%',
        }}
      >
        <Box component="span" sx={{ whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {props.label}
        </Box>
        <KeyboardArrowDown aria-hidden sx={{ fontSize: 20 }} />
      </ButtonBase>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={close}
        slotProps={{ list: { 'aria-label': props.menuLabel } }}
      >
        {props.children(close)}
      </Menu>
    </>
  );
}

/** The product drop-down at one end of the row and the status drop-down at the other. */
export function MyTripsFilterRow({ state }: { state: MyTripDashboardScreenState }) {
  const trips = state.controller;
  // The pill's label and the selected mark in the menu both come from this value, so they change
  // together.
  const product = useValue(trips.selectedProduct);
  const filter = useValue(trips.selectedFilter);
  // React calls a function passed to useState as an initialiser, hence the outer arrow: it runs
  // for the first render and the inner function is what is kept. An inline function in the JSX
  // would be new on every render and make the drop-down register again each time.
  const [registerProduct] = useState(
    () => (open: () => void) => trips.registerDropDown(trips.productDropDownKey, open),
  );
  const [registerFilter] = useState(() => (open: () => void) => trips.registerDropDown(trips.filterDropDownKey, open));
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 1.5, px: 2, py: 1.5 }}>
      <DropDown testId={trips.productDropDownKey} label={product} menuLabel="Product" register={registerProduct}>
        {(close) =>
          trips.productTypes.map((type) => (
            <MenuItem
              key={type}
              data-testid={`MyTripsScreen_Product_${type}`}
              selected={type === product}
              onClick={() => {
                close();
                // Called even when the type is already the selected one; the row does not filter
                // out a repeated choice.
                state.chooseProduct(type);
              }}
            >
              <ListItemIcon sx={{ color: kitPalette.selectedTabBlue }}>{productIcon(type)}</ListItemIcon>
              <ListItemText>{type}</ListItemText>
            </MenuItem>
          ))
        }
      </DropDown>
      <DropDown testId={trips.filterDropDownKey} label={filter} menuLabel="Status" register={registerFilter}>
        {(close) =>
          state.filterValues.map((value) => (
            <MenuItem
              key={value}
              data-testid={`MyTripsScreen_Filter_${value}`}
              selected={value === filter}
              onClick={() => {
                close();
                state.chooseFilter(value);
              }}
              sx={{ minWidth: 180 }}
            >
              <ListItemText>{value}</ListItemText>
              {value === filter && (
                <Check
                  data-testid="MyTripsScreen_Filter_Check"
                  aria-label="chosen"
                  sx={{ ml: 2, color: kitPalette.selectedTabBlue }}
                />
              )}
            </MenuItem>
          ))
        }
      </DropDown>
    </Box>
  );
}
