/*
 * Draws the traveller section of the booking review and connects it to its view state, which holds
 * the selection rules. The view hands that state the things only a component can reach: navigation
 * to the passenger form, the alert dialog and translated error texts. Travellers come back through
 * the state's observable list and are drawn as cards, whose taps return to the state as callbacks.
 * Several controls stay pressable while unavailable, so their click handlers carry the real check.
 */
import AddIcon from '@mui/icons-material/Add';
import CheckBoxIcon from '@mui/icons-material/CheckBox';
import CheckBoxOutlineBlankIcon from '@mui/icons-material/CheckBoxOutlineBlank';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { BehaviorSubject } from 'rxjs';

import { getErrorTranslated } from '../../../localization/translation_functions';
import { useLocalization } from '../../../localization/use_localization';
import { ItemModel } from '../../../models/review_booking/item_model';
import { showDialog } from '../../../platform/navigator/show_dialog';
import { useNavigator } from '../../../platform/navigator/use_navigator';
import { useController } from '../../../platform/reactive/use_controller';
import { useStream } from '../../../platform/reactive/use_stream';
import { useValue } from '../../../platform/reactive/use_value';
import { logger } from '../../../utils/new_relic_logger';
import { AlertDialogForValudation } from '../../common_views/alert_dialog_for_valudation';
import { kitFont } from '../../common_views/common_views';
import { destinationRoute } from '../../common_views/push_destinations';
import { useKitTranslation } from '../../common_views/use_kit_translation';
import {
  type FlightTravellerDetailsInputs,
  FlightTravellerDetailsViewState,
} from './flight_traveller_details_view_state';
import { seatMapNotifier } from './seat_map_notifier';
import { passengerSummary, travellerNameLine, travellerTypeLabel } from './traveller_selection';

/**
 * Stands in for a traveller without a message stream of its own. It is created once for the module
 * so that useStream gets the same object on each render and not a new stream to follow every time.
 */
const NO_NOTICE = new BehaviorSubject('');

