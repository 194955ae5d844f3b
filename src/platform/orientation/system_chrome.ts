import { logger } from '../../utils/new_relic_logger';

const hasLock = (value: unknown): value is { lock: (orientation: string) => Promise<void> } =>
  typeof value === 'object' && value !== null && typeof (value as { lock?: unknown }).lock === 'function';

/**
 * Keeps screens upright where the platform allows it. Browsers refuse the lock outside full
 * screen or on desktops; the screen then simply turns with the device.
 */
export class SystemChrome {
  static async setPortrait(orientation: unknown = globalThis.screen?.orientation): Promise<void> {
    if (!hasLock(orientation)) return;
    try {
      await orientation.lock('portrait');
    } catch (error) {
      logger.i(`The portrait lock was refused: ${String(error)}`);
    }
  }
}
