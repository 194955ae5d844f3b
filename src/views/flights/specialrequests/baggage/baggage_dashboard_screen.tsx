/*
 * Draws the checked-baggage step of a booking: a section per trip leg, and in it a row per
 * traveller with the allowance and the option that can be ticked. The screen holds no selection of
 * its own. It reads sections and total from a state object while rendering and hands taps back to
 * it, a tick being named by traveller and leg index. A version value of that state brings about
 * the next render. Navigation goes the other way: the state calls functions that an effect binds
 * to it once the screen has rendered.
 */
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import WarningAmberRoundedIcon from '@mui/icons-material/WarningAmberRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';

import handBagIcon from '../../../../assets/hand_bag_icon.svg';
import newBag from '../../../../assets/new_bag.svg';
import { useNavigator } from '../../../../platform/navigator/use_navigator';
import { useController } from '../../../../platform/reactive/use_controller';
import { useValue } from '../../../../platform/reactive/use_value';
import { CommonViews, kitFont } from '../../../common_views/common_views';
import { kitPalette } from '../../../common_views/kit_palette';
import { useKitTranslation } from '../../../common_views/use_kit_translation';
import type { BaggageDashboardScreenArguments } from '../../../kits/routes/extras_screen_arguments';
import { ExtrasScreen, ExtrasTripContent, openExtrasPriceInfo } from '../extras_screen';
import { BaggageDashboardScreenState, type BaggageRowView } from './baggage_dashboard_screen_state';
import { showBaggageInfoDialog } from './baggage_info_dialog_screen';

/**
 * Fixed English texts that do not go through the translation hook, unlike the "checked_Baggage"
 * caption in the boxes below.
 */
export const BAGGAGE_TEXTS = {
  title: 'Baggage',
  heading: 'Select your baggage',
  notice: 'Add your check-in baggage now. Up to 70% cheaper than at the airport!',
  handBaggage: 'Hand Baggage',
  included: 'INCLUDED',
} as const;

/**
 * Shared by the allowance and option boxes so that they line up. `OptionBox` spreads it first and
 * then sets its own `py` and `pr`; with the spread last, those two would have no effect there.
 */
const greyBox = { bgcolor: 'kit.pageGrey', borderRadius: '8px', px: 1.25, py: 1 } as const;

/**
 * Shows the baggage a traveller already has on the leg as a caption and a value, in the order the
 * row asks for. A row without an allowance draws nothing.
 */
function AllowanceBox({ row }: { row: BaggageRowView }) {
  // The hook has to run before the early return below, because React needs the same hooks in the
  // same order on every render, also when a row gains or loses its allowance.
  const tr = useKitTranslation();
  const allowance = row.allowance;
  if (!allowance) return null;
  // The test id is set only when the caption comes first; otherwise it is undefined and the
  // attribute is left off. The value below follows the same rule, so tests looking for these ids
  // find only boxes in that order.
  const caption = (
    <Typography
      data-testid={allowance.captionFirst ? 'FlightsTravellerDetailsScreen_CheckedBaggage_Text' : undefined}
      sx={{ fontSize: 12, color: 'kit.labelText' }}
    >
      {tr('checked_Baggage')}
    </Typography>
  );
  const value = (
    <Typography
      data-testid={allowance.captionFirst ? 'FlightsTravellerDetailsScreen_Baggage_Text' : undefined}
      sx={{ fontSize: 14, color: 'kit.navy', ...kitFont('HelveticaNeue-Medium') }}
    >
      {allowance.value}
    </Typography>
  );
  // Both parts are built above and only placed here, so the two orders share one set of styles.
  return (
    <Box data-testid="BaggageDashboardScreen_Allowance" sx={greyBox}>
      {allowance.captionFirst ? caption : value}
      {allowance.captionFirst ? value : caption}
    </Box>
  );
}

/**
 * Shows one option with its price and a round tick. The tick comes from `row.option.chosen` and is
 * not kept here, so a tap only calls `onToggle` and the new look arrives with the next render.
 */
