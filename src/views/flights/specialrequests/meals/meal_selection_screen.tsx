/*
 * Draws the meal selection page inside the shared extras frame and passes taps on to its state
 * object. Choices live on the controller handed in through the arguments, so they outlast this
 * component. A tab tap switches the traveller and the option list, an option tap sets that
 * traveller's pending meal, and the amounts are read again on each render. Because much of that
 * data is plain mutable objects, the component subscribes to a few observable values that signal
 * when to draw again.
 */
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';

import { MySlide } from '../../../../platform/navigator/my_slide';
import { useNavigator } from '../../../../platform/navigator/use_navigator';
import { useController } from '../../../../platform/reactive/use_controller';
import { useValue } from '../../../../platform/reactive/use_value';
import { kitFont } from '../../../common_views/common_views';
import { ExtrasScreen, openExtrasPriceInfo } from '../extras_screen';
import { nameCase } from '../extras_totals';
import {
  MEAL_SELECTION_TEXTS,
  type MealSelectionScreenArguments,
  MealSelectionScreenState,
} from './meal_selection_screen_state';
import { MEALS_TEXTS } from './meals_dash_board_screen_state';

/**
 * Keeps a long traveller or meal name on one line, cut with an ellipsis. It works only where the
 * width is bounded, hence the maxWidth on the name and the minWidth of 0 on the flexible meal
 * text.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** Where meals are chosen: a tab per traveller and the options of the current one. */
