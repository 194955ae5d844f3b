/*
 * Renders the entry form for one passenger and leaves the decisions about it to a controller.
 * Typed text, validity flags, title and busy state live in the controller as observable values;
 * the form subscribes to them and sends keystrokes and taps back through controller methods. The
 * controller reaches the screen through callbacks bound in an effect: closing, toasts, focus, the
 * failure dialog and the country picker. Some state, such as the two toggles, is instead read
 * straight from the passenger slot in the arguments, so those parts refresh only when the whole
 * screen renders again.
 */
import CheckBoxIcon from '@mui/icons-material/CheckBox';
import CheckBoxOutlineBlankIcon from '@mui/icons-material/CheckBoxOutlineBlank';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import LoyaltyOutlinedIcon from '@mui/icons-material/LoyaltyOutlined';
import PersonOutlineIcon from '@mui/icons-material/PersonOutlineOutlined';
import RadioButtonCheckedIcon from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import RecentActorsOutlinedIcon from '@mui/icons-material/RecentActorsOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useMemo, useRef } from 'react';

import { getErrorTranslated } from '../../../localization/translation_functions';
import { useLocalization } from '../../../localization/use_localization';
import type { CountryModel } from '../../../models/market/country_model';
import { MySlide } from '../../../platform/navigator/my_slide';
import { screenContext } from '../../../platform/navigator/screen_context';
import { useNavigator } from '../../../platform/navigator/use_navigator';
import { useRoute } from '../../../platform/navigator/use_route';
import { useController } from '../../../platform/reactive/use_controller';
import { useValue } from '../../../platform/reactive/use_value';
import { kitFont } from '../../common_views/common_views';
import { CountrySelectionDialog } from '../../common_views/country_selection_dialog';
import { useKitTranslation } from '../../common_views/use_kit_translation';
import { showToast } from '../../errors/toast';
import { apiFailedDialog } from '../../kits/travellers/add_passenger_failed_dialog';
import type { PassengerField } from '../../kits/travellers/flight_travellers_validations';
import { NameBanner } from '../../kits/travellers/name_banner';
import {
  type PageViewAddPassengersArgs,
  PageViewAddPassengersController,
  type PassengerTitle,
} from './page_view_add_passengers_controller';

/**
 * Keys are lower-case passenger types, so a lookup must lower-case the type first. Infants have no
 * entry and take the fallback below.
 */
const AGE_HINTS: Record<string, string> = {
  adult: 'Age should be 16 years or older.',
  youngadult: 'Age should be between 12 and 15 years on the last date of travel.',
  child: 'Age should be between 2 and 11 years on the last date of travel.',
};
/**
 * Used for each type that has no entry in the table above, which covers a missing type as well as
 * infants.
 */
const INFANT_HINT = 'Age should be less than 2 years on the last date of travel.';
/**
 * The values are translation keys, not display text, and must go through the translator. A type
 * without an entry falls back to 'dob_wrong_infant' where the table is read.
 */
const DOB_ERRORS: Record<string, string> = {
  adult: 'dob_wrong_adult',
  youngadult: 'dob_wrong_yAdult',
  child: 'dob_wrong_child',
};

/** "Young Adult" for young adults, else the type with only its first letter in capitals. */
export function passengerTypeHeading(type: string | undefined): string {
  // Matches in any letter case. Without this branch the general rule below would give
  // "Youngadult", as it knows nothing of word breaks.
  if (type?.toUpperCase() === 'YOUNGADULT') return 'Young Adult';
  const lower = (type ?? '').toLowerCase();
  // The empty check must come first: lower[0] of an empty string is undefined, and calling
  // toUpperCase on it would throw. For example 'CHILD' becomes 'child', then 'C' + 'hild'.
  return lower === '' ? '' : lower[0].toUpperCase() + lower.slice(1);
}

