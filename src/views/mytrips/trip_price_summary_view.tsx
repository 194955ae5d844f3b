/*
 * Renders the price summary of a booking from figures that the screen state has already worked
 * out. The change invoice cards come first and stay visible; below them the main card folds its
 * rows away under a title button. Whether it is unfolded lives in the screen state, read through
 * useValue and changed through togglePriceSummary, so this view holds no state of its own. Both
 * kinds of card draw their lines with the same Row, and amounts arrive here as finished texts.
 */
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUpIcon from '@mui/icons-material/KeyboardArrowUp';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';

import { useValue } from '../../platform/reactive/use_value';
import { kitFont } from '../common_views/common_views';
import { useKitTranslation } from '../common_views/use_kit_translation';
import type { MyTripDetailScreenState } from './my_trip_detail_screen_state';
import { CardDivider, VisaWatermark } from './trip_detail_card';
import { showsVisaWatermark } from './trip_detail_sections';
import { changeInvoiceCards, type PriceRow, priceRows } from './trip_price_summary';

const cardSx = { bgcolor: 'kit.white', borderRadius: '14px', p: '15px', mb: '10px' } as const;

function Row({ row }: { row: PriceRow }) {
  // Cuts a long label after two lines. Baggage rows ask for this; for other rows the empty object
  // adds nothing to the styles.
  const clamp = row.clamp
    ? { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }
    : {};
  // 'pre-wrap' keeps blanks that belong to a label, such as the one ending "Flexible Ticket ", and
  // still wraps. The amount does not shrink, so a long label gives way to it. A row without a
  // labelKey simply gets no test id on its label.
  return (
    <>
      <Box sx={{ minHeight: 38, display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '10px' }}>
        <Typography
          data-testid={row.labelKey}
          sx={{
            fontSize: row.total ? 15 : 14,
            color: row.total ? 'kit.navy' : 'kit.labelText',
            minWidth: 0,
            whiteSpace: 'pre-wrap',
            ...clamp,
            ...(row.total ? kitFont('HelveticaNeue-Medium') : {}),
          }}
        >
          {row.label}
        </Typography>
        <Typography
          data-testid={row.amountKey}
          sx={{
            fontSize: row.total ? 16 : 14,
            color: 'kit.navy',
            flex: 'none',
            ...kitFont(row.total ? 'HelveticaNeue-Bold' : 'HelveticaNeue-Medium'),
          }}
        >
          {row.amount}
        </Typography>
      </Box>
      <CardDivider />
    </>
  );
}

/**
 * The booking's price: a card per change invoice, the latest first, then the main card, whose
 * title row folds and unfolds its rows.
 */
export function TripPriceSummaryView({ state }: { state: MyTripDetailScreenState }) {
  const tr = useKitTranslation();
  const expanded = useValue(state.isPriceSummaryExpanded);
  const figures = state.figures;
  // No figures means nothing to draw. The return has to stay below the hooks above, because React
  // needs the same hooks to run in the same order on each render.
  if (!figures) return null;
  const detail = state.tripDetail;
  // The total travels with its own currency, since the figures may use a different one, taken from
  // the first invoice line or the market.
  const rows = priceRows(
    figures,
    state.baggageInvoiceLines,
    { amount: detail.totalAmount, currency: detail.totalCurrency },
    {
      adult: tr('adult'),
      child: tr('child'),
      infant: tr('infant'),
      taxesAndFees: tr('taxes_and_fees'),
      voucher: tr('voucher'),
      seatSelection: tr('seat_selection'),
    },
  );
  // The capital letter matters: JSX would read a lower-case name as an HTML tag instead of this
  // variable.
  const Arrow = expanded ? KeyboardArrowUpIcon : KeyboardArrowDownIcon;
  // Cards and rows are keyed by index because their texts can repeat, as with two "Old Date Change
  // Invoice" titles. Folding removes the main card's rows from the page instead of hiding them,
  // and its mb of 0 comes after cardSx in order to override the margin there.
  return (
    <Box data-testid="MyTripDetailsScreen_PriceSummary" sx={{ position: 'relative', pb: '10px' }}>
      {changeInvoiceCards(figures).map((card, index) => (
        <Box key={index} component="section" data-testid="MyTripDetailsScreen_ChangeInvoice" sx={cardSx}>
          <Typography
            component="h2"
            data-testid={card.titleKey}
            sx={{ fontSize: 16, color: 'kit.navy', mb: '6px', ...kitFont('HelveticaNeue-Medium') }}
          >
            {card.title}
          </Typography>
          {card.lines.map((line, j) => (
            <Row
              key={j}
              row={{
                label: line.description,
                amount: line.amount,
                labelKey: 'MyTripDetailsScreen_Product_Text',
                amountKey: 'MyTripDetailsScreen_ProductPrice_Text',
              }}
            />
          ))}
        </Box>
      ))}
      <Box component="section" sx={{ ...cardSx, mb: 0 }} data-testid="MyTripDetailsScreen_TripCost">
        <ButtonBase
          aria-expanded={expanded}
          onClick={() => state.togglePriceSummary()}
          sx={{ width: '100%', display: 'flex', justifyContent: 'space-between', textAlign: 'left', minHeight: 32 }}
        >
          <Typography
            component="h2"
            data-testid="MyTripDetailsScreen_TripCostDetails_Text"
            sx={{ fontSize: 16, color: 'kit.navy', ...kitFont('HelveticaNeue-Medium') }}
          >
            {tr('trip_cost_details')}
          </Typography>
          <Arrow aria-hidden sx={{ color: 'kit.navy' }} />
        </ButtonBase>
        {expanded && (
          <Box sx={{ mt: '6px' }}>
            {rows.map((row, index) => (
              <Row key={index} row={row} />
            ))}
          </Box>
        )}
      </Box>
      {showsVisaWatermark(detail) && <VisaWatermark />}
    </Box>
  );
}
