import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import PersonAddAltIcon from '@mui/icons-material/PersonAddAlt';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { createElement } from 'react';

import type { ItemModel } from '../../../models/review_booking/item_model';
import { MySlide } from '../../../platform/navigator/my_slide';
import { useNavigator } from '../../../platform/navigator/use_navigator';
import { useController } from '../../../platform/reactive/use_controller';
import { useValue } from '../../../platform/reactive/use_value';
import { kitFont } from '../../common_views/common_views';
import { RoutePlaceholderView } from '../../common_views/route_placeholder_view';
import { useKitTranslation } from '../../common_views/use_kit_translation';
import {
  type FlightTravellerDetailsInputs,
  FlightTravellerDetailsViewState,
} from './flight_traveller_details_view_state';

const TYPE_KEYS: Readonly<Record<string, string>> = {
  adult: 'adult',
  youngadult: 'young_adult',
  child: 'child',
  infant: 'infant',
};

/** Adults first, then young adults, children and infants, each only when the search has travellers of the type. */
function grouped(list: readonly ItemModel[], inputs: FlightTravellerDetailsInputs): ItemModel[] {
  const t = inputs.search.travellers;
  const counts: Record<string, number> = {
    adult: Number.POSITIVE_INFINITY,
    youngadult: t?.youngAdults ?? 0,
    child: t?.children ?? 0,
    infant: t?.infants ?? 0,
  };
  return Object.keys(counts).flatMap((type) =>
    counts[type] > 0 ? list.filter((item) => item.passenger?.type?.toLowerCase() === type) : [],
  );
}

/** The booking's travellers: the known ones to choose from and the way to add a new one. */
export function FlightTravellerDetailsView({ inputs }: { inputs: FlightTravellerDetailsInputs }) {
  const navigator = useNavigator();
  const tr = useKitTranslation();
  const state = useController(
    () =>
      new FlightTravellerDetailsViewState(inputs, {
        // The passenger form comes with the traveller-details issue; a page names it until then.
        openPassengerForm: (slot) =>
          navigator
            .push(
              new MySlide(
                () =>
                  createElement(RoutePlaceholderView, {
                    name: 'TabAddPassengersScreen',
                    args: { type: slot?.passenger?.type ?? '', isEdit: false },
                  }),
                { name: 'TabAddPassengersScreen' },
              ),
            )
            .then(() => undefined),
      }),
  );
  const list = grouped(useValue(state.travellerList), inputs);
  const canAdd = inputs.viewModel.selectedTravellers.length !== inputs.totalTravellers;
  return (
    <Box
      component="section"
      aria-labelledby="review-travellers-title"
      data-testid="ReviewBookingScreen_Travellers"
      sx={{ bgcolor: 'kit.white', borderRadius: '14px', p: 2, mb: '10px' }}
    >
      <Typography
        id="review-travellers-title"
        component="h2"
        sx={{ fontSize: 16, color: 'kit.navy', mb: 1, ...kitFont('HelveticaNeue-Medium') }}
      >
        {tr('travellers')}
      </Typography>
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {list.map((item, index) => {
          const passenger = item.passenger;
          const name = [passenger?.title, passenger?.firstName, passenger?.lastName].filter(Boolean).join(' ');
          return (
            <Box
              component="li"
              key={`${String(passenger?.travellerId ?? passenger?.id ?? index)}-${index}`}
              data-testid={`ReviewBookingScreen_Traveller${index}`}
              data-selected={item.isSelected}
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: 1,
                py: 1,
                borderTop: index > 0 ? '1px solid' : 0,
                borderColor: 'kit.lineGrey',
              }}
            >
              {item.isSelected ? (
                <CheckCircleIcon aria-label="Chosen" sx={{ color: 'kit.linkBlue', fontSize: 20 }} />
              ) : (
                <RadioButtonUncheckedIcon aria-hidden sx={{ color: 'kit.navy', fontSize: 20 }} />
              )}
              <Typography
                data-testid={`ReviewBookingScreen_Traveller${index}_Text`}
                sx={{ flex: 1, minWidth: 0, fontSize: 14, color: 'kit.navy', overflowWrap: 'anywhere' }}
              >
                {name}
              </Typography>
              <Typography sx={{ flex: 'none', fontSize: 12, color: 'kit.navy' }}>
                {tr(TYPE_KEYS[passenger?.type?.toLowerCase() ?? ''] ?? '')}
              </Typography>
            </Box>
          );
        })}
      </Box>
      {canAdd && (
        <ButtonBase
          data-testid="ReviewBookingScreen_AddTraveller"
          onClick={() => void state.navigateToAddnewPassengerScreen()}
          sx={{ mt: 1, minHeight: 44, gap: 1, color: 'kit.linkBlue', ...kitFont('HelveticaNeue-Medium') }}
        >
          <PersonAddAltIcon aria-hidden sx={{ fontSize: 20 }} />
          <Typography component="span" sx={{ fontSize: 14 }}>
            {tr('add_traveller')}
          </Typography>
        </ButtonBase>
      )}
    </Box>
  );
}