/** One passenger's form inside the passenger screen; it closes the screen with the slot once kept. */
export function PageViewAddPassengersScreen(args: PageViewAddPassengersArgs) {
  const navigator = useNavigator();
  const route = useRoute();
  const localization = useLocalization();
  // Memoised because the binding effect below depends on it; a fresh object on each render would
  // make that effect run after each render.
  const context = useMemo(() => screenContext(navigator, route, localization), [navigator, route, localization]);
  const tr = useKitTranslation();
  // Falls back to an empty string, so a key without a text renders as nothing.
  const errorTr = (key: string) => getErrorTranslated(localization, key) ?? '';
  const controller = useController(
    () =>
      new PageViewAddPassengersController(args, {
        // Turns a null translation into undefined, leaving the controller a single form of "no
        // text" to handle.
        translate: (key) => localization.translate(key) ?? undefined,
      }),
  );
  // Holds the mounted input of each field by name. React calls the ref callbacks with null on
  // unmount, so an entry may be absent or null and is read with optional chaining.
  const refs = useRef<Partial<Record<PassengerField, HTMLInputElement | null>>>({});
  // Binding happens after render rather than in the constructor, because the callbacks need the
  // navigator, the dialog context and mounted inputs. It runs again when one of the dependencies
  // changes, replacing callbacks that would otherwise keep the old objects.
  useEffect(() => {
    controller.bind({
      close: (item) => navigator.pop(item),
      toast: (message) => showToast(message, document, 'bottom'),
      // Does nothing when the field is not on screen, for instance a passport field on a form that
      // does not ask for a passport.
      focus: (field) => refs.current[field]?.focus(),
      // The promise is dropped on purpose, so the callback returns at once and does not wait for
      // the dialog.
      apiFailedDialog: (code) => void apiFailedDialog(context, code),
      // Returns the result of the push, which is how the chosen country gets back to the
      // controller that asked for it.
      pickCountry: (countries: readonly CountryModel[]) =>
        navigator.push(
          new MySlide<CountryModel>(() => <CountrySelectionDialog countries={countries} />, {
            name: 'CountrySelectionDialog',
          }),
        ),
    });
  }, [controller, navigator, route, context]);

  const texts = useValue(controller.texts);
  const valid = useValue(controller.valid);
  // Separates the two reasons a date of birth can be marked invalid: a wrong age for the passenger
  // type, or a date that is missing or otherwise not accepted.
  const ageAcceptable = useValue(controller.dobAgeAcceptable);
  const title = useValue(controller.title);
  const busy = useValue(controller.busy);
  const signedIn = useValue(controller.isSignedIn);
  // The value is ignored; the call is here for its subscription. The passenger slot is a plain
  // object read directly during render, so a change inside it, such as a toggled checkbox, would
  // not redraw the form by itself.
  useValue(controller.recordVersion);
  const passenger = args.item.passenger;
  // Lower-cased to match the keys of the hint and error tables and the 'adult' test for titles. A
  // missing passenger gives an empty string, which takes the infant fallbacks.
  const type = passenger?.type?.toLowerCase() ?? '';
  // The strict comparison makes an undefined flag, or a missing passenger, mean "not asked".
  const asksNationality = passenger?.isShowNationality === true;
  const asksPassport = passenger?.isShowPassport === true;

  // Builds the Enter-key handler for a field: given a next field it moves focus there, given none
  // it blurs the input. Other keys pass through untouched, so typing and Tab keep working.
  const focusNext = (field: PassengerField | undefined) => (event: React.KeyboardEvent) => {
    if (event.key !== 'Enter') return;
    // Stops Enter from triggering the browser's implicit form submission. Adding the passenger
    // goes through the button's click handler only.
    event.preventDefault();
    if (field) refs.current[field]?.focus();
    else (event.target as HTMLElement).blur();
  };

  // Called as a plain function, not rendered as a component. A component declared inside this
  // function would be a new type on each render, so React would remount the input and lose focus
  // after each keystroke.
  const field = (
    name: PassengerField,
    label: string,
    testId: string,
    error: string,
    options: {
      next?: PassengerField;
      /**
       * Marks a date field: it brings up the numeric keypad and limits the text to 10 characters,
       * the length of DD/MM/YYYY.
       */
      numeric?: boolean;
      /**
       * Placeholder text; the label is used when it is left out.
       */
      hint?: string;
      /**
       * Shown below the input only while the field is valid, since the error text takes the same
       * place.
       */
      helper?: string;
    } = {},
  ) => (
    <TextField
      fullWidth
      size="small"
      label={label}
      placeholder={options.hint ?? label}
      value={texts[name]}
      error={!valid[name]}
      helperText={!valid[name] ? error : options.helper}
      onChange={(event) => controller.typeText(name, event.target.value)}
      onKeyDown={focusNext(options.next)}
      inputRef={(node: HTMLInputElement | null) => {
        refs.current[name] = node;
      }}
      slotProps={{
        htmlInput: {
          'data-testid': testId,
          inputMode: options.numeric ? 'numeric' : 'text',
          enterKeyHint: options.next ? 'next' : 'done',
          maxLength: options.numeric ? 10 : undefined,
          autoComplete: 'off',
        },
      }}
      sx={{ mb: 1.5 }}
    />
  );

  // A read-only input that acts as a button for the country dialog. It still registers its ref, so
  // it can receive focus like a typed field, and its text changes only through the controller.
  const countryField = (
    name: 'nationality' | 'passportCountry',
    label: string,
    testId: string,
    error: string,
    next?: PassengerField,
  ) => (
    <TextField
      fullWidth
      size="small"
      label={label}
      placeholder={label}
      value={texts[name]}
      error={!valid[name]}
      helperText={!valid[name] ? error : undefined}
      onClick={() => void controller.pickCountry(name)}
      onKeyDown={(event) => {
        // Space opens the dialog as a click does, giving keyboard users a way in; preventing the
        // default keeps the page from scrolling. Enter does not open it: it follows the usual
        // next-field rule, so nationality, which has no next field, just blurs.
        if (event.key === ' ') {
          event.preventDefault();
          void controller.pickCountry(name);
        } else focusNext(next)(event);
      }}
      inputRef={(node: HTMLInputElement | null) => {
        refs.current[name] = node;
      }}
      slotProps={{
        input: { readOnly: true, endAdornment: <KeyboardArrowDownIcon aria-hidden sx={{ color: 'kit.navy' }} /> },
        htmlInput: { 'data-testid': testId, 'aria-haspopup': 'dialog' },
      }}
      sx={{ mb: 1.5, '& input': { cursor: 'pointer' } }}
    />
  );

  // Picks the message for an invalid date. A child whose age does not fit gets 'dob_wrong_child',
  // an infant misses the table and gets 'dob_wrong_infant', and when the age is not the problem
  // the general request for a date is used.
  const dobError = ageAcceptable ? tr('please_enter_date_of_birth') : tr(DOB_ERRORS[type] ?? 'dob_wrong_infant');
  // Empty only when the date is invalid because of the age; the field then shows the error above
  // instead of the hint.
  const ageHint = valid.dob || ageAcceptable ? (AGE_HINTS[type] ?? INFANT_HINT) : '';
  // The type leaves out the empty title, which stands for "nothing chosen" and has no button. Mrs
  // is offered to adults only, so a child or infant sees two choices.
  const titles: { value: Exclude<PassengerTitle, ''>; label: string; testId: string }[] = [
    { value: 'Mr', label: 'Mr.', testId: 'AddPassengerScreen_GenderMr' },
    ...(type === 'adult' ? [{ value: 'Mrs' as const, label: 'Mrs.', testId: 'AddPassengerScreen_GenderMrs' }] : []),
    { value: 'Ms', label: 'Ms.', testId: 'AddPassengerScreen_GenderMs' },
  ];

  // The outer box is positioned so that the busy veil, absolute with zero insets, covers exactly
  // this screen. The zero minimum height on both flex boxes lets the form shrink and scroll
  // instead of stretching its parent. The form turns off browser validation, so errors come from
  // the controller's flags alone.
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '12px' }}>
        <Box
          component="form"
          noValidate
          aria-label={passengerTypeHeading(passenger?.type)}
          onSubmit={(event) => event.preventDefault()}
          sx={{ bgcolor: 'kit.white', borderRadius: '14px', p: 2 }}
        >
          {controller.showNameBanner && <NameBanner />}
          {controller.totalTravellers !== 1 && <Box sx={{ height: 8 }} />}
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: controller.showNameBanner ? 2 : 0, mb: 1.5 }}>
            <PersonOutlineIcon aria-hidden sx={{ color: 'kit.navy' }} />
            <Typography
              component="h2"
              data-testid="AddPassengerScreen_Type"
              sx={{ fontSize: 16, color: 'kit.navy', ...kitFont('HelveticaNeue-Medium') }}
            >
              {passengerTypeHeading(passenger?.type)}
            </Typography>
          </Box>
          <Box role="radiogroup" aria-label="Title" sx={{ display: 'flex', gap: 2.5, mb: 2 }}>
            {titles.map((choice) => {
              // Compares whole titles regardless of case, so a stored 'MR' selects Mr and not Mrs.
              // An empty title leaves all choices unselected.
              const chosen = title.toLowerCase() === choice.value.toLowerCase();
              return (
                <ButtonBase
                  key={choice.value}
                  role="radio"
                  aria-checked={chosen}
                  data-testid={choice.testId}
                  onClick={() => controller.chooseTitle(choice.value)}
                  sx={{ minHeight: 44, gap: 0.75, color: 'kit.navy', fontSize: 15 }}
                >
                  {chosen ? (
                    <RadioButtonCheckedIcon aria-hidden sx={{ color: 'kit.linkBlue', fontSize: 22 }} />
                  ) : (
                    <RadioButtonUncheckedIcon aria-hidden sx={{ color: 'kit.navy', fontSize: 22 }} />
                  )}
                  {choice.label}
                </ButtonBase>
              );
            })}
          </Box>
          {field(
            'firstName',
            tr('first_middle_name'),
            'AddPassengerScreen_FirstNameField',
            tr('please_enter_first_name'),
            {
              next: 'middleName',
            },
          )}
          {field(
            'middleName',
            `${tr('middle_name')} (optional)`,
            'AddPassengersScreen_MiddleNameField',
            tr('please_enter_middle_name'),
            { next: 'lastName' },
          )}
          {field('lastName', tr('last_name'), 'AddPassengerScreen_LastNameField', tr('please_enter_last_name'), {
            next: asksNationality ? 'nationality' : 'dob',
          })}
          {asksNationality &&
            countryField(
              'nationality',
              tr('nationality'),
              'AddPassengerScreen_Nationality',
              tr('please_select_your_nationality'),
            )}
          {field('dob', 'Date of Birth', 'AddPassengerScreen_DOB', dobError, {
            next: 'passportNumber',
            numeric: true,
            hint: 'DD/MM/YYYY',
            helper: ageHint,
          })}
          {controller.documentNumberAsked &&
            field(
              'documentNumber',
              'Document Number (optional)',
              'AddPassengersScreen_DocumentField',
              'Please enter a document number',
              { next: 'lastName' },
            )}
          {asksPassport && (
            <Box component="fieldset" sx={{ border: 0, m: 0, p: 0, mt: 1 }}>
              <Box component="legend" sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 0.5, p: 0 }}>
                <RecentActorsOutlinedIcon aria-hidden sx={{ color: 'kit.navy' }} />
                <Typography
                  component="span"
                  sx={{ fontSize: 15, color: 'kit.navy', ...kitFont('HelveticaNeue-Medium') }}
                >
                  {tr('id_information')}
                </Typography>
              </Box>
              <Typography sx={{ fontSize: 12, color: 'kit.labelText', mb: 1.5 }}>
                {errorTr('ensure_your_id')}
              </Typography>
              {field(
                'passportNumber',
                tr('passport_number'),
                'AddPassengerScreen_PassportNum',
                tr('please_enter_passport_number'),
                { next: 'passportCountry' },
              )}
              {countryField(
                'passportCountry',
                tr('passport_issued_country'),
                'AddPassengerScreen_PassportIssuingcountryField',
                tr('please_passport_issuingcountry'),
                'passportExpiry',
              )}
              {field(
                'passportExpiry',
                'Passport Expiry',
                'AddPassengerScreen_PassportExpiryField',
                tr('please_provide_the_passport_validity_date'),
                { numeric: true, hint: 'DD/MM/YYYY' },
              )}
            </Box>
          )}
          {controller.frequentFlyerOffered && <FrequentFlyerSection controller={controller} args={args} />}
          {signedIn && (
            <ButtonBase
              role="checkbox"
              aria-checked={args.item.isSaveToProfile}
              data-testid="AddPassengerScreen_AddToProfile"
              onClick={() => controller.toggleAddToProfile()}
              sx={{ minHeight: 44, gap: 1, color: 'kit.navy', fontSize: 14, mb: 1 }}
            >
              {args.item.isSaveToProfile ? (
                <CheckBoxIcon aria-hidden sx={{ color: 'kit.linkBlue' }} />
              ) : (
                <CheckBoxOutlineBlankIcon aria-hidden sx={{ color: 'kit.navy' }} />
              )}
              <Box component="span" sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                {tr('add_to_your_profile')}
              </Box>
            </ButtonBase>
          )}
          <Button
            fullWidth
            variant="contained"
            data-testid="AddPassengerConfirmButton"
            onClick={() => void controller.add()}
            sx={{ height: 48, mt: 1, bgcolor: 'kit.bannerNavy', color: 'kit.white', fontSize: 16 }}
          >
            Add
          </Button>
        </Box>
      </Box>
      {busy && (
        <Box
          data-testid="AddPassengerScreen_Busy"
          role="progressbar"
          aria-label="Saving"
          sx={{
            position: 'absolute',
            inset: 0,
            bgcolor: 'kit.busyVeil',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CircularProgress sx={{ color: 'kit.mutedGrey' }} />
        </Box>
      )}
    </Box>
  );
}

