import Flight from '@mui/icons-material/Flight';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';

import { useValue } from '../../../../platform/reactive/use_value';
import { SomeUtils } from '../../../../utils/some_utils';
import { kitFont } from '../../../common_views/common_views';
import { useKitPalette } from '../../../common_views/use_kit_palette';
import type { SRPDashBoardController } from '../srp_dash_board_controller';
import { clockOf } from './split_formatting';
import type { InstalmentLine } from './split_instalment';
import { type SplitOffer, splitTotal } from './split_lists_rules';

type BarController = Pick<
  SRPDashBoardController,
  'selectedOutBoundItinerary' | 'selectedInBoundItinerary' | 'splitTotalPrice' | 'fromAirportCode' | 'toAirportCode'
>;

export interface SplitTotalBarProps {
  controller: BarController;
  localeName: string;
  onBook: () => void;
  instalment: (total: number, currency: string | undefined) => InstalmentLine | undefined;
  logoOf: (offer: SplitOffer) => string | undefined;
}

/** The bar under the split lists: the total of both picks, a summary of each, and Book. */
export function SplitTotalBar({ controller, localeName, onBook, instalment, logoOf }: SplitTotalBarProps) {
  const kit = useKitPalette();
  // The total is drawn again on every signal; its value comes from the picks, not the signal.
  useValue(controller.splitTotalPrice);
  const onward = useValue(controller.selectedOutBoundItinerary);
  const back = useValue(controller.selectedInBoundItinerary);
  const total = splitTotal(onward, back);
  const line = instalment(total.amount, total.currencyCode);
  const symbol = SomeUtils.getCurrencySymbol(total.currencyCode);
  return (
    <Box
      data-testid="SplitTotalBar"
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        bgcolor: 'kit.white',
        boxShadow: `0 -2px 6px ${kit.barShadow}`,
        zIndex: 2,
      }}
    >
      <Box
        sx={{
          height: 48,
          px: '12px',
          bgcolor: 'kit.pageGrey',
          borderTop: `1px solid ${kit.lineGrey}`,
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: line ? 'flex-end' : 'center',
          pb: line ? '4px' : 0,
          boxSizing: 'border-box',
        }}
      >
        <Box component="span" sx={{ fontSize: 13, color: kit.navy, ...kitFont('HelveticaNeue-Regular') }}>
          Total Price
        </Box>
        <Box sx={{ textAlign: 'right' }}>
          <Box
            component="span"
            data-testid="SplitTotalBar_Total"
            sx={{ fontSize: 16, color: kit.navy, ...kitFont('HelveticaNeue-Bold'), fontWeight: 700, display: 'block' }}
          >
            {`${symbol}${SomeUtils.getPriceFormateNumber(total.amount, localeName)}`}
          </Box>
          {line && (
            <Box component="span" data-testid="SplitTotalBar_Instalment" sx={{ fontSize: 10, color: kit.labelText }}>
              {line.before}
              <strong>{line.amount}</strong>
              {line.after}
            </Box>
          )}
        </Box>
      </Box>
      <Box sx={{ height: 70, px: '10px', display: 'flex', alignItems: 'center', gap: '8px', boxSizing: 'border-box' }}>
        <PickSummary
          testId="SplitTotalBar_Onward"
          offer={onward}
          from={controller.fromAirportCode}
          to={controller.toAirportCode}
          gap={6}
          logoOf={logoOf}
        />
        <PickSummary
          testId="SplitTotalBar_Return"
          offer={back}
          from={controller.toAirportCode}
          to={controller.fromAirportCode}
          gap={5}
          logoOf={logoOf}
        />
        <ButtonBase
          onClick={onBook}
          data-testid="SplitTotalBar_Book"
          sx={{
            width: 80,
            height: 44,
            flex: 'none',
            borderRadius: '8px',
            background: `linear-gradient(90deg, ${kit.linkBlue}, ${kit.filterBlue})`,
            color: kit.white,
            fontSize: 15,
            ...kitFont('HelveticaNeue-Bold'),
            fontWeight: 700,
          }}
        >
          Book
        </ButtonBase>
      </Box>
    </Box>
  );
}

function PickSummary({
  offer,
  from,
  to,
  gap,
  testId,
  logoOf,
}: {
  offer: SplitOffer | undefined;
  from: string;
  to: string;
  gap: number;
  testId: string;
  logoOf: (offer: SplitOffer) => string | undefined;
}) {
  const kit = useKitPalette();
  const segments = offer?.odoList?.[0]?.segments ?? [];
  const logo = offer ? logoOf(offer) : undefined;
  return (
    <Box data-testid={testId} sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: '6px' }}>
      {offer ? (
        <Box
          sx={{
            width: 25,
            height: 25,
            borderRadius: '50%',
            bgcolor: 'kit.white',
            border: `1px solid ${kit.lineGrey}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flex: 'none',
          }}
        >
          {logo && <img src={logo} alt="" width={20} height={20} style={{ borderRadius: '50%' }} />}
        </Box>
      ) : (
        <Box sx={{ width: 25, height: 25, borderRadius: '50%', bgcolor: 'kit.lineGrey', flex: 'none' }} />
      )}
      <Box sx={{ minWidth: 0, fontSize: 11, color: kit.navy, ...kitFont('HelveticaNeue-Regular') }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '2px', fontWeight: 700, whiteSpace: 'nowrap' }}>
          {from}
          <Flight aria-hidden="true" sx={{ fontSize: 12, transform: 'rotate(90deg)', color: kit.labelText }} />
          {to}
        </Box>
        {offer && (
          <Box component="span" data-testid={`${testId}_Times`} sx={{ whiteSpace: 'pre', fontSize: 10 }}>
            {`${clockOf(segments[0]?.departureDateTime)}${' '.repeat(gap)}${clockOf(segments[segments.length - 1]?.arrivalDateTime)}`}
          </Box>
        )}
      </Box>
    </Box>
  );
}
