import { PushService } from '../platform/analytics/push_service';
import { ObservableValue } from '../platform/reactive/observable_value';

/**
 * Process-wide state of links from outside the app. The four pending slots are filled by the
 * platform's push and link handling and read and cleared by the home dashboard, which hands
 * them to the push router.
 */
export class PushLinkState {
  /** The JSON text of a tapped push message's data map. */
  static readonly pendingPushPayload = new ObservableValue<string>('');
  static readonly pendingPushUri = new ObservableValue<string>('');
  static readonly pendingInAppLink = new ObservableValue<string>('');
  static readonly pendingUniversalLink = new ObservableValue<string>('');

  /** Keeps every tapped push message for the home dashboard to open; answers the way to stop. */
  static listenForOpenedPushes(service: Pick<PushService, 'onMessageOpenedApp'> = PushService.instance): () => void {
    return service.onMessageOpenedApp((data, link) => {
      PushLinkState.pendingPushPayload.value = JSON.stringify(data);
      PushLinkState.pendingPushUri.value = link;
    });
  }
}
