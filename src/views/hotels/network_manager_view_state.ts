import { Controller } from '../../platform/reactive/controller';
import { ControllerRegistry } from '../../platform/reactive/controller_registry';
import { NetworkManagerController } from './controller/network_manager_controller';

/**
 * The connection watcher of a hotel screen's strip: the registered one, or one of its own that
 * it registers while it is shown and removes with itself. A watcher another screen registered
 * stays when this one goes.
 */
export class NetworkManagerViewState extends Controller {
  readonly controller: NetworkManagerController;
  private owns = false;

  constructor(
    private readonly registry: ControllerRegistry = ControllerRegistry.instance,
    create: () => NetworkManagerController = () => new NetworkManagerController(),
  ) {
    super();
    this.controller = registry.find(NetworkManagerController) ?? create();
  }

  override onInit(): void {
    if (this.registry.find(NetworkManagerController) !== undefined) return;
    this.owns = true;
    this.registry.put(NetworkManagerController, this.controller);
  }

  override onClose(): void {
    if (!this.owns) return;
    this.owns = false;
    if (this.registry.find(NetworkManagerController) === this.controller)
      this.registry.delete(NetworkManagerController);
  }
}
