import { ConnectionStatusSingleton } from '../../network/connection_status_singleton';
import { logger } from '../../utils/new_relic_logger';

/** The offline page's "check again": one connection check, its answer handed to the screen. */
export class NetworkNotAvailableController {
  constructor(
    private readonly connection: Pick<
      ConnectionStatusSingleton,
      'checkConnection'
    > = ConnectionStatusSingleton.getInstance(),
  ) {}

  /** The answer reaches `onCheckAgain` even when the page has gone meanwhile. */
  async checkAgain(onCheckAgain?: (online: boolean) => void): Promise<void> {
    let online: boolean;
    try {
      online = await this.connection.checkConnection();
    } catch (error) {
      logger.e('The connection check failed', error);
      return;
    }
    onCheckAgain?.(online);
  }
}
