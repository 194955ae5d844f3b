import type { DemoLocalization } from '../../../../localization/demo_localization';
import type { NavigatorState } from '../../../../platform/navigator/navigator_state';
import { Controller } from '../../../../platform/reactive/controller';
import { ObservableValue } from '../../../../platform/reactive/observable_value';
import { kitPalette } from '../../../common_views/kit_palette';
import { showToast } from '../../../errors/toast';
import {
  AccountDeleteController,
  type AccountDeletion,
  type AccountDeletionDependencies,
} from '../../controllers/account_delete_controller';

/** Each page makes its own controller, which lives as long as the page. */
const factory = (dependencies: AccountDeletionDependencies): AccountDeletion =>
  new AccountDeleteController(dependencies);

const toast = (message: string, where: 'center' | 'center-red' | 'bottom') => {
  if (message === '') return;
  showToast(message, document, where === 'bottom' ? 'bottom' : 'center');
  // The refused word is said in red; the toast is the newest one drawn.
  if (where === 'center-red') {
    const shown = document.querySelectorAll<HTMLElement>('[data-testid="toast"]');
    const newest = shown[shown.length - 1];
    if (newest) newest.style.background = kitPalette.alertRed;
  }
};

function pageDependencies(localization: DemoLocalization | undefined) {
  return {
    toast,
    text: (key: string) => localization?.translate(key) ?? key,
    currentWidth: () => window.innerWidth,
  };
}

/** The reasons page's controller: set up with the page's width, released when the page goes. */
export class DeletionPageState extends Controller {
  readonly controller: AccountDeletion;
  /** The chosen reason as the page shows it; read back after each choice. */
  readonly selected = new ObservableValue<readonly string[]>([]);

  constructor(
    navigator: NavigatorState,
    localization: DemoLocalization | undefined,
    private readonly screenWidth: number,
  ) {
    super();
    this.controller = factory({ ...pageDependencies(localization), close: () => navigator.pop() });
  }

  override onInit(): void {
    this.controller.init(this.screenWidth);
  }

  override onClose(): void {
    this.controller.dispose();
  }

  typeOtherReason(text: string): void {
    this.controller.otherReasonController.value = text;
  }

  typeConfirmation(text: string): void {
    this.controller.confirmTextController.value = text;
  }

  choose(select: (controller: AccountDeletion) => void): void {
    select(this.controller);
    this.selected.value = [...this.controller.selectedReasons];
  }
}

/** The final sheet's own controller, which makes the call and lands on the dashboard. */
export class DeletionSheetState extends Controller {
  readonly controller: AccountDeletion;

  constructor(navigator: NavigatorState, localization: DemoLocalization | undefined) {
    super();
    this.controller = factory({
      ...pageDependencies(localization),
      land: () => void navigator.pushReplacementNamed('/dashboard'),
    });
  }

  override onInit(): void {
    this.controller.profileInit();
  }
}
