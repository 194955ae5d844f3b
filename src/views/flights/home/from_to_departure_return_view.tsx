/*
 * Draws the route and date part of the form from the controller's fields and sends each tap back
 * to the controller. The exported view redraws on the controller's route revision, and its child
 * rows rely on that, as they read plain fields without subscribing. It first hands the edit flag
 * and the legs to the controller, then reads the trip index to choose between the airport block
 * with its date row and the list of multi-city legs. In edit mode the airport block and the legs
 * are drawn lower to save height.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useState } from 'react';

import calendarIcon from '../../../assets/flights_calendar.svg';
import fromIcon from '../../../assets/from_icon.svg';
import closeIcon from '../../../assets/multicityitem_close.svg';
import crossIcon from '../../../assets/roundtrip_cross.svg';
import swapIcon from '../../../assets/swap_new_icn.svg';
import toIcon from '../../../assets/to_icon.svg';
import type { MultiCity } from '../../../models/flightshome/multicity_model';
import { useValue } from '../../../platform/reactive/use_value';
import { kitFont } from '../../common_views/common_views';
import { kitPalette } from '../../common_views/kit_palette';
import { useKitTranslation } from '../../common_views/use_kit_translation';
import type { FlightSearchController } from './flight_search_controller';
import { legDateText } from './flight_search_dates';
import { RouteBlockTexts } from './route_block_texts';

export interface FromToDepartureReturnViewProps {
  flightSearchController: FlightSearchController;
  isEditSearch: boolean;
  multiCityList?: MultiCity[];
}

const frame = {
  border: `1px solid ${kitPalette.fieldFrame}`,
  borderRadius: '12px',
  bgcolor: kitPalette.white,
} as const;
const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
const label = { fontSize: 12, color: kitPalette.tabLabelGrey, ...kitFont('helveticaneue-regular') } as const;
const medium = (size: number) => ({ fontSize: size, color: kitPalette.navy, ...kitFont('helveticaneue-medium') });

/**
 * One airport as a tappable row. An empty main text hides both lower lines, even if sub has text,
 * and leaves the title alone.
 */
function AirportRow({
  icon,
  title,
  main,
  sub,
  shift,
  compact,
  testId,
  onTap,
}: {
  icon: string;
  title: string;
  main: string;
  sub: string;
  /**
   * Pixels the lone title is moved down while no airport is chosen, 12 for From and 15 for To. The
   * compact layout ignores it, and so does a row with an airport.
   */
  shift: number;
  compact: boolean;
  testId: string;
  onTap: () => void;
}) {
  // The visible text keeps its runs of spaces, while the spoken label folds each run into one, so
  // "A   B" is read as "A B".
  return (
    <ButtonBase
      onClick={onTap}
      data-testid={testId}
      aria-label={main ? `${title}: ${main.replace(/\s+/g, ' ')}` : title}
      sx={{ flex: 1, width: '100%', justifyContent: 'flex-start', textAlign: 'left', gap: 1.5, px: 2, pr: 7 }}
    >
      <Box component="img" src={icon} alt="" sx={{ width: 22, height: 22, flexShrink: 0 }} />
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Box sx={{ ...label, mt: !main && !compact ? `${shift}px` : 0 }}>{title}</Box>
        {main && <Box sx={{ ...medium(16), ...ellipsis, whiteSpace: 'pre' }}>{main}</Box>}
        {main && <Box sx={{ fontSize: 11.5, color: kitPalette.tabLabelGrey, ...ellipsis }}>{sub}</Box>}
      </Box>
    </ButtonBase>
  );
}

