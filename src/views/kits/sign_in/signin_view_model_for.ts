import { SigninFormObserver } from '../../../form_observers/signin_form_observer';
import { getTranslated } from '../../../localization/translation_functions';
import type { ScreenContext } from '../../../platform/navigator/screen_context';
import { SigninViewModel } from '../../../view_models/signin_view_model';

/** The one sign-in view model; the screen that asks first gives its form rules their texts and life. */
export function signinViewModelFor(context: ScreenContext): SigninViewModel {
  return SigninViewModel.getInstance(
    () =>
      new SigninFormObserver(
        (key) => getTranslated(context.localization, key),
        () => context.mounted,
      ),
  );
}
