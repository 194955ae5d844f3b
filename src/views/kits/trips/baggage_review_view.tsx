/*
 * Renders a leg's allowance entries as a single row and keeps no state of its own. The first
 * entry's text, cut to its weight, becomes the cabin part, while rowCheckedAllowance looks at the
 * whole list to decide whether a checked part follows and whether it is an offer to add baggage.
 * The showDetails flag then switches padding, width limits and the details label with its chevron.
 */
import WorkOutlineIcon from '@mui/icons-material/BackpackOutlined';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import LuggageIcon from '@mui/icons-material/Luggage';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

import type { OdoList } from '../../../models/review_booking/price_itineraries';
import { kitFont } from '../../common_views/common_views';
import { useKitTranslation } from '../../common_views/use_kit_translation';
import { rowCheckedAllowance, shortenAllowance } from './baggage_allowance';

export interface BaggageReviewViewProps {
  /**
   * Narrowed to the two fields the row reads, so a caller can pass any object that has them.
   */
  leg: Pick<OdoList, 'baggageAllowanceInfos' | 'offersBaggage'>;
  /**
   * Goes only into the test ids, so that rows of different legs can be told apart; it never
   * changes what is shown.
   */
  legIndex: number;
  /** The itinerary card's form, with the link to the details; the compact form has none. */
  showDetails: boolean;
}

/**
 * The ellipsis appears only where the text's box may become narrower than its content, which is
 * why the flex boxes around these texts set minWidth to 0.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** A leg's free baggage on one line: the cabin allowance, then the checked one. */
export function BaggageReviewView({ leg, legIndex, showDetails }: BaggageReviewViewProps) {
  const tr = useKitTranslation();
  // May be empty: the cabin text is then blank, though its icon is still drawn.
  const infos = leg.baggageAllowanceInfos;
  // Undefined drops the luggage icon and its text together. With offersBaggage false and the texts
  // "7kg hand baggage" and "23kg checked baggage", this gives "23kg" with offer false.
  const checked = rowCheckedAllowance(infos, leg.offersBaggage);
  // For leg 0 the prefix "ReviewBookingScreen_BaggageCabin" becomes
  // "ReviewBookingScreen_BaggageCabin0_Text".
  const key = (prefix: string) => `${prefix}${legIndex}_Text`;
  return (
    <Box
      sx={{
        bgcolor: 'kit.white',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 1,
        p: showDetails ? '15px 10px 20px 10px' : '10px 0',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', minWidth: 0, gap: '10px', pl: showDetails ? '10px' : 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', minWidth: 0 }}>
          <WorkOutlineIcon aria-hidden sx={{ fontSize: 16, color: 'kit.navy' }} />
          <Typography
            data-testid={key('ReviewBookingScreen_BaggageCabin')}
            sx={{ ...oneLine, fontSize: 12, color: 'kit.navy' }}
          >
            {shortenAllowance(infos[0]?.description ?? '')}
          </Typography>
        </Box>
        {checked && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '5px', minWidth: 0 }}>
            <LuggageIcon aria-hidden sx={{ fontSize: 18, color: 'kit.navy' }} />
            <Typography
              data-testid={key(
                checked.offer ? 'ReviewBookingScreen_BaggageCheckinDescription' : 'ReviewBookingScreen_BaggageCheckin',
              )}
              sx={
                checked.offer
                  ? {
                      fontSize: 12,
                      color: 'kit.navy',
                      maxWidth: showDetails ? '30vw' : '60vw',
                      ...kitFont('HelveticaNeue-Medium'),
                    }
                  : { ...oneLine, fontSize: 12, color: 'kit.navy', maxWidth: showDetails ? '30vw' : '50vw' }
              }
            >
              {checked.offer ? checked.text : ` ${checked.text}`}
            </Typography>
          </Box>
        )}
      </Box>
      {showDetails && (
        <Box sx={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
          <Typography
            data-testid={key('ReviewBookingScreen_BaggageDetails')}
            sx={{ fontSize: 12, color: 'kit.linkBlue', ...kitFont('HelveticaNeue-Medium') }}
          >
            {tr('baggage_Details')}
          </Typography>
          <ChevronRightIcon aria-hidden sx={{ fontSize: 18, color: 'kit.linkBlue' }} />
        </Box>
      )}
    </Box>
  );
}
