import { AnalyticsCollector } from './analytics_collector';

/**
 * The stand-in of the product-analytics SDK. `logEvent` completes once the SDK has taken the
 * event into its queue; the queue leaves in batches.
 */
export class ProductAnalytics {
  private static shared: ProductAnalytics | undefined;

  constructor(private readonly collector: AnalyticsCollector = AnalyticsCollector.forProvider('firebase')) {}

  /** The SDK's default instance. */
  static get instance(): ProductAnalytics {
    return (ProductAnalytics.shared ??= new ProductAnalytics());
  }

  async logEvent(event: { name: string; parameters?: Record<string, string> }): Promise<void> {
    this.collector.record('event', event.name, event.parameters ?? {});
  }
}
