/**
 * State shared down the view tree: subclasses change their fields, then call `notifyListeners`.
 */
export class ChangeNotifier {
  private readonly listeners = new Set<() => void>();
  private disposed = false;
  private notifications = 0;

  /** Counts notifications, so a view can tell whether it has rendered the latest state. */
  get revision(): number {
    return this.notifications;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  addListener(listener: () => void): () => void {
    // A disposed notifier never notifies again; holding the listener would only leak it.
    if (!this.disposed) this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    if (this.disposed) return;
    this.notifications += 1;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
