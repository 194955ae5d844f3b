/*
 * Lets the user choose passenger counts and a cabin in a sheet. TravellersScreenState is built
 * from the form's model and current cabin, and owns the counting controller, the cabin value and
 * the support note. The number boxes read from that controller and send taps to it, so the rules
 * on which counts are allowed live there and not in the view. The two exits pop different shapes,
 * an object with searchModel and class from apply() and the bare model from close(), so the opener
 * has to tell them apart.
 */
import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';

import type { SearchModel } from '../../../models/flightshome/searchmodel';
import { useBackPress } from '../../../platform/navigator/back_press';
import { useNavigator } from '../../../platform/navigator/use_navigator';
import { useController } from '../../../platform/reactive/use_controller';
import { useValue } from '../../../platform/reactive/use_value';
import { CommonViews, kitFont } from '../../common_views/common_views';
import { useKitTranslation } from '../../common_views/use_kit_translation';
import type { FlightSearchController } from './flight_search_controller';
import type { FlightTravellersController, TravellerKind } from './flight_travellers_controller';
import { FlightsClass } from './flights_class';
import { TravellersScreenState } from './travellers_screen_state';

export interface TravellersScreenProps {
  /**
   * This is the caller's own object, not a copy: close() sets isUpdated to false on it, and both
   * exits hand back this same instance.
   */
  searchModel: SearchModel;
  /**
   * Read only as a starting value. TravellersScreenState keeps a value from 0 to 3 and turns
   * others, undefined included, into 0; later choices go to the sheet's own selectedClass, so
   * closing without applying leaves the form's cabin as it was.
   */
  flightSearchController: Pick<FlightSearchController, 'selectedClassType'>;
}

const AGE_NOTE =
  'Traveler age should be calculated at completion of trip; fare differences may apply if age category changes.';

/**
 * The rows are drawn in this order, and a kind without an entry has no boxes in the sheet. The
 * label and hint keys go through the translator, while boxKey plus the number forms a box's test
 * id: 'SelectTravellers_Adult_' with 3 gives 'SelectTravellers_Adult_3'.
 */
const travellerRows: ReadonlyArray<{
  kind: TravellerKind;
  labelKey: string;
  labelTestId: string;
  hintKey: string;
  hintTestId: string;
  boxKey: string;
  /**
   * The lowest number offered. Adults start at 1, so that row has no box for zero.
   */
  first: number;
}> = [
  {
    kind: 'adult',
    labelKey: 'adults',
    labelTestId: 'SelectTravellers_Adults_Text',
    hintKey: '_15years',
    hintTestId: 'SelectTravellers_2to11years_Text',
    boxKey: 'SelectTravellers_Adult_',
    first: 1,
  },
  {
    kind: 'youngAdult',
    labelKey: 'young_adult',
    labelTestId: 'SelectTravellers_Adults_Text',
    hintKey: '_12_15years',
    hintTestId: 'SelectTravellers_2to11years_Text',
    boxKey: 'SelectTravellers_YoungAdult_',
    first: 0,
  },
  {
    kind: 'child',
    labelKey: 'children',
    labelTestId: 'SelectTravellers_Children_Text',
    hintKey: '_2-11years',
    hintTestId: 'SelectTravellers_2to11years_Text',
    boxKey: 'SelectTravellers_Child_',
    first: 0,
  },
  {
    kind: 'infant',
    labelKey: 'infants',
    labelTestId: 'SelectTravellers_Infants_Text',
    hintKey: 'under_2years',
    hintTestId: 'SelectTravellers_Under2Years_Text',
    boxKey: 'SelectTravellers_Infant_',
    first: 0,
  },
];