export function MealSelectionScreen(args: MealSelectionScreenArguments) {
  // The state's constructor takes the opening traveller, the first option list and the number of
  // tabs from the arguments.
  const state = useController(() => new MealSelectionScreenState(args));
  const navigator = useNavigator();
  const controller = args.mealsSelectionController;
  // Subscribed for the redraw only; the number itself is not shown. A tap changes isSelected on
  // the meal models and an entry in the pendingMeals map, neither of which React can notice. The
  // count rises on each tap, so it also covers what the meal name alone would miss: choosing
  // "Vegan meal" for one traveller and then "Vegan meal" for the next leaves the name unchanged.
  useValue(controller.mealTapCount);
  // Also changes without an option tap, when back or SKIP clears the choices and restores the
  // confirmed meals.
  useValue(controller.selectedMealName);
  // The state's mealList is a plain field that the tab listener replaces; this counter is bumped
  // right after, so the radio list is redrawn with the current traveller's options.
  useValue(state.pageVersion);
  const paxName = useValue(state.selectedPaxName);

  // The state knows no navigator, so its exits are supplied here after rendering. Until then its
  // calls to them do nothing. replaceWith has to hand back what pushReplacement returns, since
  // Continue and SKIP wait for the result "true" before they change the refresh count the
  // dashboard listens to. Binding again when a dependency changes simply overwrites the previous
  // actions, so no cleanup is needed.
  useEffect(() => {
    state.bind({
      replaceWith: (next) => navigator.pushReplacement(next),
      pop: () => navigator.pop(),
      openPriceInfo: () => openExtrasPriceInfo(navigator, args),
    });
  }, [state, navigator, args]);

  // The tabs are built from the controller's list because a tab's index is also the traveller's
  // key in pendingMeals: tab 1 reads and writes the choice stored under 1, so the order must not
  // change while the page is open. Reading pendingAmountText further down has a side effect: it
  // stores the pending sum as the view model's meals total, which keeps the price breakdown in
  // step with the page. The footer total does not depend on it, as it adds up confirmed meals
  // itself.
  const passengers = controller.passengers;
  return (
    <ExtrasScreen
      title={MEALS_TEXTS.title}
      args={args}
      onBack={() => state.backAction()}
      onSkip={() => state.skipTapped()}
      totalText={state.footerTotalText}
      onPriceInfo={() => state.openPriceInfo()}
      onContinue={() => state.continueTapped()}
    >
      <Box
        component="main"
        data-testid="MealSelectionScreen"
        sx={{
          flex: 1,
          minHeight: 0,
          mt: 1.5,
          display: 'flex',
          flexDirection: 'column',
          bgcolor: 'kit.white',
          borderRadius: '12px 12px 0 0',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 0.75, px: 2, pt: 2, pb: 1 }}>
          <Typography
            id="meal-choice-heading"
            component="h2"
            sx={{ fontSize: 15, color: 'kit.headerGrey', flex: 'none' }}
          >
            {MEAL_SELECTION_TEXTS.chooseFor}
          </Typography>
          <Typography
            data-testid="MealSelectionScreen_PaxName_Text"
            sx={{ fontSize: 15, color: 'kit.navy', maxWidth: '40vw', ...oneLine, ...kitFont('HelveticaNeue-Medium') }}
          >
            {nameCase(paxName)}
          </Typography>
        </Box>
        <Box
          role="radiogroup"
          aria-labelledby="meal-choice-heading"
          sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2 }}
        >
          {state.mealList.map((meal, index) => (
            <ButtonBase
              key={`${meal.code ?? ''}-${index}`}
              role="radio"
              aria-checked={meal.isSelected}
              data-testid="MealSelectionScreen_Meal"
              onClick={() => state.mealTapped(meal)}
              sx={{
                width: '100%',
                display: 'flex',
                alignItems: 'center',
                gap: 1.5,
                py: 1.5,
                borderBottom: '1px solid',
                borderColor: 'kit.lineGrey',
                textAlign: 'left',
              }}
            >
              <Typography sx={{ flex: 1, minWidth: 0, fontSize: 15, color: 'kit.navy', ...oneLine }}>
                {nameCase(meal.name ?? '')}
              </Typography>
              <Typography
                data-testid="MealSelectionScreen_MealPrice_Text"
                sx={{ fontSize: 14, color: 'kit.navy', whiteSpace: 'nowrap', ...kitFont('HelveticaNeue-Medium') }}
              >
                {state.priceText(meal)}
              </Typography>
              {meal.isSelected ? (
                <CheckCircleIcon sx={{ color: 'kit.linkBlue', fontSize: 24 }} aria-hidden />
              ) : (
                <RadioButtonUncheckedIcon sx={{ color: 'kit.headerGrey', fontSize: 24 }} aria-hidden />
              )}
            </ButtonBase>
          ))}
        </Box>
      </Box>
      <Box
        sx={{
          height: 60,
          flex: 'none',
          display: 'flex',
          alignItems: 'stretch',
          bgcolor: 'kit.white',
          borderTop: '1px solid',
          borderColor: 'kit.lineGrey',
        }}
      >
        <Tabs
          value={state.tabController.index}
          variant="scrollable"
          scrollButtons={false}
          aria-label="Travellers"
          onChange={(_event, index: number) => state.tabTapped(index)}
          sx={{
            flex: 1,
            minWidth: 0,
            minHeight: 60,
            '& .MuiTabs-indicator': { bgcolor: 'kit.accentBlue', height: 3 },
          }}
        >
          {passengers.map((_passenger, index) => (
            <Tab
              key={index}
              data-testid="MealSelectionScreen_Tab"
              sx={{
                minHeight: 60,
                py: 0.5,
                px: 1.5,
                textTransform: 'none',
                borderRight: '1px solid',
                borderColor: 'kit.lineGrey',
              }}
              label={
                <Box sx={{ textAlign: 'center' }}>
                  <Typography sx={{ fontSize: 14, color: 'kit.navy', ...kitFont('HelveticaNeue-Medium') }}>
                    {controller.getPaxNameInfo(index)}
                  </Typography>
                  <Typography
                    data-testid="MealSelectionScreen_TabCaption_Text"
                    sx={{ fontSize: 12, color: 'kit.headerGrey' }}
                  >
                    {state.tabCaption(index)}
                  </Typography>
                </Box>
              }
            />
          ))}
        </Tabs>
        <Box
          sx={{
            flex: 'none',
            textAlign: 'right',
            px: 2,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
          }}
        >
          <Typography sx={{ fontSize: 12, color: 'kit.headerGrey', whiteSpace: 'nowrap' }}>
            {MEAL_SELECTION_TEXTS.addedToFare}
          </Typography>
          <Typography
            data-testid="MealSelectionScreen_AddedAmount_Text"
            sx={{ fontSize: 15, color: 'kit.navy', ...kitFont('HelveticaNeue-Bold') }}
          >
            {state.pendingAmountText}
          </Typography>
        </Box>
      </Box>
    </ExtrasScreen>
  );
}

/** The route the dashboard pushes for a traveller's ADD or MODIFY. */
export const mealSelectionRoute = (args: MealSelectionScreenArguments) =>
  new MySlide(() => <MealSelectionScreen {...args} />, { name: 'MealSelectionScreen', arguments: args });
