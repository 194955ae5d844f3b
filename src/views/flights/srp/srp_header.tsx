import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { format } from 'date-fns';

import editPicture from '../../../assets/edit.svg';
import { useTranslation } from '../../../localization/use_localization';
import type { FlightsSearchModel } from '../../../models/flightshome/flights_request_search_model';
import { travellerTotal } from './flights_loading';
import { parseStripDate } from './price_strip_dates';

const shortDate = (text: string | undefined) => {
  const date = parseStripDate(text);
  return date ? format(date, 'dd MMM') : (text ?? '');
};

/** The trip-type label of the header: one way, return or multi-city. */
export function tripTypeLabel(tripType: string | undefined, tr: (key: string) => string | undefined): string {
  const type = tripType ?? '';
  if (type.includes('oneway')) return tr('one_way') ?? 'One way';
  if (type.includes('twoway') || type.includes('return')) return 'Return';
  return tr('multi_city') ?? 'Multi-city';
}

/** The header's second line: dates, travellers and cabin, as the page bar or the offline bar writes them. */
export function headerLine(
  search: FlightsSearchModel,
  travellersWord: string,
  offline: boolean,
): { dates: string; travellers: string } {
  const leg = search.itineraries?.[0];
  const isReturn = search.tripType === 'return';
  const depart = shortDate(leg?.departDate);
  const total = travellerTotal(search);
  if (offline) {
    return {
      dates: isReturn ? `${depart} - ${shortDate(leg?.returnDate)} |` : `${depart}  |`,
      travellers: total === 1 ? `${total} Traveller` : `${total} ${travellersWord} |`,
    };
  }
  return {
    dates: isReturn ? `${depart} ⇄ ${shortDate(leg?.returnDate)} |` : `${depart}  |`,
    travellers: `${total} ${total === 1 ? 'Traveller' : travellersWord} |`,
  };
}

export interface SrpHeaderProps {
  searchModel: FlightsSearchModel;
  fromCity?: string;
  toCity?: string;
  offline?: boolean;
  /** Date-change mode has no edit-search control. */
  canEdit: boolean;
  onBack: () => void;
  onEdit: () => void;
}

/** The results page's header: back, route and trip type, dates, travellers, cabin and the edit control. */
export function SrpHeader({ searchModel, fromCity, toCity, offline = false, canEdit, onBack, onEdit }: SrpHeaderProps) {
  const tr = useTranslation();
  const line = headerLine(searchModel, tr('travellers') ?? 'Travellers', offline);
  const small = { fontSize: 12, color: 'kit.slate', whiteSpace: 'nowrap' } as const;
  return (
    <Box
      component="header"
      sx={{ bgcolor: 'kit.white', height: offline ? 70 : 75, px: 1.25, display: 'flex', alignItems: 'center' }}
    >
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          height: 54,
          bgcolor: offline ? 'transparent' : 'kit.appBarGrey',
          borderRadius: '12px',
          display: 'flex',
          alignItems: 'center',
          pr: 1,
        }}
      >
        <IconButton aria-label="Back" data-testid="FlightsSRPScreen_SRPBackAction" onClick={onBack}>
          <ArrowBackIcon sx={{ color: 'kit.navy' }} />
        </IconButton>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            component="h1"
            sx={{
              fontSize: 15,
              fontWeight: 600,
              color: 'kit.navy',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              lineHeight: 1.25,
            }}
          >
            {`${fromCity ?? ''} - ${toCity ?? ''}`}
            <Box component="span" sx={{ whiteSpace: 'nowrap' }}>
              <Box
                component="span"
                aria-hidden
                sx={{
                  display: 'inline-block',
                  width: 4,
                  height: 4,
                  borderRadius: '50%',
                  bgcolor: 'kit.navy',
                  mx: 0.75,
                  verticalAlign: 'middle',
                }}
              />
              <Box
                component="span"
                data-testid="FlightsSRPScreen_SRPLoading_TripType"
                sx={{ fontSize: 11, fontWeight: 600, textTransform: 'uppercase' }}
              >
                {tripTypeLabel(searchModel.tripType, tr)}
              </Box>
            </Box>
          </Typography>
          <Box sx={{ display: 'flex', gap: 0.5, mt: 0.25, overflow: 'hidden' }}>
            <Typography data-testid="FlightsSRPScreen_SRPLoading_FlightDates" sx={small}>
              {line.dates}
            </Typography>
            <Typography data-testid="FlightsSRPScreen_SRPLoading_TravellerCount" sx={small}>
              {line.travellers}
            </Typography>
            <Typography
              data-testid="FlightsSRPScreen_SRPLoading_ClassType"
              sx={{ ...small, overflow: 'hidden', textOverflow: 'ellipsis' }}
            >
              {searchModel.moreOptions?.preferredCabins?.value ?? ''}
            </Typography>
          </Box>
        </Box>
        {canEdit &&
          (offline ? (
            <IconButton aria-label="Modify search" data-testid="FlightsSRPScreen_ModifySearch" onClick={onEdit}>
              <KeyboardArrowDownIcon sx={{ color: 'kit.navy' }} />
            </IconButton>
          ) : (
            <ButtonBase
              aria-label="Modify search"
              data-testid="FlightsSRPScreen_ModifySearch"
              onClick={onEdit}
              sx={{ width: 40, height: 40, borderRadius: '50%' }}
            >
              <Box component="img" src={editPicture} alt="" width={22} height={22} />
            </ButtonBase>
          ))}
      </Box>
    </Box>
  );
}
