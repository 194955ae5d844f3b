/*
 * Puts the kit's controls, pickers, prompts and viewers on one page, where a browser test can
 * drive each of them and find buttons and readouts by their test ids. GalleryHome lays out the
 * page and opens pickers, dialogs and routes through the navigator it takes from its surroundings.
 * PriceSlider and FormattedField keep their own values: a control reports a change, the wrapper
 * stores it, and the next render hands the stored value back. The page is mounted as the module
 * loads, and only when testHooksEnabled is true; otherwise importing the module renders nothing.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import type { ChangeEvent, ReactNode } from 'react';
import { useState } from 'react';

import { useLocalization } from '../../localization/use_localization';
import { testHooksEnabled } from '../../platform/build_mode';
import { InAppUpdate } from '../../platform/in_app_update/in_app_update';
import { pageRoute } from '../../platform/navigator/app_route';
import { AppNavigator } from '../../platform/navigator/navigator_view';
import { useNavigator } from '../../platform/navigator/use_navigator';
import { CarsWebViewContainer } from './cars_web_view_container';
import { CommonViews } from './common_views';
import type { TextEditingValue } from './dob_text_formatter';
import { DobTextFormatter, valueWithCursorAtEnd } from './dob_text_formatter';
import { ExpiryTextFormatter } from './expiry_text_formatter';
import { renderGallery } from './gallery_frame';
import { kitPalette } from './kit_palette';
import { MonthYearDatePicker } from './month_year_date_picker';
import { MyAppBar } from './my_app_bar';
import { PDFSnycFusionViewer } from './pdf_snyc_fusion_viewer';
import { PDFViewer } from './pdf_viewer';
import { RangeSlider } from './range_slider/range_slider';
import { clamp } from './range_slider/range_slider_math';
import {
  RangeSliderHandler,
  RangeSliderHatchMark,
  RangeSliderHatchMarkAlignment,
  RangeSliderTooltip,
  RangeSliderTooltipBox,
} from './range_slider/range_slider_settings';
import { showUpdatePopupDialog } from './update_popup_dialog';
import { useKitPalette } from './use_kit_palette';
import { WheelDatePicker } from './wheel_date_picker';

// A screen for browser tests of the controls and viewers; it exists only in development and test builds.

const SLIDER_MIN = 1000;
// 300 units over the 300 points a 350-wide slider leaves its handlers (one point per unit); a
// narrower phone gives the slider its whole width, and a unit less than a point.
const SLIDER_MAX = 1300;

/**
 * Builds a new handler on each call, so the two ends of the slider get an instance each instead of
 * sharing one. The circle's colour is a theme palette key, so it shows only under a theme that
 * defines it.
 */
const handler = () =>
  new RangeSliderHandler({
    child: <Box sx={{ width: 28, height: 28, borderRadius: '50%', bgcolor: 'kit.accentBlue' }} />,
    decoration: {},
  });

/**
 * Holds the slider's two values itself: RangeSlider reports a drag through the callbacks made by
 * take, and the slider moves because the stored pair comes back as its values prop.
 */