function AirportBlock({
  c,
  compact,
  texts: keptTexts,
}: {
  c: FlightSearchController;
  compact: boolean;
  texts: RouteBlockTexts;
}) {
  const tr = useKitTranslation();
  // Read once per render, so the two rows and the swap check work from the same strings.
  const texts = keptTexts.read(c);
  // In en_US the swap button sits at the right: 12 px of inset and 44 px of width make 56, which
  // is the rows' right padding of 7 at MUI's default 8 px spacing. Long names are cut before they
  // run under it.
  const swapRight = c.localeText === 'en_US';
  return (
    <Box sx={{ ...frame, position: 'relative', height: compact ? 145 : 160, display: 'flex', flexDirection: 'column' }}>
      <AirportRow
        icon={fromIcon}
        title={tr('from')}
        main={texts.fromCodeCity}
        sub={texts.fromAirportCountry}
        shift={12}
        compact={compact}
        testId="FlightSearchScreen_Swapping_From"
        onTap={() => void c.openAutoSearchPage('notmultifrom', c.recentFromAirports)}
      />
      <Box sx={{ height: '1px', bgcolor: kitPalette.fieldFrame, mx: 2 }} />
      <AirportRow
        icon={toIcon}
        title={tr('to')}
        main={texts.toCodeCity}
        sub={texts.toAirportCountry}
        shift={15}
        compact={compact}
        testId="FlightSearchScreen_Swapping_To"
        onTap={() => void c.openAutoSearchPage('notmultito', c.recentToAirports)}
      />
      <ButtonBase
        data-testid="FlightSearchScreen_SwappingIcon"
        aria-label="Swap origin and destination"
        onClick={() => {
          // A swap needs both airports. With only one chosen the tap does nothing, so a
          // half-filled route is never turned round.
          if (texts.fromCodeCity && texts.toCodeCity) c.swappingFromCityToCity();
        }}
        sx={{
          position: 'absolute',
          top: '50%',
          transform: 'translateY(-50%)',
          [swapRight ? 'right' : 'left']: 12,
          width: 44,
          height: 44,
          borderRadius: '50%',
        }}
      >
        <Box component="img" src={swapIcon} alt="" sx={{ width: 40, height: 40 }} />
      </ButtonBase>
    </Box>
  );
}

/**
 * The departure half looks the same for both trip types, while the return half has two faces: the
 * date with a cross, or an offer to add a return. Both faces open the return calendar, so a
 * one-way trip can gain a return from here.
 */
function DateRow({ c }: { c: FlightSearchController }) {
  const tr = useKitTranslation();
  // The parent draws this row only when the index is not 2, so anything but 1 here is treated as
  // one-way. For a return the button's right padding of 5.5 is 44 px at the default spacing, the
  // cross's 40 px plus its 4 px inset.
  const isReturn = c.selectedTripIndex === 1;
  // The cross lies beside the return button, not inside it, so tapping it does not open the
  // calendar too. It sends true on oneWayStream and leaves the trip index for the controller's
  // side to change.
  return (
    <Box sx={{ ...frame, display: 'flex', alignItems: 'center', minHeight: 64 }}>
      <Box data-testid="departureCalendar" sx={{ flex: 1, minWidth: 0, display: 'flex' }}>
        <ButtonBase
          data-testid="FlightSearchScreen_Departure"
          onClick={() => void c.navigateToCalendar('departure')}
          sx={{ flex: 1, height: 60, justifyContent: 'flex-start', gap: 1.25, px: 1.5, textAlign: 'left' }}
        >
          <Box component="img" src={calendarIcon} alt="" sx={{ width: 22, height: 22, flexShrink: 0 }} />
          <Box sx={{ minWidth: 0 }}>
            <Box sx={label}>{tr('departure')}</Box>
            <Box data-testid="FlightSearchScreen_Departure_Field" sx={{ ...medium(15), ...ellipsis }}>
              {c.departureDateText}
            </Box>
          </Box>
        </ButtonBase>
      </Box>
      <Box sx={{ width: '1px', height: 40, bgcolor: kitPalette.fieldFrame, flexShrink: 0 }} />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', position: 'relative' }}>
        <ButtonBase
          data-testid="FlightSearchScreen_Return"
          onClick={() => void c.navigateToCalendar('return')}
          sx={{
            flex: 1,
            height: 60,
            justifyContent: 'flex-start',
            px: 1.5,
            pr: isReturn ? 5.5 : 1.5,
            textAlign: 'left',
          }}
        >
          {isReturn ? (
            <Box sx={{ minWidth: 0 }}>
              <Box sx={label}>{tr('return')}</Box>
              <Box data-testid="FlightSearchScreen_Return_Field" sx={{ ...medium(15), ...ellipsis }}>
                {c.returnDateText}
              </Box>
            </Box>
          ) : (
            <Box sx={{ minWidth: 0 }}>
              <Box sx={{ fontSize: 12, color: kitPalette.tabLabelGrey, lineHeight: 1.3 }}>
                {tr('save_more_roundtrip')}
              </Box>
              <Box sx={{ ...medium(15), color: kitPalette.selectedTabBlue }}>{tr('add_return')}</Box>
            </Box>
          )}
        </ButtonBase>
        {isReturn && (
          <ButtonBase
            data-testid="FlightSearchScreen_ReturnCross"
            aria-label="Remove return date"
            onClick={() => c.oneWayStream.next(true)}
            sx={{ position: 'absolute', right: 4, width: 40, height: 40, borderRadius: '50%' }}
          >
            <Box component="img" src={crossIcon} alt="" sx={{ width: 20, height: 20 }} />
          </ButtonBase>
        )}
      </Box>
    </Box>
  );
}

