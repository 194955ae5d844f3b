/*
 * Draws the summary bar from the controller's two picked offers. SplitTotalBar subscribes to both
 * picks and the price signal, works out the total afresh on each draw, and passes its amount and
 * currency to the caller's instalment function. Each pick then goes to PickSummary, which shows
 * the route even before there is an offer to take a logo and times from. Nothing is stored here:
 * booking, instalments and logos come in as callbacks.
 */
import { useValue } from '../../../../platform/reactive/use_value';
import { SomeUtils } from '../../../../utils/some_utils';
import type { SRPDashBoardController } from '../srp_dash_board_controller';
import { clockOf } from './split_formatting';
import type { InstalmentLine } from './split_instalment';
import { type SplitOffer, splitTotal } from './split_lists_rules';

/**
 * Narrows the controller to the members the bar reads, so using another one means adding it here
 * first.
 */
type BarController = Pick<
  SRPDashBoardController,
  'selectedOutBoundItinerary' | 'selectedInBoundItinerary' | 'splitTotalPrice' | 'fromAirportCode' | 'toAirportCode'
>;

export interface SplitTotalBarProps {
  controller: BarController;
  localeName: string;
  /**
   * Runs on every tap of Book, which is not disabled while one side is still unpicked, so the
   * supplier has to check the picks.
   */
  onBook: () => void;
  /**
   * Returning undefined drops the instalment text and the sb-line class together.
   */
  instalment: (total: number, currency: string | undefined) => InstalmentLine | undefined;
  logoOf: (offer: SplitOffer) => string | undefined;
}

/**
 * The coordinates belong to the 24 by 24 viewBox of the svg in PickSummary; change both together.
 */
const PLANE =
  'M21 16v-2l-8-5V3.5c0-.83-.67-1.5-1.5-1.5S10 2.67 10 3.5V9l-8 5v2l8-2.5V19l-2 1.5V22l3.5-1 3.5 1v-1.5L13 19v-5.5z';

/**
 * The bar under the split lists: the total of both picks, a summary of each, and Book. Drawn
 * with the classes of `split_bar_styles`: it draws again with every pick.
 */
export function SplitTotalBar({ controller, localeName, onBook, instalment, logoOf }: SplitTotalBarProps) {
  // The total is drawn again on every signal; its value comes from the picks, not the signal.
  useValue(controller.splitTotalPrice);
  const onward = useValue(controller.selectedOutBoundItinerary);
  const back = useValue(controller.selectedInBoundItinerary);
  // One result feeds the amount, the currency symbol and the instalment line, so the three cannot
  // disagree within a draw.
  const total = splitTotal(onward, back);
  const line = instalment(total.amount, total.currencyCode);
  const symbol = SomeUtils.getCurrencySymbol(total.currencyCode);
  return (
    <div data-testid="SplitTotalBar" className="sb-bar">
      <div className={line ? 'sb-sum sb-line' : 'sb-sum'}>
        <span className="sb-label">Total Price</span>
        <div className="sb-amounts">
          <span data-testid="SplitTotalBar_Total" className="sb-total">
            {`${symbol}${SomeUtils.getPriceFormateNumber(total.amount, localeName)}`}
          </span>
          {line && (
            <span data-testid="SplitTotalBar_Instalment" className="sb-instalment">
              {line.before}
              <strong>{line.amount}</strong>
              {line.after}
            </span>
          )}
        </div>
      </div>
      <div className="sb-picks">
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
        <button type="button" onClick={onBook} data-testid="SplitTotalBar_Book" className="sb-book">
          Book
        </button>
      </div>
    </div>
  );
}

/**
 * One side's half of the bar. The return gets the same two airport codes swapped, so JNB to CPT
 * onward reads CPT to JNB here.
 */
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
  /**
   * How many spaces stand between the two times; it must not be negative, because repeat throws on
   * that.
   */
  gap: number;
  testId: string;
  logoOf: (offer: SplitOffer) => string | undefined;
}) {
  // Reads the first odoList entry only. The times are the first segment's departure and the last
  // one's arrival, so three segments use indexes 0 and 2. With no segments both lookups give
  // undefined, which goes on to clockOf.
  const segments = offer?.odoList?.[0]?.segments ?? [];
  // Without a logo address the sb-logo box is still drawn, just empty; sb-none stands in when
  // there is no offer at all.
  const logo = offer ? logoOf(offer) : undefined;
  return (
    <div data-testid={testId} className="sb-pick">
      {offer ? (
        <div className="sb-logo">{logo && <img src={logo} alt="" width={20} height={20} />}</div>
      ) : (
        <div className="sb-none" />
      )}
      <div className="sb-text">
        <div className="sb-route">
          {from}
          <svg className="sb-plane" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <path d={PLANE} />
          </svg>
          {to}
        </div>
        {offer && (
          <span data-testid={`${testId}_Times`} className="sb-times">
            {`${clockOf(segments[0]?.departureDateTime)}${' '.repeat(gap)}${clockOf(segments[segments.length - 1]?.arrivalDateTime)}`}
          </span>
        )}
      </div>
    </div>
  );
}
