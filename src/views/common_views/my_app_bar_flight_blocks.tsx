import Box from '@mui/material/Box';

import { SomeUtils } from '../../utils/some_utils';
import { kitPalette } from './kit_palette';
import { BarText, Gap } from './my_app_bar_view';
import { useKitPalette } from './use_kit_palette';

/** What the flight bars read of a flight search (a `FlightsSearchModel` has this shape). */
export interface AppBarFlightSearch {
  itineraries?: ReadonlyArray<{ departDate?: string | null; returnDate?: string | null }> | null;
  travellers?: {
    adults?: number | null;
    children?: number | null;
    infants?: number | null;
    youngAdults?: number | null;
  } | null;
  moreOptions?: { preferredCabins?: { value?: string | null } | null } | null;
  tripType?: string | null;
}

export type Translate = (key: string) => string;

/** A "yyyy-MM-dd" text as a local date; anything else as none. */
export function parseSearchDate(text: string | null | undefined): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
  if (!match) return undefined;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/**
 * Adults, children, infants and young adults together. The screens that use these bars always
 * pass all four; a count that is missing counts as none rather than hiding the bar.
 */
export function travellerCount(search: AppBarFlightSearch | null | undefined): number {
  const t = search?.travellers;
  return (t?.adults ?? 0) + (t?.children ?? 0) + (t?.infants ?? 0) + (t?.youngAdults ?? 0);
}

const travellerWord = (count: number, tr: Translate) => tr(count === 1 ? 'traveller' : 'travellers');

const isReturnTrip = (tripType: string) => tripType.includes('twoway') || tripType.includes('return');

/** The trip label of the traveller-details bar, by the words its trip type contains. */
export function tripLabelKey(tripType: string | null | undefined): string {
  const type = tripType ?? '';
  if (type.includes('oneway')) return 'oneway_header';
  if (isReturnTrip(type)) return 'return_lbl';
  return 'multi_city';
}

/** "05  Mar ⇄ 10  Mar  |" for a return with a return date, "05  Mar   |" otherwise. */
export function travellerDetailsDateText(search: AppBarFlightSearch | null | undefined): string {
  const leg = search?.itineraries?.[0];
  const depart = parseSearchDate(leg?.departDate);
  let text = depart ? `${SomeUtils.getDay(depart)}  ${SomeUtils.getMonth(depart)} ` : '';
  const back = parseSearchDate(leg?.returnDate);
  if (isReturnTrip(search?.tripType ?? '') && back) {
    text += `⇄ ${SomeUtils.getDay(back)}  ${SomeUtils.getMonth(back)}`;
  }
  return `${text}  |`;
}

const detailStyle = { color: kitPalette.black, fontSize: 14, fontWeight: 300 } as const;

/** The two centred lines under the results bar: route title, then date, travellers, cabin and trip type. */
export function SrpTitleBlock({
  title,
  search,
  tr,
}: {
  title: string;
  search: AppBarFlightSearch | null | undefined;
  tr: Translate;
}) {
  const kit = useKitPalette();
  const depart = parseSearchDate(search?.itineraries?.[0]?.departDate);
  const count = travellerCount(search);
  const clamp = {
    whiteSpace: 'normal',
    display: '-webkit-box',
    WebkitLineClamp: 4,
    WebkitBoxOrient: 'vertical',
  } as const;
  return (
    <Box sx={{ textAlign: 'center', pb: '12px' }}>
      <BarText
        text={title}
        color={kit.black}
        fontSize={23}
        fontWeight={500}
        testId="SRPAppbar_From_Text"
        style={clamp}
      />
      <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
        <span data-testid="SRPAppbar_Date_Text" style={detailStyle}>
          {depart ? `${SomeUtils.getDay(depart)} ${SomeUtils.getMonth(depart)}` : ''}|
        </span>
        <Gap width={2} />
        <span data-testid="SRPAppbar_PaxDetails_Text" style={detailStyle}>
          {`${count} ${travellerWord(count, tr)} |`}
        </span>
        <Gap width={4} />
        <span data-testid="SRPAppbar_ClassType_Text" style={detailStyle}>
          {search?.moreOptions?.preferredCabins?.value ?? ''}
        </span>
        <Gap width={8} />
        <Box
          component="span"
          data-testid="SRPAppbar_TripType_Text"
          sx={{
            width: 75,
            height: 20,
            borderRadius: '10px',
            bgcolor: kit.white,
            color: kit.skyBlue,
            fontFamily: 'Roboto, sans-serif',
            fontSize: 14,
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {search?.tripType ?? ''}
        </Box>
      </Box>
    </Box>
  );
}

/** The traveller-details title: heading with the trip pill, then dates, travellers and cabin. */
export function TravellerDetailsBlock({
  search,
  locale,
  tr,
}: {
  search: AppBarFlightSearch | null | undefined;
  locale: string | null | undefined;
  tr: Translate;
}) {
  const kit = useKitPalette();
  const count = travellerCount(search);
  const pre = { whiteSpace: 'pre' } as const;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <BarText
          text={tr('traveller_details')}
          color={kit.black}
          fontSize={16}
          fontWeight={500}
          testId="TravellerDetailsScreenAppbar_Text"
        />
        <Gap width={10} />
        <Box
          sx={{
            width: 75,
            height: 25,
            borderRadius: '10px',
            bgcolor: kit.white,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
          }}
        >
          <Box
            component="span"
            aria-hidden="true"
            sx={{ width: 4, height: 4, borderRadius: '2px', bgcolor: kit.dotGrey, mr: '5px' }}
          />
          <BarText
            text={tr(tripLabelKey(search?.tripType)).toUpperCase()}
            color={kit.accentBlue}
            fontSize={10}
            face="helveticaneue-medium"
            testId="TravellerDetailsScreenAppbar_TripType_Text"
          />
        </Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <span data-testid="TravellerDetailsScreenAppbar_Date_Text" style={{ ...detailStyle, ...pre }}>
          {travellerDetailsDateText(search)}
        </span>
        <Gap width={4} />
        <span data-testid="TravellerDetailsScreenAppbar_Pax_Text" style={{ ...detailStyle, ...pre }}>
          {`${SomeUtils.getNumber(count, locale)} ${travellerWord(count, tr)} |`}
        </span>
        <Gap width={4} />
        <span data-testid="TravellerDetailsScreenAppbar_Class_Text" style={detailStyle}>
          {search?.moreOptions?.preferredCabins?.value ?? ''}
        </span>
        <Gap width={8} />
      </Box>
    </Box>
  );
}