function PriceSlider() {
  const kit = useKitPalette();
  // Both ends start 50 units inside the 1000 to 1300 range, so a test can drag either one in both
  // directions.
  const [values, setValues] = useState<[number, number]>([1050, 1250]);
  const [lastCall, setLastCall] = useState('none');
  // The initialiser runs on the first render only, so RangeSlider gets the same tooltip object
  // each time. The palette colours are read at that moment too and do not follow a later palette
  // change.
  const [tooltip] = useState(
    () =>
      new RangeSliderTooltip({
        labelStyle: { color: kit.charcoal, fontSize: 12 },
        box: new RangeSliderTooltipBox({ backgroundColor: kit.tooltipGrey, borderRadius: '50%' }),
        alwaysShown: true,
        hidden: true,
      }),
  );
  const [hatchMark] = useState(() => new RangeSliderHatchMark({ alignment: RangeSliderHatchMarkAlignment.right }));
  // The const assertion keeps this a pair rather than an array of unknown length, so both handlers
  // are known to exist when they are passed on below.
  const [handlers] = useState(() => [handler(), handler()] as const);
  // As the flight filters do: every reported value is clamped into the range and handed back.
  const take = (kind: string) => (index: number, lower: number, upper: number) => {
    // A report of 990 and 1312 is stored as 1000 and 1300. Each end is clamped by itself, so this
    // step limits the range but does not put the two values in order.
    setValues([clamp(lower, SLIDER_MIN, SLIDER_MAX), clamp(upper, SLIDER_MIN, SLIDER_MAX)]);
    // Reads as "dragging:0" or "completed:1", which lets a test tell which callback came last and
    // for which handler.
    setLastCall(`${kind}:${index}`);
  };
  return (
    <Box sx={{ width: '100%', maxWidth: 350 }} data-testid="Gallery_Slider">
      <p style={CommonViews.regularTextStyle(kit.navy)} data-testid="Gallery_SliderValues">
        {values[0]}-{values[1]}
      </p>
      <p style={CommonViews.smallTextStyle(kit.navy)} data-testid="Gallery_SliderLastCall">
        {lastCall}
      </p>
      <RangeSlider
        values={values}
        min={SLIDER_MIN}
        max={SLIDER_MAX}
        leftHandler={handlers[0]}
        rightHandler={handlers[1]}
        tooltip={tooltip}
        hatchMark={hatchMark}
        onDragging={take('dragging')}
        onDragCompleted={take('completed')}
        handlerLabels={['Lowest price', 'Highest price']}
      />
    </Box>
  );
}

function FormattedField({
  label,
  formatter,
  testId,
}: {
  label: string;
  formatter: DobTextFormatter | ExpiryTextFormatter;
  testId: string;
}) {
  const [value, setValue] = useState<TextEditingValue>(valueWithCursorAtEnd(''));
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    // The field's own filter: digits and slashes only, then the formatter.
    const text = event.target.value.replace(/[^0-9/]/g, '').slice(0, 10);
    // The caret position belongs to the unfiltered text, which may be longer. Typing "x" after
    // "12" reports position 3 while the filtered text has length 2, so the offset becomes 2. A
    // field that reports no position counts as having its caret at the end.
    const offset = Math.min(event.target.selectionStart ?? text.length, text.length);
    // Base and extent are equal, so the formatter is given a caret and never a selected range.
    const edited: TextEditingValue = {
      text,
      selection: { baseOffset: offset, extentOffset: offset, affinity: 'downstream' },
      composing: { start: -1, end: -1 },
    };
    // The value before the edit goes in as well, so the formatter can compare the two. Only the
    // text of the result reaches the input; its selection stays in state and comes back as part of
    // the old value on the next edit.
    setValue(formatter.formatEditUpdate(value, edited));
  };
  return (
    <TextField
      label={label}
      placeholder="DD/MM/YYYY"
      value={value.text}
      onChange={onChange}
      slotProps={{ htmlInput: { inputMode: 'numeric', maxLength: 10, 'data-testid': testId } }}
      size="small"
    />
  );
}

/** The car tab as a page of its own: the tab has no bar, so the page brings the back action. */
function CarHirePage({ children }: { children: ReactNode }) {
  const navigator = useNavigator();
  const localization = useLocalization();
  // The page is a full-height column in which the child takes what the bar leaves. Its zero
  // minimum height lets it shrink below its content instead of pushing the page taller.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: kitPalette.pageGrey }}>
      {new MyAppBar().checkMethodNested('addprofilecard', 'Car hire', () => navigator.pop(), localization)}
      <Box sx={{ flex: 1, minHeight: 0 }}>{children}</Box>
    </Box>
  );
}

/**
 * The text readouts start at "none", so a test can tell a control that has not reported yet from
 * one that has.
 */
