/*
 * Draws the airport look-up page from the observable values of one controller, which both fields
 * and both lists share. Typing goes to the controller, which sends a look-up and publishes the
 * answer; a tapped entry goes through its pick method, and the page closes once that returns a
 * result. The recent lists and the look-up results take turns: the first are hidden while
 * showResults is true, and the second are drawn only then.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import InputBase from '@mui/material/InputBase';
import { useLayoutEffect, useRef } from 'react';

import fromIcon from '../../../assets/from_icon.svg';
import toIcon from '../../../assets/to_icon.svg';
import { useLocalization } from '../../../localization/use_localization';
import type { AutoSearch } from '../../../models/flightshome/autosearch_model';
import { useNavigator } from '../../../platform/navigator/use_navigator';
import { useController } from '../../../platform/reactive/use_controller';
import { useValue } from '../../../platform/reactive/use_value';
import { kitFont } from '../../common_views/common_views';
import { kitPalette } from '../../common_views/kit_palette';
import { MyAppBar } from '../../common_views/my_app_bar';
import { CallFailedView } from '../../errors/call_failed_view';
import {
  type AutoSearchForm,
  type EntrySource,
  FlightAutoSearchController,
  type Side,
} from './flight_auto_search_controller';
import type { AirportPicks } from './flight_search_pages';
import { ItemWidget } from './item_widget';

export interface FlightAutoSearchDetailsProps {
  recentAirports: AutoSearch[];
  /**
   * Chooses the side to edit: "notmultifrom" and "multifrom" edit the origin, and every other
   * value edits the destination.
   */
  navFrom: string;
  /**
   * Read for the prefilled city, the selected leg and the recent searches. Picks are not written
   * to it; they travel back as the result of closing the page.
   */
  flightSearchController: AutoSearchForm;
}

function SearchField({ controller, side }: { controller: FlightAutoSearchController; side: Side }) {
  const text = useValue(side === 'from' ? controller.fromText : controller.toText);
  const loading = useValue(side === 'from' ? controller.fromLoading : controller.toLoading);
  // Shared by both fields. There is no blur handler, so the value survives when the input loses
  // the real focus to a tapped entry, and the pick still knows which side to fill.
  const focused = useValue(controller.focused);
  const input = useRef<HTMLInputElement>(null);
  // The controller decides which field has the focus (after a pick it moves on); the field follows.
  useLayoutEffect(() => {
    // Focusing the input fires onFocus, which writes the same side back, so the effect's
    // dependencies do not change and it does not repeat. The other branch blurs only an input that
    // really holds the focus, so one field cannot take it from the other.
    if (focused === side) input.current?.focus();
    else if (document.activeElement === input.current) input.current?.blur();
  }, [focused, side]);
  const hint = side === 'from' ? 'From city/airport' : 'To city/airport';
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        mx: 2,
        px: 1.5,
        height: 52,
        border: `1px solid ${focused === side ? kitPalette.selectedTabBlue : kitPalette.fieldFrame}`,
        borderRadius: '8px',
        bgcolor: kitPalette.white,
      }}
    >
      <Box component="img" src={side === 'from' ? fromIcon : toIcon} alt="" sx={{ width: 22, height: 22 }} />
      <InputBase
        inputRef={input}
        value={text}
        placeholder={hint}
        onChange={(event) => controller.onTextChanged(side, event.target.value)}
        onFocus={() => controller.focus(side)}
        inputProps={{ 'data-testid': 'searchTextField', 'aria-label': hint, autoComplete: 'off' }}
        sx={{ flex: 1, fontSize: 16, color: kitPalette.navy, ...kitFont('helveticaneue-regular') }}
      />
      {loading && <CircularProgress size={18} aria-label="Searching" data-testid={`searchSpinner_${side}`} />}
    </Box>
  );
}

function Heading({ text }: { text: string }) {
  return (
    <Box
      component="h2"
      sx={{ m: 0, px: 2, py: 1, fontSize: 14, color: kitPalette.headerGrey, ...kitFont('helveticaneue-medium') }}
    >
      {text}
    </Box>
  );
}