function OptionBox({ row, onToggle }: { row: BaggageRowView; onToggle: () => void }) {
  const tr = useKitTranslation();
  // A traveller with no option on this leg gets no box, which also means no tick to tap.
  const option = row.option;
  if (!option) return null;
  const label = option.label;
  // Used twice, as the visible text and as the start of the tick's spoken name, so the two cannot
  // drift apart. A weight of 20kg gives "1x 20kg", and the spoken name adds "for" and the
  // traveller's name, which tells apart equal bags in different rows.
  const what = label ? `1x ${label.weight}` : '';
  // On a narrow screen the caption gives way first, cut with an ellipsis, while the weight and the
  // price stay on one line. The tick is a plain button underneath, so `role` and `aria-checked`
  // are what tell a screen reader that it is a checkbox and whether it is on.
  return (
    <Box sx={{ ...greyBox, display: 'flex', alignItems: 'center', gap: 0.75, py: 0.5, pr: 0.5 }}>
      <Box component="img" src={handBagIcon} alt="" sx={{ width: 16, height: 16, flex: 'none' }} />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'baseline', gap: 0.75 }}>
        {label?.withCaption === true && (
          <Typography
            sx={{
              fontSize: 13,
              color: 'kit.labelText',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {tr('checked_Baggage')}
          </Typography>
        )}
        <Typography sx={{ fontSize: 14, color: 'kit.navy', whiteSpace: 'nowrap', ...kitFont('HelveticaNeue-Medium') }}>
          {what}
        </Typography>
      </Box>
      <Typography
        data-testid="FlightsTravellerDetailsScreen_Price_Text"
        sx={{ fontSize: 14, color: 'kit.navy', whiteSpace: 'nowrap', ...kitFont('HelveticaNeue-Bold') }}
      >
        {option.amountText}
      </Typography>
      <ButtonBase
        role="checkbox"
        aria-checked={option.chosen}
        aria-label={`${what} for ${row.name}`}
        data-testid="BaggageDashboardScreen_Option_Tick"
        onClick={onToggle}
        sx={{ p: 0.75, borderRadius: '50%' }}
      >
        {option.chosen ? (
          <CheckCircleIcon sx={{ color: 'kit.linkBlue', fontSize: 24 }} />
        ) : (
          <RadioButtonUncheckedIcon sx={{ color: 'kit.headerGrey', fontSize: 24 }} />
        )}
      </ButtonBase>
    </Box>
  );
}