function CountBoxes({
  controller,
  row,
  label,
}: {
  controller: FlightTravellersController;
  row: (typeof travellerRows)[number];
  label: string;
}) {
  // The returned value is not needed; the call subscribes this row to the controller, because
  // countOf and isUnavailable are plain calls that cannot cause a redraw. The rows share one
  // controller, so a tap in one can change which numbers are grey in another.
  useValue(controller.revision);
  const count = controller.countOf(row.kind);
  // Each row ends at 9. With first at 1 the length is 10 - 1 = 9 and the numbers are 1 to 9; with
  // first at 0 there are ten, 0 to 9.
  const numbers = Array.from({ length: 10 - row.first }, (_, i) => i + row.first);
  return (
    <Box
      role="group"
      aria-label={label}
      // Ten boxes fit a narrow phone by giving up a few points each; only a narrower one scrolls, and shows it.
      sx={{ display: 'flex', gap: '5px', overflowX: 'auto', py: '2px', scrollbarWidth: 'thin' }}
    >
      {numbers.map((n) => {
        // A count outside the drawn numbers leaves the row with no box marked.
        const selected = n === count;
        // Selection wins over this in the styling below: a chosen box stays blue even if the
        // controller reports its number unavailable, though aria-disabled is still set.
        const unavailable = controller.isUnavailable(row.kind, n);
        // A tap sends the wanted total, not a step up or down. In the width, 45px is the nine 5px
        // gaps between ten boxes: a 325px row gives (325 - 45) / 10 = 28px, rows from 345px reach
        // the 30px cap, and below 285px the 24px minimum holds and a row of ten scrolls.
        return (
          <ButtonBase
            key={n}
            data-testid={`${row.boxKey}${n}`}
            aria-pressed={selected}
            // Still tappable: the rules refuse the tap, and the grey says why.
            aria-disabled={unavailable || undefined}
            aria-label={`${n} ${label}`}
            onClick={() => controller.tap(row.kind, n)}
            sx={{
              // A tenth of the row less the gaps, 30 wide at most: every row's boxes line up.
              flex: 'none',
              width: 'min(30px, calc((100% - 45px) / 10))',
              minWidth: 24,
              height: 32,
              borderRadius: '4px',
              fontSize: 15,
              ...kitFont('helveticaneue-medium'),
              ...(selected
                ? { bgcolor: 'kit.selectedTabBlue', color: 'kit.white' }
                : {
                    bgcolor: 'kit.white',
                    border: 1,
                    borderColor: 'kit.lineGrey',
                    color: unavailable ? 'kit.unavailableDigitGrey' : 'kit.navy',
                  }),
            }}
          >
            {String(n)}
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/**
 * The travellers and cabin picker's sheet. Apply hands back the form's own model with the counts
 * written and the cabin index; the close control hands back the model marked unchanged.
 */
export function TravellersScreen({ searchModel, flightSearchController }: TravellersScreenProps) {
  const navigator = useNavigator();
  const tr = useKitTranslation();
  // The cabin is read when the state is built, so a later change in the form does not reach an
  // open sheet. The constructor also hands the model to the counting controller and looks up the
  // market's support entry, so the note and number are ready for the first drawing.
  const state = useController(
    () => new TravellersScreenState(searchModel, flightSearchController.selectedClassType.value),
  );
  // Owned by the state, whose onClose disposes of it; the rows only borrow it and must not dispose
  // of it themselves.
  const controller = state.flightTravellersController;
  // While the sheet is up, the system back does nothing: only its own controls close it.
  useBackPress(() => undefined);
  // The title bar and Apply sit outside the scrolling middle, so they stay in view on a short
  // screen. With neither a note nor a number, as when the remote value cannot be parsed or has no
  // entry for the market, the support paragraph is left out. Apply runs state.apply() before the
  // pop, so the counting controller's doneAction has been called by the time the sheet closes.
  return (
    <Box
      data-testid="TravellersScreen"
      data-route="TravellersScreen"
      // Taps on the sheet's own surface never close it.
      onClick={(event) => event.preventDefault()}
      sx={{
        height: '90dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'kit.white',
        borderTopLeftRadius: 16,
        borderTopRightRadius: 16,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, pt: 1 }}>
        <IconButton
          aria-label="Close"
          data-testid="SelectTravellers_Close"
          onClick={() => navigator.pop(state.close())}
          sx={{ color: 'kit.navy' }}
        >
          <CloseIcon />
        </IconButton>
        <Box
          component="h2"
          data-testid="SelectTravellers_Title_Text"
          sx={{ m: 0, fontSize: 18, color: 'kit.navy', ...kitFont('helveticaneue-medium') }}
        >
          {`${tr('select_travellers')} & Class`}
        </Box>
      </Box>
      <Box sx={{ flex: 1, overflowY: 'auto', px: 2, pt: 1, pb: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        {(state.youngAdultDescription || state.supportNumber) && (
          <Box component="p" sx={{ m: 0, fontSize: 13, color: 'kit.labelText', textAlign: 'justify' }}>
            {state.youngAdultDescription}
            {'  '}
            {state.supportNumber && (
              <Box
                component="a"
                href={`tel:${state.supportNumber}`}
                data-testid="SelectTravellers_SupportNumber"
                onClick={(event) => {
                  // Cancels the browser's own handling of the tel: link and leaves state.call() to
                  // open the number through the app's launcher. The href stays so that the element
                  // is still a real, focusable link.
                  event.preventDefault();
                  state.call();
                }}
                sx={{
                  color: 'kit.accentText',
                  textDecoration: 'underline',
                  whiteSpace: 'nowrap',
                  // Where the number does not fit after the note, it takes a line of its own, so the
                  // note's justified line is not stretched to the edge around a gap.
                  '@media (max-width:359px)': { display: 'block', width: 'fit-content' },
                }}
              >
                {state.supportNumber}
              </Box>
            )}
          </Box>
        )}
        <Box sx={{ bgcolor: 'kit.ageNoteAmber', borderRadius: '6px', p: 1.5, fontSize: 13, color: 'kit.navy' }}>
          {AGE_NOTE}
        </Box>
        <Box
          component="h3"
          data-testid="SelectTravellers_Title_Text"
          sx={{ m: 0, fontSize: 16, color: 'kit.navy', ...kitFont('helveticaneue-medium') }}
        >
          Travellers
        </Box>
        {travellerRows.map((row) => {
          // Serves as the visible heading and, through CountBoxes, in the accessible name of each
          // box: the label "Children" with the number 2 is read as "2 Children".
          const label = tr(row.labelKey);
          return (
            <Box key={row.kind}>
              <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1, mb: '6px', flexWrap: 'wrap' }}>
                <Box
                  component="span"
                  data-testid={row.labelTestId}
                  sx={{ fontSize: 15, color: 'kit.navy', ...kitFont('helveticaneue-medium') }}
                >
                  {label}
                </Box>
                <Box component="span" data-testid={row.hintTestId} sx={{ fontSize: 12, color: 'kit.labelText' }}>
                  {tr(row.hintKey)}
                </Box>
              </Box>
              <CountBoxes controller={controller} row={row} label={label} />
            </Box>
          );
        })}
        <FlightsClass selectedClass={state.selectedClass} />
      </Box>
      <Box sx={{ px: 2, pb: 2, pt: 1 }}>
        <ButtonBase
          data-testid="SelectTravellers_Apply"
          onClick={() => navigator.pop(state.apply())}
          sx={{
            width: '100%',
            height: 48,
            ...CommonViews.buttonDecoration(8),
            color: 'kit.white',
            fontSize: 16,
            ...kitFont('helveticaneue-medium'),
          }}
        >
          {tr('apply_lbl')}
        </ButtonBase>
      </Box>
    </Box>
  );
}
