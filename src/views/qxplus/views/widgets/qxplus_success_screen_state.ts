/*
 * Watches the keyboard from onInit to onClose and takes the focus away when it shows; when the
 * button is pressed, it stores a preference and pushes the splash screen. Preferences and keyboard
 * come in through the constructor with shared instances as defaults, so other objects can stand in
 * for them.
 */
import { createElement } from 'react';

import { AppPreferences } from '../../../../databases/app_preferences';
import { KeyboardVisibility } from '../../../../platform/keyboard/keyboard_visibility';
import { pageRoute } from '../../../../platform/navigator/app_route';
import { lazyScreen } from '../../../../platform/navigator/lazy_screen';
import type { ScreenContext } from '../../../../platform/navigator/screen_context';
import { Controller } from '../../../../platform/reactive/controller';

const splashScreen = lazyScreen(() => import('../qxplus_splash_screen'), 'QXPlusSplashScreen');

/** The success screen: no keyboard stays open over it; its button opens the member video. */
export class QXPlusSuccessScreenState extends Controller {
  private keyboardSubscription: (() => void) | undefined;

  constructor(
    private readonly context: ScreenContext,
    private readonly preferences: Pick<AppPreferences, 'setIsQxPlusGuideAlreadyShown'> = AppPreferences.instance,
    private readonly keyboard: Pick<KeyboardVisibility, 'isVisible'> = KeyboardVisibility.instance,
  ) {
    super();
  }

  override onInit(): void {
    const visible = this.keyboard.isVisible;
    this.keyboardSubscription = visible.subscribe(() => {
      // activeElement can be null or an element that is not HTML, so its type is checked before
      // blur.
      if (visible.value && document.activeElement instanceof HTMLElement) document.activeElement.blur();
    });
  }

  override onClose(): void {
    // Calls the function that subscribe returned; the optional call covers closing without a prior
    // onInit.
    this.keyboardSubscription?.();
    this.keyboardSubscription = undefined;
  }

  startJourney(): void {
    this.preferences.setIsQxPlusGuideAlreadyShown(false);
    void this.context.navigator.push(pageRoute(() => createElement(splashScreen), { name: 'QXPlusSplashScreen' }));
  }
}
