import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';

import dateChangePicture from '../../../assets/date_change_icon.svg';

/** What the price confirmation shows of the booking being changed. */
export interface ChangedBooking {
  bookingRef?: string;
  contactInfo?: { email?: string };
}

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '100%' } as const;

/**
 * The sheet's title. It shows a quote, before CONFIRM and before the change is paid, so it names
 * the flight on offer: "Your flight has been changed" here would report a change that is not made.
 */
export const DATE_CHANGE_QUOTE_TITLE = 'Your new flight';

/**
 * The price confirmation of a date change. "CONFIRM" closes the sheet before its action runs, so
 * the action opens its screen from the results, not over the sheet.
 */
export function DateChangePriceChangeDialog({
  bookingDetail,
  priceText,
  onConfirm,
  onClose,
}: {
  bookingDetail: ChangedBooking;
  priceText: string;
  onConfirm: () => void;
  onClose: () => void;
}) {
  return (
    <Box
      sx={{
        bgcolor: 'kit.white',
        borderRadius: '16px 16px 0 0',
        p: 3,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1,
      }}
    >
      <Box component="img" src={dateChangePicture} alt="" width={80} height={80} />
      <Typography
        data-testid="DateChange_Dialog_Title_Text"
        sx={{ ...oneLine, fontSize: 18, fontWeight: 600, color: 'kit.navy' }}
      >
        {DATE_CHANGE_QUOTE_TITLE}
      </Typography>
      <Typography data-testid="DateChange_Dialog_Sub_Title_Text" sx={{ ...oneLine, color: 'kit.navy' }}>
        {`Your trip id is ${bookingDetail.bookingRef ?? ''}`}
      </Typography>
      <Typography data-testid="DateChange_Dialog_Sent_to_Text" sx={{ ...oneLine, color: 'kit.navy' }}>
        {`All details will be sent to ${bookingDetail.contactInfo?.email ?? ''}`}
      </Typography>
      <Typography
        data-testid="DateChange_Dialog_TotalChange_Text"
        sx={{ ...oneLine, fontSize: 13, color: 'kit.headerGrey' }}
      >
        Change Fee
      </Typography>
      <Typography
        data-testid="DateChange_Dialog_Price_Text"
        sx={{ ...oneLine, fontSize: 26, fontWeight: 700, color: 'kit.navy' }}
      >
        {priceText}
      </Typography>
      <Button
        variant="contained"
        sx={{ width: 240, height: 42 }}
        onClick={() => {
          onClose();
          onConfirm();
        }}
      >
        CONFIRM
      </Button>
      <Button
        variant="outlined"
        sx={{ width: 240, height: 42, color: 'kit.accentText', borderColor: 'kit.accentText' }}
        onClick={onClose}
      >
        Cancel
      </Button>
    </Box>
  );
}