/**
 * One cell of a multi-city leg, used for both airports and the date. It shows either a placeholder
 * or a value with a smaller line under it, never both.
 */
function LegBox({
  testId,
  onTap,
  empty,
  code,
  sub,
  compact,
  flex,
  codeId,
  subId,
  codeSize = 13,
  wrap = false,
}: {
  testId: string;
  onTap: () => void;
  /**
   * Undefined means the cell is filled. Any string, even an empty one, counts as the placeholder
   * and hides code and sub, so a caller may pass a code that is not to be shown yet.
   */
  empty: string | undefined;
  code?: string;
  sub?: string;
  compact: boolean;
  /**
   * The cell's share of the row: 1.1 for From and 1 for the other two, the same as the headings
   * above the first leg. Changing one without the other would put the columns out of line.
   */
  flex: number;
  codeId?: string;
  subId?: string;
  codeSize?: number;
  /** A date may break before its year in a narrow box; a code or city is cut instead. */
  wrap?: boolean;
}) {
  // The spoken label follows the same rule as the content: the placeholder if there is one,
  // otherwise the code and the line below it.
  return (
    <ButtonBase
      data-testid={testId}
      onClick={onTap}
      aria-label={empty ?? `${code ?? ''} ${sub ?? ''}`}
      sx={{ ...frame, flex, minWidth: 0, height: compact ? 40 : 60, flexDirection: 'column', px: 0.75 }}
    >
      {empty !== undefined ? (
        <Box sx={{ ...label, textTransform: 'uppercase' }}>{empty}</Box>
      ) : (
        <>
          <Box
            data-testid={codeId}
            sx={{ ...medium(codeSize), ...(wrap ? { lineHeight: 1.2 } : ellipsis), maxWidth: '100%' }}
          >
            {code}
          </Box>
          <Box data-testid={subId} sx={{ fontSize: 11, color: kitPalette.tabLabelGrey, ...ellipsis, maxWidth: '100%' }}>
            {sub}
          </Box>
        </>
      )}
    </ButtonBase>
  );
}

/**
 * One leg with its three cells and a remove button. It needs its index to reach the leg before it
 * and to tell the controller which leg a tap is meant for.
 */