/**
 * Collapsible list with one number input per programme of the passenger. It holds no state and
 * subscribes to nothing: it redraws because its parent does, so the parent's subscription to the
 * record version must stay for the toggle and typed numbers to show.
 */
function FrequentFlyerSection({
  controller,
  args,
}: {
  controller: PageViewAddPassengersController;
  args: PageViewAddPassengersArgs;
}) {
  const tr = useKitTranslation();
  const passenger = args.item.passenger;
  // The open state lives on the passenger slot, not in this component, so it outlasts an unmount
  // of the section.
  const open = args.item.isFrequentFlyerOpen;
  // Inputs exist only while the section is open, and their text is read from the passenger's
  // frequentFlyerControllers. That list is matched to frequentFlyerList by position, so both must
  // keep the same order; a missing entry shows as empty text. The index in the key keeps
  // programmes with equal codes distinct.
  return (
    <Box sx={{ mt: 1, mb: 1 }}>
      <ButtonBase
        aria-expanded={open}
        data-testid="AddPassengerScreen_FrequentFlyer"
        onClick={() => controller.toggleFrequentFlyer()}
        sx={{ width: '100%', minHeight: 44, gap: 1, justifyContent: 'flex-start', color: 'kit.navy' }}
      >
        <LoyaltyOutlinedIcon aria-hidden />
        <Box
          component="span"
          sx={{ flex: 1, textAlign: 'left', fontSize: 14, whiteSpace: 'nowrap', overflow: 'hidden' }}
        >
          {tr('passenger_add_your_frequent_flyer')}
        </Box>
        <KeyboardArrowDownIcon aria-hidden sx={{ transform: open ? 'rotate(180deg)' : 'none' }} />
      </ButtonBase>
      {open && (
        <Box sx={{ pt: 1 }}>
          <Typography sx={{ fontSize: 13, color: 'kit.labelText', mb: 1 }}>
            {`${args.fromCity} - ${args.toCity}`}
          </Typography>
          {(passenger?.frequentFlyerList ?? []).map((programme, index) => (
            <Box key={`${programme.code ?? ''}-${programme.ffp ?? ''}-${index}`} sx={{ mb: 1.5 }}>
              <Typography sx={{ fontSize: 12, color: 'kit.navy', mb: 0.5 }}>{programme.name}</Typography>
              <TextField
                fullWidth
                size="small"
                label={tr('frequent_flyer_no')}
                placeholder={tr('frequent_flyer_no')}
                value={passenger?.frequentFlyerControllers[index]?.text ?? ''}
                onChange={(event) => controller.typeFrequentFlyerNumber(index, event.target.value)}
                slotProps={{
                  htmlInput: { 'data-testid': `AddPassengerScreen_FrequentFlyer${index}`, inputMode: 'text' },
                }}
              />
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}
