import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';

import { useController } from '../../../platform/reactive/use_controller';
import { useStream } from '../../../platform/reactive/use_stream';
import { useValue } from '../../../platform/reactive/use_value';
import type { ReviewBookingViewModel } from '../../../view_models/review_booking_view_model';
import { kitFont } from '../../common_views/common_views';
import { useKitTranslation } from '../../common_views/use_kit_translation';
import { ContactDetailsViewState } from './contact_details_view_state';

/** The booking's contact: the e-mail and the mobile number with its country's dialling code. */
export function ContactDetailsView({ viewModel }: { viewModel: ReviewBookingViewModel }) {
  const state = useController(() => new ContactDetailsViewState(viewModel));
  const tr = useKitTranslation();
  const country = useValue(state.countryModel);
  const email = useValue(viewModel.emailController);
  const phone = useValue(viewModel.phoneController);
  // The checks' messages under the fields come with the footer's Continue; a field in error is marked already.
  const observer = viewModel.reviewBookingFormObserver;
  const emailError = useStream(observer.userEmailErrorStream, null) !== null;
  const phoneError = useStream(observer.userPhoneErrorStream, null) !== null;
  return (
    <Box
      component="section"
      aria-labelledby="review-contact-title"
      data-testid="ReviewBookingScreen_Contact"
      sx={{ bgcolor: 'kit.white', borderRadius: '14px', p: 2, mb: '10px' }}
    >
      <Typography
        id="review-contact-title"
        component="h2"
        sx={{ fontSize: 16, color: 'kit.navy', mb: 1.5, ...kitFont('HelveticaNeue-Medium') }}
      >
        {tr('contact_details')}
      </Typography>
      <TextField
        fullWidth
        size="small"
        type="email"
        label={tr('email')}
        value={email}
        error={emailError}
        onChange={(event) => state.typeEmail(event.target.value)}
        slotProps={{ htmlInput: { 'data-testid': 'ReviewBookingScreen_ContactEmail' } }}
        sx={{ mb: 1.5 }}
      />
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}>
        <Box
          data-testid="ReviewBookingScreen_ContactCountry"
          data-flag={country.flagId ?? ''}
          sx={{
            flex: 'none',
            height: 40,
            px: 1.5,
            display: 'flex',
            alignItems: 'center',
            gap: 0.75,
            border: '1px solid',
            borderColor: 'kit.lineGrey',
            borderRadius: '4px',
          }}
        >
          <Typography sx={{ fontSize: 12, color: 'kit.navy' }}>{(country.countryCode ?? '').toUpperCase()}</Typography>
          <Typography
            data-testid="ReviewBookingScreen_ContactDialCode_Text"
            sx={{ fontSize: 14, color: 'kit.navy', ...kitFont('HelveticaNeue-Medium') }}
          >
            {`+${country.countryMobileCode ?? ''}`}
          </Typography>
        </Box>
        <TextField
          fullWidth
          size="small"
          type="tel"
          label={tr('mobile_number')}
          value={phone}
          error={phoneError}
          onChange={(event) => state.typePhone(event.target.value)}
          slotProps={{ htmlInput: { 'data-testid': 'ReviewBookingScreen_ContactPhone' } }}
        />
      </Box>
    </Box>
  );
}