function GalleryHome() {
  const kit = useKitPalette();
  const navigator = useNavigator();
  const [expiry, setExpiry] = useState('none');
  const [wheelDate, setWheelDate] = useState('none');
  // Created once and shared by each opening of the update prompt. Its callback does nothing, as
  // the gallery has nothing to do when it is called.
  const [updater] = useState(() => new InAppUpdate(() => undefined));
  const thisYear = new Date().getFullYear();

  // Waits for the picker to close before the readout changes. The first and last dates passed are
  // both 1 January of this year, with 1 January 2100 between them.
  const pickExpiry = async () => {
    const picked = await MonthYearDatePicker.showDatePicker(
      navigator,
      new Date(thisYear, 0, 1),
      new Date(2100, 0, 1),
      new Date(thisYear, 0, 1),
    );
    // Months count from 0, so one is added and the result is padded: a date in March 2030 shows as
    // "03 / 2030". A picker closed without a date shows "cancelled", which differs from the
    // initial "none".
    setExpiry(picked ? `${String(picked.getMonth() + 1).padStart(2, '0')} / ${picked.getFullYear()}` : 'cancelled');
  };

  // Month index 3 makes the wheel start on 15 April. The formatters are replaced whenever this
  // page renders, so whatever must last between edits belongs in FormattedField's state. The car
  // scripts are addressed on the page's own origin, so the server that delivers the gallery must
  // answer for them too.
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2, bgcolor: kit.white, minHeight: '100%' }}>
      <h1 style={CommonViews.headingTextStyle(kit.navy)}>Controls</h1>
      <PriceSlider />
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', flexWrap: 'wrap' }}>
        <Button variant="contained" data-testid="Gallery_OpenExpiryPicker" onClick={() => void pickExpiry()}>
          Card expiry
        </Button>
        <span data-testid="Gallery_ExpiryValue">{expiry}</span>
      </Box>
      <Box>
        <span data-testid="Gallery_WheelDate">{wheelDate}</span>
        <WheelDatePicker
          initialDateTime={new Date(thisYear, 3, 15)}
          maximumDate={new Date(2100, 0, 1)}
          minimumYear={thisYear}
          maximumYear={2100}
          onDateTimeChanged={(date) => setWheelDate(`${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`)}
        />
      </Box>
      <FormattedField label="Date of birth" formatter={new DobTextFormatter()} testId="Gallery_DobField" />
      <FormattedField label="Passport expiry" formatter={new ExpiryTextFormatter()} testId="Gallery_ExpiryField" />
      <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
        <Button
          variant="contained"
          data-testid="Gallery_OpenUpdatePrompt"
          onClick={() =>
            void showUpdatePopupDialog(navigator, {
              title: 'Update available',
              description: 'A new version of the app is ready.',
              isCancelAllowed: true,
              inAppUpdate: updater,
            })
          }
        >
          Update prompt
        </Button>
        <Button
          variant="contained"
          data-testid="Gallery_OpenETicket"
          onClick={() =>
            void navigator.push(
              pageRoute(() => <PDFSnycFusionViewer url="/documents/sample.pdf" title="E-Ticket" />, { name: 'pdf' }),
            )
          }
        >
          E-ticket
        </Button>
        <Button
          variant="contained"
          data-testid="Gallery_OpenStoredPdf"
          onClick={() => void navigator.push(pageRoute(() => <PDFViewer filePath="/documents/sample.pdf" />))}
        >
          Stored PDF
        </Button>
        <Button
          variant="contained"
          data-testid="Gallery_OpenCars"
          onClick={() =>
            void navigator.push(
              pageRoute(() => (
                <CarHirePage>
                  <CarsWebViewContainer
                    entryPoint="home"
                    isMember={false}
                    settings={{
                      directUrl: `${window.location.origin}/partners/cars/direct.js`,
                      connectUrl: `${window.location.origin}/partners/cars/connect.js`,
                      bookingManagerUrl: `${window.location.origin}/partners/cars/booking-manager.js`,
                      ptids: {
                        qxplus: { connect: 'sandbox-member-connect', dierct: 'sandbox-member-direct' },
                        'non-qxplus': { connect: 'sandbox-connect', dierct: 'sandbox-direct' },
                      },
                    }}
                  />
                </CarHirePage>
              )),
            )
          }
        >
          Car hire
        </Button>
      </Box>
    </Box>
  );
}

// The home page is passed as a builder and rendered inside AppNavigator, which the useNavigator
// calls in GalleryHome and CarHirePage rely on.
if (testHooksEnabled)
  renderGallery('controls-gallery', <AppNavigator home={() => <GalleryHome />} browserHistory={false} />);
