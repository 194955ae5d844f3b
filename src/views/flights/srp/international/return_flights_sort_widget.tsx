/*
 * Draws the sheet in which the order of the return flights is chosen, each order with the figure
 * of the option it would put first. The marked order lives in CommonUtil.selectedSort, outside the
 * component, so a tap on a radio writes there and the subscription redraws the marks. The list
 * itself stays as it is until Apply hands the marked order to onUpdate and then calls onClose.
 */
import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Radio from '@mui/material/Radio';
import Typography from '@mui/material/Typography';

import type { ReturnOption } from '../../../../models/flightshome/flightsrp/flight_srp_response';
import type { Itineraries } from '../../../../models/flightshome/flightsrp/itineraries';
import { useBackPress } from '../../../../platform/navigator/back_press';
import { useValue } from '../../../../platform/reactive/use_value';
import { CommonUtil } from '../../../common_views/common_util';
import type { ReturnSort } from './return_options';
import { sortFigures } from './return_options';

export interface ReturnFlightsSortWidgetProps {
  /**
   * Read here for the figures only; the reordering is left to onUpdate, hence the readonly type.
   */
  returnOptions: readonly ReturnOption[];
  /** Sorts the sheet's list by the choice and redraws the sheet. */
  onUpdate: (sort: string) => void;
  /**
   * Supplies the currency of the extra-price figure.
   */
  itinerary: Itineraries;
  localeName: string;
  /**
   * Called by the close icon and, after onUpdate, by Apply.
   */
  onClose: () => void;
}

/**
 * Display order of the radios. Each value is both the text stored in selectedSort and the key into
 * the figures, so it must stay a ReturnSort.
 */
const LINES: ReadonlyArray<{ value: ReturnSort; label: string }> = [
  { value: 'cheapest', label: 'Cheapest' },
  { value: 'fastest', label: 'Fastest' },
  { value: 'earliest', label: 'Earliest' },
];

/** The return flights' sort sheet: a tap marks an order, "Apply" reorders the sheet's list in place. */
export function ReturnFlightsSortWidget(props: ReturnFlightsSortWidgetProps) {
  const selected = useValue(CommonUtil.selectedSort);
  // Only its own close icon and Apply close it.
  useBackPress(() => undefined);
  // Among equal options the figure is that of the later one, and an empty option list gives three
  // empty texts.
  const figures = sortFigures(props.returnOptions, props.itinerary.currencyCode, props.localeName);
  return (
    <Box
      data-testid="ReturnFlightsSortWidget"
      sx={{ bgcolor: 'kit.white', borderRadius: '16px 16px 0 0', px: 2, pt: 1, pb: 2 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <IconButton aria-label="Close" data-testid="ReturnFlightsSort_Close" onClick={props.onClose}>
          <CloseIcon sx={{ color: 'kit.black' }} />
        </IconButton>
        <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, color: 'kit.navy' }}>
          Sort
        </Typography>
      </Box>
      <Box role="radiogroup" aria-label="Sort" sx={{ display: 'flex', flexDirection: 'column', gap: 0.875, my: 1 }}>
        {LINES.map((line) => (
          <Box
            key={line.value}
            component="label"
            data-testid={`ReturnFlightsSort_${line.label}`}
            sx={{ display: 'flex', alignItems: 'center', gap: 1, cursor: 'pointer', minHeight: 44 }}
          >
            <Radio
              checked={selected === line.value}
              onChange={() => (CommonUtil.selectedSort.value = line.value)}
              value={line.value}
              slotProps={{ input: { 'aria-label': line.label } }}
              sx={{ color: 'kit.accentText', '&.Mui-checked': { color: 'kit.accentText' } }}
            />
            <Typography sx={{ flex: 1, fontSize: 15, color: 'kit.navy' }}>{line.label}</Typography>
            <Typography
              data-testid={`ReturnFlightsSort_${line.label}_Figure`}
              sx={{ fontSize: 14, fontWeight: 600, color: 'kit.navy' }}
            >
              {figures[line.value]}
            </Typography>
          </Box>
        ))}
      </Box>
      <Button
        fullWidth
        variant="contained"
        data-testid="ReturnFlightsSort_Apply"
        onClick={() => {
          // The order is read and applied before closing, because onClose belongs to the caller
          // and may reset the shared value.
          props.onUpdate(CommonUtil.selectedSort.value);
          props.onClose();
        }}
        sx={{ height: 48, borderRadius: 2, bgcolor: 'kit.accentText', color: 'kit.white', textTransform: 'none' }}
      >
        Apply
      </Button>
    </Box>
  );
}
