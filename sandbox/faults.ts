/** A fault the sandbox plays on matching requests, for tests of every error path. */
export interface Fault {
  /** Milliseconds to wait before answering (or before the other fault). */
  delayMs?: number;
  /** Answer with this status instead of the real answer. */
  status?: number;
  /** Body sent with `status`; JSON-encoded unless a string. Default: empty. */
  body?: unknown;
  /** Answer 200 with a body that is not JSON. */
  malformedBody?: boolean;
  /** Close the connection without an answer. */
  dropConnection?: boolean;
  /**
   * Play the fault on the answer after the route has run (the call took effect, its answer is
   * lost or spoilt), instead of in place of the route.
   */
  afterHandling?: boolean;
  /** How many matching requests get the fault; unlimited when absent. */
  times?: number;
  /** Only requests of this method (GET, POST, ...). */
  method?: string;
}

interface ArmedFault extends Fault {
  pattern: string;
  matcher: RegExp;
  session?: string;
}

/** "/api/search" matches that path only; "*" matches any run of characters ("/api/booking/*"). */
function toMatcher(pattern: string): RegExp {
  const escaped = pattern.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '.*');
  return new RegExp(`^${escaped}$`);
}

/**
 * Faults are kept per test session (the "sandbox_session" cookie of a browser test) so that
 * browser tests running side by side do not see each other's faults; a fault armed without a
 * session (a Node test calling the sandbox in-process) matches every request.
 */
export class FaultSwitch {
  private faults: ArmedFault[] = [];

  arm(pattern: string, fault: Fault, session?: string): void {
    this.faults.push({ ...fault, pattern, matcher: toMatcher(pattern), session });
  }

  clear(session?: string): void {
    this.faults = session === undefined ? [] : this.faults.filter((f) => f.session !== session);
  }

  take(method: string, path: string, session: string | undefined): Fault | undefined {
    const index = this.faults.findIndex(
      (f) =>
        f.matcher.test(path) &&
        (f.method === undefined || f.method.toUpperCase() === method) &&
        (f.session === undefined || f.session === session),
    );
    if (index < 0) return undefined;
    const fault = this.faults[index];
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.splice(index, 1);
    }
    return fault;
  }
}