function LegRow({
  c,
  leg,
  index,
  compact,
}: {
  c: FlightSearchController;
  leg: MultiCity;
  index: number;
  compact: boolean;
}) {
  const tr = useKitTranslation();
  // For the first leg this looks up position -1, which gives undefined in JavaScript and no error,
  // so the first leg simply has no previous one.
  const previous = c.multiCityList[index - 1];
  const dateText = legDateText(leg.deparureDate);
  const prevDate = previous?.deparureDate;
  // A date earlier than the previous leg's is not shown. With the leg before on the 10th, this
  // leg's 8th gives way to the placeholder, while another 10th stays. The values are compared as
  // they are stored, and only the display changes: the leg keeps its date.
  const showDate = dateText !== undefined && (index === 0 || !prevDate || prevDate <= (leg.deparureDate ?? ''));
  // The first leg can't be removed, so the list never empties from here. On such a leg the button
  // is hidden but keeps its 30 px, which holds the columns in line, and it leaves the tab order as
  // well.
  const removable = index > 0 && c.multiCityCount > 1;
  // The headings appear over the first leg only. Their 36 px of right padding match the remove
  // button's 30 px and the 6 px gap before it, 0.75 at the default spacing.
  return (
    <Box>
      {index === 0 && (
        <Box sx={{ display: 'flex', gap: 0.75, pr: '36px', mb: 0.5, ...label }}>
          <Box data-testid="multiCityFrom0" sx={{ flex: 1.1 }}>
            FROM
          </Box>
          <Box data-testid="multiCityTo0" sx={{ flex: 1 }}>
            TO
          </Box>
          <Box data-testid="multiCitydep0_Text" sx={{ flex: 1 }}>
            DATE
          </Box>
        </Box>
      )}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
        <LegBox
          testId={`FlightSearchScreen_FromCityMulti${index}`}
          onTap={() => void c.openLegAutoSearch(index, 'multifrom')}
          empty={leg.fromCity?.iata ? undefined : tr('from')}
          code={leg.fromCity?.iata}
          sub={leg.fromCity?.city}
          compact={compact}
          flex={1.1}
          codeId={`multiCityFromCode${index}_Text`}
          subId={`multiCityFromCity${index}_Text`}
        />
        <LegBox
          testId={`FlightSearchScreen_ToCityMulti${index}`}
          onTap={() => void c.openLegAutoSearch(index, 'multito')}
          empty={leg.toCity?.iata ? undefined : tr('to')}
          code={leg.toCity?.iata}
          sub={leg.toCity?.city}
          compact={compact}
          flex={1}
          codeId={`multiCityToCode${index}_Text`}
          subId={`multiCityToCity${index}_Text`}
        />
        <LegBox
          testId={`FlightSearchScreen_MultiCityDeparture${index}`}
          onTap={() => void c.openLegCalendar(index)}
          empty={showDate ? undefined : tr('depart')}
          code={dateText}
          codeSize={12}
          wrap
          sub={compact ? undefined : leg.weekOftheDay}
          compact={compact}
          flex={1}
          codeId={`multiCityDepDate${index}_Text`}
          subId={`multiCityWeekOfDay${index}_Text`}
        />
        <ButtonBase
          data-testid={`FlightSearchScreen_MultiCityRemove${index}`}
          aria-label={`Remove flight ${index + 1}`}
          aria-hidden={!removable}
          tabIndex={removable ? 0 : -1}
          disabled={!removable}
          onClick={() => c.removeMultiCityItemAction(index)}
          sx={{
            width: 30,
            height: 30,
            flexShrink: 0,
            borderRadius: '50%',
            visibility: removable ? 'visible' : 'hidden',
          }}
        >
          <Box component="img" src={closeIcon} alt="" sx={{ width: 20, height: 20 }} />
        </ButtonBase>
      </Box>
    </Box>
  );
}

/** The route and date block: airports with swap and dates, or the multi-city legs. */
export function FromToDepartureReturnView({
  flightSearchController: c,
  isEditSearch,
  multiCityList,
}: FromToDepartureReturnViewProps) {
  const tr = useKitTranslation();
  // The value is dropped; the call is there so that a new revision redraws this view and, with it,
  // the rows that read the controller's fields directly.
  useValue(c.routeRevision);
  // Made once per mounted view through the initializer function. It is kept here and not in the
  // airport block, because that block is unmounted during multi-city and would lose it.
  const [texts] = useState(() => new RouteBlockTexts());
  // Runs on each render, so it has to bear being called again with the same values. It stands
  // before the reads of the trip index and the legs, so that they see what it has set.
  c.attachRouteView(isEditSearch, multiCityList);
  const multi = c.selectedTripIndex === 2;
  // The legs are keyed by position, which works because the rows keep no input of their own: after
  // a removal each row just draws the leg now at its index.
  return (
    <Box data-testid="FromToDepartureReturnView" sx={{ display: 'flex', flexDirection: 'column' }}>
      {multi && (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
          {c.multiCityList.map((leg, i) => (
            <LegRow key={i} c={c} leg={leg} index={i} compact={isEditSearch} />
          ))}
          {/* The rows' own 10-point gap, plus 5 outside the compact layout. */}
          {!isEditSearch && <Box sx={{ height: 5 }} />}
          <ButtonBase
            data-testid="FlightSearchScreen_MultiCity_AddAnotherFlight"
            onClick={() => c.addAnotherFlightMulticity()}
            sx={{
              height: 48,
              width: '100%',
              border: `1px solid ${kitPalette.selectedTabBlue}`,
              borderRadius: '8px',
              ...medium(15),
            }}
          >
            <Box component="span" sx={{ color: kitPalette.selectedTabBlue }}>
              {tr('add_another_flight')}
            </Box>
          </ButtonBase>
        </Box>
      )}
      {!multi && <AirportBlock c={c} compact={isEditSearch} texts={texts} />}
      <Box sx={{ height: 10 }} />
      {!multi && <DateRow c={c} />}
      <Box sx={{ height: 10 }} />
    </Box>
  );
}
