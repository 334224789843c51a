// Faults that tests ask for, per route (matched by path prefix): an error status, a body that is
// not JSON or not XML, a slow answer, or a connection dropped without an answer.

export const FAULT_KINDS = ['status500', 'notJson', 'notXml', 'slow', 'drop'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface FaultSpec {
  /** Path prefix, such as "/v4/nieuws". */
  route: string;
  kind: FaultKind;
  /** For "slow": how long to wait before answering (default 3000 ms). */
  delayMs?: number;
  /** How many requests get the fault; without it, every request until reset. */
  times?: number;
}

export interface ActiveFault {
  route: string;
  kind: FaultKind;
  delayMs: number;
  /** Requests left; Infinity when not limited. */
  remaining: number;
}

export const DEFAULT_SLOW_MS = 3000;

/** Checks a posted fault; gives the fault or a message saying what is wrong. */
export function parseFaultSpec(value: unknown): FaultSpec | string {
  if (!value || typeof value !== 'object') return 'Expected a JSON object with route and kind.';
  const { route, kind, delayMs, times } = value as Record<string, unknown>;
  if (typeof route !== 'string' || !route.startsWith('/')) return 'route must be a path starting with "/".';
  if (typeof kind !== 'string' || !(FAULT_KINDS as readonly string[]).includes(kind)) {
    return `kind must be one of ${FAULT_KINDS.join(', ')}.`;
  }
  if (delayMs !== undefined && (typeof delayMs !== 'number' || !(delayMs >= 0))) return 'delayMs must be a number >= 0.';
  if (times !== undefined && (typeof times !== 'number' || !Number.isInteger(times) || times < 1)) {
    return 'times must be a whole number >= 1.';
  }
  return {
    route,
    kind: kind as FaultKind,
    ...(delayMs !== undefined ? { delayMs } : {}),
    ...(times !== undefined ? { times } : {}),
  };
}

export class FaultInjector {
  private readonly faults = new Map<string, ActiveFault>();

  /** Sets the fault of a route, replacing an earlier one for the same route. */
  set(spec: FaultSpec): void {
    this.faults.set(spec.route, {
      route: spec.route,
      kind: spec.kind,
      delayMs: spec.delayMs ?? DEFAULT_SLOW_MS,
      remaining: spec.times ?? Infinity,
    });
  }

  /** The fault for a request to this path (the longest matching route), counting it as used. */
  take(path: string): ActiveFault | undefined {
    let match: ActiveFault | undefined;
    for (const fault of this.faults.values()) {
      if (path.startsWith(fault.route) && (!match || fault.route.length > match.route.length)) match = fault;
    }
    if (!match) return undefined;
    match.remaining -= 1;
    if (match.remaining <= 0) this.faults.delete(match.route);
    return { ...match };
  }

  list(): ActiveFault[] {
    return [...this.faults.values()].map((f) => ({ ...f }));
  }

  reset(): void {
    this.faults.clear();
  }
}
