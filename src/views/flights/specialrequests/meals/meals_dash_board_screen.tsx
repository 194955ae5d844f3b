/*
 * Shows each traveller's confirmed meal and routes taps into `MealsDashBoardScreenState`, which
 * owns the data and decides what each action does. The state knows no navigator, so an effect
 * hands it the callbacks it needs for pushing, popping and opening the selection screen.
 * Travellers and their meals are plain mutable objects shared with that screen through
 * `mealsSelectionController`; rows and total are therefore worked out again on each render, and
 * two observed counters tell React when to render. Back clears the confirmed meals, while SKIP and
 * Continue keep them and lead to the same next screen.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';

import mealIcon from '../../../../assets/meal_icon.svg';
import paxIcon from '../../../../assets/pax-icn_bag.svg';
import { useNavigator } from '../../../../platform/navigator/use_navigator';
import { useController } from '../../../../platform/reactive/use_controller';
import { useValue } from '../../../../platform/reactive/use_value';
import { CommonViews, kitFont } from '../../../common_views/common_views';
import { kitPalette } from '../../../common_views/kit_palette';
import type { MealsDashBoardScreenArguments } from '../../../kits/routes/extras_screen_arguments';
import { ExtrasScreen, ExtrasTripContent, openExtrasPriceInfo } from '../extras_screen';
import { mealSelectionRoute } from './meal_selection_screen';
import { MEALS_TEXTS, MealsDashBoardScreenState } from './meals_dash_board_screen_state';

/**
 * The line clamp works only with the `-webkit-box` display, vertical orientation and hidden
 * overflow together. Breaking anywhere keeps a long name without spaces inside its width instead
 * of pushing the action button aside.
 */
const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  overflowWrap: 'anywhere',
} as const;

/** The meal step: each traveller with the meal they confirmed, ADD or MODIFY, and the total with the meals. */
export function MealsDashBoardScreen(args: MealsDashBoardScreenArguments) {
  // The constructor only stores its inputs. Resetting the meals amount, working out the running
  // total and loading the lists wait for `onInit`, which does them once even if it runs again.
  const state = useController(() => new MealsDashBoardScreenState(args));
  const navigator = useNavigator();
  // The value is not used; watching it is what matters, since a change to `selectedMeal` on a
  // traveller is invisible to React by itself.
  useValue(state.mealsSelectionController.refreshCount);
  // Goes from 0 to 1 as soon as the running total is worked out, without waiting for the meal
  // lists, so the footer is drawn again with the right figure.
  useValue(state.version);

  // Until this has run, the state's `actions?.` calls do nothing. A later run simply replaces the
  // earlier callbacks, so no clean-up is needed.
  useEffect(() => {
    state.bind({
      push: (next) => navigator.push(next),
      pop: (result) => navigator.pop(result),
      openSelection: (passengerIndex) => {
        // Looked up at the tap, not at binding, so the list passed on is the one loaded by then,
        // including a tick that `add` has just put back. A list still loading may be empty.
        const passenger = state.mealsSelectionController.passengers[passengerIndex];
        // The named fields come after `...args` so that they win over fields of the same name.
        // Passing the same controller lets both screens work on the same travellers and pending
        // choices.
        const selectionArgs = {
          ...args,
          mealList: passenger?.mealModelList ?? [],
          passengerIndex,
          mealsSelectionController: state.mealsSelectionController,
        };
        void navigator.push(mealSelectionRoute(selectionArgs));
      },
      // Reached through `state.openPriceInfo()`, which first writes the meals and payable amounts
      // into the view model.
      openPriceInfo: () => openExtrasPriceInfo(navigator, args),
    });
  }, [state, navigator, args]);

  const rows = state.rows();
  // Reading `totalText` also stores the meals amount in the view model. With a running total of
  // 1000, bags of 50 and meals of 95 and 65, the footer shows 1210.
  return (
    <ExtrasScreen
      title={MEALS_TEXTS.title}
      args={args}
      onBack={() => state.clearAllMeals()}
      onSkip={() => void state.navigateToProductsScreen()}
      totalText={state.totalText}
      onPriceInfo={() => state.openPriceInfo()}
      onContinue={() => void state.navigateToProductsScreen()}
    >
      <ExtrasTripContent testId="MealsDashBoardScreen" args={args}>
        <Box
          component="section"
          aria-labelledby="meals-heading"
          sx={{ bgcolor: 'kit.white', borderRadius: '14px', p: 2 }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1, mb: 1 }}>
            <Typography id="meals-heading" component="h2" sx={CommonViews.subHeadingTextStyle(kitPalette.navy)}>
              {MEALS_TEXTS.heading}
            </Typography>
            <Box component="img" src={mealIcon} alt="" sx={{ width: 32, height: 32, flex: 'none' }} />
          </Box>
          {rows.map((row, index) => (
            <Box
              key={row.passengerIndex}
              data-testid="MealsDashBoardScreen_Traveller"
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: 1,
                py: 1.25,
                borderBottom: index < rows.length - 1 ? '1px solid' : 'none',
                borderColor: 'kit.lineGrey',
              }}
            >
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.25 }}>
                  <Box component="img" src={paxIcon} alt="" sx={{ width: 14, mt: '2px', flex: 'none' }} />
                  <Typography
                    data-testid="MealsDashBoardScreen_Traveller_Name"
                    sx={{
                      fontSize: 14,
                      color: 'kit.navy',
                      maxWidth: '50vw',
                      ...twoLines,
                      ...kitFont('HelveticaNeue-Medium'),
                    }}
                  >
                    {row.name}
                  </Typography>
                </Box>
                {row.mealName !== undefined && (
                  <Typography
                    data-testid="MealsDashBoardScreen_Meal_Text"
                    sx={{ pl: 3, mt: 0.25, fontSize: 13, color: 'kit.headerGrey', overflowWrap: 'anywhere' }}
                  >
                    {row.mealName}
                  </Typography>
                )}
              </Box>
              <Button
                data-testid={`MealsDashBoardScreen_${row.action}_Action`}
                aria-label={`${row.action === MEALS_TEXTS.add ? 'Add a meal for' : 'Modify the meal of'} ${row.name}`}
                onClick={() =>
                  row.action === MEALS_TEXTS.add ? state.add(row.passengerIndex) : state.modify(row.passengerIndex)
                }
                sx={{
                  color: 'kit.linkBlue',
                  fontSize: 14,
                  minWidth: 64,
                  flex: 'none',
                  ...kitFont('HelveticaNeue-Bold'),
                }}
              >
                {row.action}
              </Button>
            </Box>
          ))}
        </Box>
      </ExtrasTripContent>
    </ExtrasScreen>
  );
}
