export interface GuidedTourCallbacks {
  onStart?: (index: number | undefined, key: string) => void;
  onComplete?: (index: number | undefined, key: string) => void;
  onDismiss?: (key: string | undefined) => void;
}

/** The guided-tour (showcase) facility: the callbacks registered per scope, read by the tours. */
export class GuidedTour {
  private static readonly scopes = new Map<string, GuidedTourCallbacks>();

  static register(callbacks: GuidedTourCallbacks, scope = 'default'): void {
    GuidedTour.scopes.set(scope, callbacks);
  }

  static callbacks(scope = 'default'): GuidedTourCallbacks | undefined {
    return GuidedTour.scopes.get(scope);
  }
}