function RecentLists({
  controller,
  onPick,
}: {
  /**
   * Entries are passed on with the list they came from, but the focused side decides first: a
   * recent departure tapped while the destination has the focus becomes the destination.
   */
  controller: FlightAutoSearchController;
  onPick: (a: AutoSearch, s: EntrySource) => void;
}) {
  const showResults = useValue(controller.showResults);
  const focused = useValue(controller.focused);
  const from = useValue(controller.recentFrom);
  const to = useValue(controller.recentTo);
  // No focused side means that both fields were filled by a pick, so there is nothing left to
  // choose. The hooks above must stay ahead of this return, since React needs the same hooks in
  // the same order on each draw.
  if (showResults || !focused || (from.length === 0 && to.length === 0)) return null;
  const block = (side: Side) => {
    const list = side === 'from' ? from : to;
    // An empty side loses its heading too, rather than showing a title with nothing under it.
    if (list.length === 0) return null;
    return (
      <Box key={side} data-testid={side === 'from' ? 'RecentDepartureAirports' : 'RecentArrivalAirports'}>
        <Heading text={side === 'from' ? 'Recent Departure Airports' : 'Recent Arrival Airports'} />
        {list.map((entry, i) => (
          <ItemWidget key={`${side}${i}`} autoSearch={entry} highlightText="" onTap={() => onPick(entry, side)} />
        ))}
      </Box>
    );
  };
  // The list matching the focused field comes first, so the order flips when the focus moves from
  // one field to the other.
  const order: Side[] = focused === 'from' ? ['from', 'to'] : ['to', 'from'];
  return (
    <Box>
      {block(order[0])}
      <Box sx={{ height: 30 }} />
      {block(order[1])}
    </Box>
  );
}

function Results({
  controller,
  onPick,
}: {
  controller: FlightAutoSearchController;
  onPick: (a: AutoSearch, s: EntrySource) => void;
}) {
  const count = useValue(controller.resultCount);
  const list = useValue(controller.autoSearchList);
  const term = useValue(controller.searchText);
  const showResults = useValue(controller.showResults);
  const failed = useValue(controller.lookUpFailed);
  // The length test matches the controller's minimum of three letters; the two have to be changed
  // together, or one would keep hiding what the other allows.
  if (term.length < 3 || !showResults) return null;
  // Failure has to be tested before the count, because a failed look-up leaves the count at -1 and
  // the next check would then draw nothing, without a way to retry.
  if (failed) return <CallFailedView testId="LookUpFailed" onRetry={() => controller.retryLookUp()} />;
  // Negative counts are states, not sizes: -1 before an answer or after a failure, and -2 after a
  // pick that left the page open.
  if (count < 0) return null;
  // Zero is set only by a successful look-up with an empty list, so the message below reports a
  // real answer.
  if (count === 0) {
    return (
      <Box
        role="status"
        data-testid="NoResults"
        sx={{ px: 2, py: 3, textAlign: 'center', color: kitPalette.tabLabelGrey, fontSize: 15 }}
      >
        No results for “{term}”
      </Box>
    );
  }
  // Typing does not reset the count or the list, so the previous answer stays visible, highlighted
  // with the new term, until the next one arrives.
  return (
    <Box component="ul" aria-label="Airports" sx={{ listStyle: 'none', m: 0, p: 0 }}>
      {list.map((entry, i) => (
        <Box component="li" key={`${entry.code ?? ''}-${i}`}>
          <ItemWidget
            autoSearch={entry}
            highlightText={term}
            onTap={() => onPick(entry, 'response')}
            testId={`SelectAirport${i}`}
          />
        </Box>
      ))}
    </Box>
  );
}

/** The full page on which the traveller types a city or airport and picks the origin and destination. */
export function FlightAutoSearchDetails({ navFrom, flightSearchController }: FlightAutoSearchDetailsProps) {
  // The constructor prefills the field that is not being edited, so its city is already there on
  // the first draw.
  const controller = useController(() => new FlightAutoSearchController(navFrom, flightSearchController));
  const navigator = useNavigator();
  const localization = useLocalization();
  const onPick = (entry: AutoSearch, source: EntrySource) => {
    const result = controller.pick(entry, source);
    // A result exists only when both fields have text; until then the page stays open and the
    // focus moves to the field still empty. The result may hold just one airport, as a side filled
    // from the form is not handed back.
    if (result) navigator.pop<AirportPicks>(result);
  };
  // The app bar's back action pops without a value, so leaving that way hands over no picks, even
  // if one field was already chosen.
  return (
    <Box
      component="main"
      data-testid="FlightAutoSearchDetails"
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: kitPalette.white }}
    >
      {new MyAppBar().checkMethodNested(
        'search',
        'flights',
        () => navigator.pop(),
        localization,
        null,
        controller.locale,
      )}
      <Box sx={{ pt: 1.5, flexShrink: 0 }}>
        <SearchField controller={controller} side="from" />
        <Box sx={{ height: 10 }} />
        <SearchField controller={controller} side="to" />
        <Box sx={{ height: 25 }} />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <RecentLists controller={controller} onPick={onPick} />
        <Results controller={controller} onPick={onPick} />
      </Box>
    </Box>
  );
}