/** The checked-baggage step: per leg, each traveller with the bag offered to them, and the total with the bags. */
export function BaggageDashboardScreen(args: BaggageDashboardScreenArguments) {
  const state = useController(() => new BaggageDashboardScreenState(args));
  const navigator = useNavigator();
  // The returned value is dropped on purpose: the call is there to render the screen again when
  // the version changes. Sections and total are plain reads from the state, so without it a tick
  // could change them while the screen kept showing the old ones.
  useValue(state.version);

  // Binding waits for the effect, so the state must not navigate while the first render is still
  // running. The effect runs again when the state, the navigator or the arguments change; leaving
  // one out of the list would let the bound functions go on using an old one.
  useEffect(() => {
    // These four functions are how the state reaches other screens without knowing the navigator.
    // `void` marks that the outcome of a push is not waited for here, while `pop` passes its
    // result on to whoever opened the screen.
    state.bind({
      push: (next) => void navigator.push(next),
      pop: (result) => navigator.pop(result),
      openSkipSheet: (onSkipAndContinue) => showBaggageInfoDialog(navigator, onSkipAndContinue),
      openPriceInfo: () => openExtrasPriceInfo(navigator, args),
    });
  }, [state, navigator, args]);

  // Asked for anew on each render and not memoised, so ticks and amounts match the state at that
  // moment. With no sections, the heading and the notice still appear.
  const sections = state.sections();
  // Handlers are wrapped in arrow functions so that the methods keep their `this`. In the rows,
  // `toggle` takes the traveller index first and the leg index second; both are numbers, so the
  // type checker would not notice a swap. Rows are keyed by traveller index because two travellers
  // may share a name. The dividing line depends on the leg index, so leg 0 has none. A row with
  // neither allowance nor option shows just the name, without an empty gap below it.
  return (
    <ExtrasScreen
      title={BAGGAGE_TEXTS.title}
      args={args}
      onBack={() => state.backAction()}
      onSkip={() => state.skipTapped()}
      totalText={state.totalText}
      onPriceInfo={() => state.openPriceInfo()}
      onContinue={() => state.continueTapped()}
    >
      <ExtrasTripContent testId="BaggageDashboardScreen" args={args}>
        <Box
          component="section"
          aria-labelledby="baggage-heading"
          sx={{ bgcolor: 'kit.white', borderRadius: '14px', p: 2 }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
            <Typography id="baggage-heading" component="h2" sx={CommonViews.headingTextStyle(kitPalette.navy)}>
              {BAGGAGE_TEXTS.heading}
            </Typography>
            <Box component="img" src={newBag} alt="" sx={{ width: 32, height: 32, flex: 'none' }} />
          </Box>
          <Box
            sx={{
              mt: 1.5,
              display: 'flex',
              alignItems: 'center',
              gap: 1,
              bgcolor: 'kit.amberFill',
              borderRadius: '8px',
              px: 1.25,
              py: 0.75,
            }}
          >
            <WarningAmberRoundedIcon sx={{ color: 'kit.amberText', fontSize: 20, flex: 'none' }} aria-hidden />
            <Typography
              sx={{
                fontSize: 13,
                color: 'kit.amberText',
                maxWidth: '70vw',
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {BAGGAGE_TEXTS.notice}
            </Typography>
          </Box>
          {sections.map((section) => (
            <Box
              key={section.legIndex}
              component="section"
              aria-label={section.title}
              data-testid="BaggageDashboardScreen_Leg"
              sx={{
                mt: 2,
                pt: section.legIndex > 0 ? 2 : 0,
                borderTop: section.legIndex > 0 ? '1px solid' : 'none',
                borderColor: 'kit.lineGrey',
              }}
            >
              <Box sx={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', gap: 1 }}>
                <Typography
                  component="h3"
                  data-testid="BaggageDashboardScreen_Leg_Title"
                  sx={{
                    fontSize: 16,
                    color: 'kit.navy',
                    minWidth: 0,
                    overflowWrap: 'anywhere',
                    ...kitFont('HelveticaNeue-Medium'),
                  }}
                >
                  {section.title}
                </Typography>
                <Box sx={{ textAlign: 'right', flex: 'none' }}>
                  <Typography sx={{ fontSize: 12, color: 'kit.headerGrey' }}>{BAGGAGE_TEXTS.handBaggage}</Typography>
                  <Typography sx={{ fontSize: 12, color: 'kit.fareGreenText', ...kitFont('HelveticaNeue-Bold') }}>
                    {BAGGAGE_TEXTS.included}
                  </Typography>
                </Box>
              </Box>
              {section.rows.map((row) => (
                <Box key={row.passengerIndex} data-testid="BaggageDashboardScreen_Traveller" sx={{ mt: 1.5 }}>
                  <Typography
                    data-testid="BaggageDashboardScreen_Traveller_Name"
                    sx={{
                      fontSize: 14,
                      color: 'kit.navy',
                      overflowWrap: 'anywhere',
                      ...kitFont('HelveticaNeue-Medium'),
                    }}
                  >
                    {row.name}
                  </Typography>
                  {(row.allowance || row.option) && (
                    <Box sx={{ mt: 0.75, display: 'flex', flexDirection: 'column', gap: 0.75 }}>
                      <AllowanceBox row={row} />
                      <OptionBox row={row} onToggle={() => state.toggle(row.passengerIndex, section.legIndex)} />
                    </Box>
                  )}
                </Box>
              ))}
            </Box>
          ))}
        </Box>
      </ExtrasTripContent>
    </ExtrasScreen>
  );
}