/** The booking's travellers: the known ones to tick, each with its edit button, and the way to add one. */
export function FlightTravellerDetailsView({ inputs }: { inputs: FlightTravellerDetailsInputs }) {
  const navigator = useNavigator();
  const localization = useLocalization();
  const tr = useKitTranslation();
  // The state receives two groups: the data it works on, and the actions it may ask the screen to
  // carry out. Passing the actions in keeps the navigator and the dialogs out of the state, which
  // is how its tests can run without rendering. The fallback for seatMapReady must match the one
  // used for the ready flag below, or the state and the tick boxes would follow different
  // notifiers.
  const state = useController(
    () =>
      new FlightTravellerDetailsViewState(
        { ...inputs, seatMapReady: inputs.seatMapReady ?? seatMapNotifier },
        {
          // Opens the form for one traveller slot and waits until that screen is closed. The
          // editing flag tells the form whether it changes a known traveller or adds one.
          openPassengerForm: async (slot, editing) => {
            const returned = await navigator.push(
              destinationRoute('TabAddPassengersScreen', {
                airlineInfos: inputs.airlineInfos ?? [],
                flightsSearchModel: inputs.search,
                fromcity: inputs.fromCityName ?? '',
                isEdit: editing,
                itinerary: inputs.itinerary,
                priceResponse: inputs.priceResponse,
                reviewBookingViewModel: inputs.viewModel,
                tocity: inputs.toCityName ?? '',
                itemModel: slot,
              }),
            );
            // The pushed screen can close with any value or none, so the result is checked at run
            // time. Anything that isn't an ItemModel reaches the state as undefined, meaning that
            // no traveller came back.
            return returned instanceof ItemModel ? returned : undefined;
          },
          // The dialog's promise is dropped on purpose with void: the state doesn't wait for the
          // user to close the alert. A tap outside does not dismiss it, and the message doubles as
          // its accessible name.
          showAlert: (message) =>
            void showDialog(navigator, () => <AlertDialogForValudation alertMessage={message} dialogHeight={126} />, {
              barrierDismissible: false,
              ariaLabel: message,
            }),
          // A key without a translation is shown as it is, so the alert is not left blank.
          errorText: (key) => getErrorTranslated(localization, key) ?? key,
        },
      ),
  );
  // Subscribes to the list, so a change published by the state draws the cards again.
  const list = useValue(state.travellerList);
  const ready = useValue(inputs.seatMapReady ?? seatMapNotifier);
  // Read from the view model at render time, with no subscription of its own. With three
  // travellers booked, two selected leaves the add button open and three closes it.
  const full = inputs.viewModel.selectedTravellers.length === inputs.totalTravellers;
  // Editing waits for the price response, which is also one of the values handed to the passenger
  // form.
  const canEdit = inputs.priceResponse !== undefined;
  return (
    <Box
      component="section"
      aria-labelledby="review-travellers-title"
      data-testid="ReviewBookingScreen_Travellers"
      sx={{ bgcolor: 'kit.white', borderRadius: '14px', p: 2, mb: '10px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', gap: 1, mb: 1 }}>
        <Typography
          id="review-travellers-title"
          component="h2"
          sx={{ fontSize: 16, color: 'kit.navy', ...kitFont('HelveticaNeue-Medium') }}
        >
          {tr('passengers_title')}
        </Typography>
        <Typography
          data-testid="ReviewBookingScreen_Travellers_Summary"
          sx={{
            maxWidth: '50%',
            fontSize: 13,
            color: 'kit.labelText',
            textAlign: 'right',
            whiteSpace: 'pre-wrap',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {passengerSummary(inputs.search)}
        </Typography>
      </Box>
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {list.map((item, index) => (
          <TravellerCard
            key={`${String(item.passenger?.travellerId ?? item.passenger?.id ?? 'new')}-${index}`}
            item={item}
            index={index}
            ready={ready}
            canEdit={canEdit}
            onToggle={() => state.toggleTraveller(item)}
            onEdit={() => void state.editSavedTraveller(index)}
          />
        ))}
      </Box>
      <ButtonBase
        data-testid="ReviewBookingScreen_AddTraveller"
        aria-disabled={full}
        onClick={() => {
          // aria-disabled only announces the state and does not stop clicks, so a full booking has
          // to be caught here. Without this branch a press would open the form for one traveller
          // too many.
          if (full) logger.i('Every passenger is already added');
          else void state.navigateToAddnewPassengerScreen();
        }}
        sx={{
          mt: 1,
          minHeight: 44,
          gap: 1,
          color: full ? 'kit.labelText' : 'kit.linkBlue',
          opacity: full ? 0.6 : 1,
          ...kitFont('HelveticaNeue-Medium'),
        }}
      >
        <AddIcon aria-hidden sx={{ fontSize: 20 }} />
        <Typography component="span" sx={{ fontSize: 14 }}>
          Add Passengers
        </Typography>
      </ButtonBase>
    </Box>
  );
}

/**
 * Draws one traveller and keeps no selection state: the tick mirrors the item, and presses go up
 * through the callbacks. The tick area and the edit button are siblings, not nested, so pressing
 * edit does not also toggle the traveller.
 */
function TravellerCard({
  item,
  index,
  ready,
  canEdit,
  onToggle,
  onEdit,
}: {
  item: ItemModel;
  /**
   * Position in the list, used for the test ids and to leave out the dividing line above the first
   * card.
   */
  index: number;
  /**
   * Holds back ticking only; the edit button depends on canEdit.
   */
  ready: boolean;
  canEdit: boolean;
  onToggle: () => void;
  onEdit: () => void;
}) {
  const tr = useKitTranslation();
  const passenger = item.passenger;
  // Follows the traveller's validation message. The empty starting text means no red line is drawn
  // until a message arrives.
  const notice = useStream(passenger?.validationMessageNotifier ?? NO_NOTICE, '');
  // Used as the visible text and in the labels of both buttons, so screen readers can tell one
  // card's controls from another's.
  const name = travellerNameLine(passenger);
  // Needs a valid traveller, a fare that shows passports and a number that isn't empty; a missing
  // number counts as empty. Keep this a const condition: TypeScript relies on it to know that
  // passenger exists where the passport line is drawn.
  const showPassport =
    passenger?.isValidTraveller === true &&
    passenger.isShowPassport === true &&
    (passenger.passportNumber ?? '') !== '';
  return (
    <Box
      component="li"
      data-testid={`ReviewBookingScreen_Traveller${index}`}
      data-selected={item.isSelected}
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 1,
        py: 1,
        borderTop: index > 0 ? '1px solid' : 0,
        borderColor: 'kit.lineGrey',
      }}
    >
      <ButtonBase
        role="checkbox"
        aria-checked={item.isSelected}
        aria-disabled={!ready}
        aria-label={name}
        data-testid={`ReviewBookingScreen_Traveller${index}_Tick`}
        onClick={() => {
          // A press before the seat map is ready is ignored here, since the button still receives
          // clicks while it is marked as disabled.
          if (ready) onToggle();
        }}
        sx={{
          flex: 1,
          minWidth: 0,
          minHeight: 44,
          justifyContent: 'flex-start',
          alignItems: 'flex-start',
          gap: 1,
          textAlign: 'left',
        }}
      >
        {item.isSelected ? (
          <CheckBoxIcon aria-hidden sx={{ color: 'kit.linkBlue', fontSize: 22 }} />
        ) : (
          <CheckBoxOutlineBlankIcon aria-hidden sx={{ color: 'kit.navy', fontSize: 22 }} />
        )}
        <Box component="span" sx={{ minWidth: 0, display: 'block' }}>
          <Typography
            component="span"
            data-testid={`ReviewBookingScreen_Traveller${index}_Text`}
            sx={{
              display: '-webkit-box',
              WebkitLineClamp: 3,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              fontSize: 14,
              color: 'kit.navy',
              overflowWrap: 'anywhere',
            }}
          >
            {name}
          </Typography>
          {showPassport && (
            <Typography component="span" sx={{ display: 'block', fontSize: 12, color: 'kit.labelText' }}>
              {`${tr('Passport')}: ${passenger.passportNumber ?? ''}`}
            </Typography>
          )}
          {notice !== '' && (
            <Typography
              component="span"
              data-testid={`ReviewBookingScreen_Traveller${index}_Notice`}
              sx={{
                display: 'block',
                fontSize: 12,
                color: 'kit.alertRed',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {notice}
            </Typography>
          )}
        </Box>
      </ButtonBase>
      <Typography sx={{ flex: 'none', fontSize: 11, color: 'kit.navy', letterSpacing: 0.3 }}>
        {travellerTypeLabel(passenger?.type)}
      </Typography>
      <IconButton
        aria-label={`Edit ${name}`}
        data-testid={`ReviewBookingScreen_Traveller${index}_Edit`}
        onClick={() => {
          // Without a price response the press does nothing, so the state is not asked to open the
          // form.
          if (canEdit) onEdit();
        }}
        sx={{ flex: 'none', color: 'kit.navy' }}
      >
        <EditOutlinedIcon sx={{ fontSize: 18 }} />
      </IconButton>
    </Box>
  );
}
