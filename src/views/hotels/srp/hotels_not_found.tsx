/*
 * Draws the view for a hotel search with nothing to show and starts the report of it. The value of
 * comingFrom settles the shape: 'srp' gives a section that fills its parent and has no bar, while
 * any other value, or none, gives a full-height main with a back arrow, the destination and the
 * stay. Both the arrow and the "Search again" button run the same close handler, which asks the
 * navigator to pop. The reporting lives in HotelsNotFoundState, so drawing the view again sends
 * nothing by itself.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';

import noHotelPicture from '../../../assets/no-hotel-new-icon.svg';
import { useLocalization } from '../../../localization/use_localization';
import type { HotelSRPRequestModel } from '../../../models/hotels/hotel_srp_request_model';
import { useNavigator } from '../../../platform/navigator/use_navigator';
import { useController } from '../../../platform/reactive/use_controller';
import { CommonViews } from '../../common_views/common_views';
import { kitPalette } from '../../common_views/kit_palette';
import { destinationTitle, staySummary } from './hotel_search_summary';
import { HotelsNotFoundState } from './hotels_not_found_state';

const APOLOGY =
  'Look like the room you were trying to book is already gone.Please try booking another room or search for different hotel';

/**
 * Both props do more than fill in text: together they are the key under which the report is
 * remembered, so a change to what callers pass changes how often it is sent.
 */
export interface HotelsNotFoundProps {
  /**
   * Pass the search's own object, not a copy: the state remembers reports by object identity, so
   * an equal copy would count as another search.
   */
  request: HotelSRPRequestModel;
  /** "dashboard", "srp" (inside the results, under their header) or absent. */
  comingFrom?: string;
}

/** A hotel search with nothing to show: what was searched, and a way back to search again. */
export function HotelsNotFound({ request, comingFrom }: HotelsNotFoundProps) {
  // The returned state is not used here; it is created for its onInit, which sends the report.
  useController(() => new HotelsNotFoundState(request, comingFrom));
  const navigator = useNavigator();
  const localization = useLocalization();
  const close = () => void navigator.maybePop();
  // An absent comingFrom counts as a page of its own: undefined and 'dashboard' both give the bar,
  // 'srp' does not. Inside the results the surrounding screen already draws a header and a main
  // element, and a second pair would nest inside them.
  const withBar = comingFrom !== 'srp';
  return (
    <Box
      component={withBar ? 'main' : 'section'}
      data-testid="HotelsNotFound"
      data-coming-from={comingFrom ?? ''}
      sx={{ minHeight: withBar ? '100dvh' : '100%', bgcolor: 'kit.pageGrey', display: 'flex', flexDirection: 'column' }}
    >
      {withBar && (
        <Box
          component="header"
          sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, py: 1, bgcolor: 'kit.white', minHeight: 56 }}
        >
          <IconButton data-testid="SRPBackAction" aria-label="Back" onClick={close} sx={{ color: 'kit.navy' }}>
            <ArrowBack />
          </IconButton>
          <Box sx={{ minWidth: 0 }}>
            <Typography component="h1" noWrap sx={{ fontSize: 16, fontWeight: 700, color: 'kit.navy' }}>
              {destinationTitle(request.locationName)}
            </Typography>
            <Typography sx={{ fontSize: 13, color: 'kit.labelText' }}>
              {staySummary(request.rooms, request.checkin, request.checkout)}
            </Typography>
          </Box>
        </Box>
      )}
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
          px: 3,
          py: 4,
          textAlign: 'center',
        }}
      >
        <Box component="img" src={noHotelPicture} alt="" sx={{ width: 160, height: 140 }} />
        <Typography
          component="h2"
          data-testid="HotelsNotFound_Title"
          style={CommonViews.subHeadingTextStyle(kitPalette.navy)}
          sx={{ display: '-webkit-box', WebkitLineClamp: 4, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
        >
          {localization.hotelTranslate('hotels_not_found') ?? ''}
        </Typography>
        <Typography
          sx={{
            fontSize: 14,
            color: 'kit.labelText',
            display: '-webkit-box',
            WebkitLineClamp: 5,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {APOLOGY}
        </Typography>
        <ButtonBase
          data-testid="HotelsNotFound_SearchAgain"
          onClick={close}
          style={CommonViews.buttonDecoration(8)}
          sx={{ width: '50%', minWidth: 140, height: 48, color: 'kit.white', fontWeight: 700, fontSize: 16 }}
        >
          Search again
        </ButtonBase>
      </Box>
    </Box>
  );
}
