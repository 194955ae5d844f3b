/** What an owner needs of a worker; a test hands in a small fake. */
export type WorkerPort = Pick<Worker, 'postMessage' | 'addEventListener'>;

/**
 * A worker made at its first use and kept for its owner. One that cannot be made is never asked
 * for again; one that fails once running is given up for good and its owner told, so that what
 * was asked of it can end or be done in the calling thread.
 */
export class LazyWorker<Message> {
  private worker: WorkerPort | undefined;
  private broken = false;

  constructor(
    private readonly create: () => WorkerPort | undefined,
    private readonly onMessage: (message: Message) => void,
    private readonly onFailed: () => void,
  ) {}

  /** The running worker, without making one. */
  get current(): WorkerPort | undefined {
    return this.worker;
  }

  /** The running worker, made now when it is not yet; nothing once the worker is given up. */
  start(): WorkerPort | undefined {
    if (this.broken) return undefined;
    if (this.worker) return this.worker;
    const worker = this.create();
    if (!worker) {
      this.broken = true;
      return undefined;
    }
    worker.addEventListener('message', (event) => this.onMessage((event as MessageEvent<Message>).data));
    worker.addEventListener('error', () => this.fail());
    worker.addEventListener('messageerror', () => this.fail());
    this.worker = worker;
    return worker;
  }

  private fail(): void {
    this.broken = true;
    this.worker = undefined;
    this.onFailed();
  }
}
