// Faults that tests ask for, per route (matched by path prefix): an error status, a body that is
// not JSON or not XML, a slow answer, a connection dropped without an answer or held open, and
// answers of the right status but useless content (an empty list, a list of non-objects, a body
// past the app's size limit), and the refusals of a rate limit (429 with Retry-After) or of a
// credential (401), and 204 without a body (the news service's answer for nothing found).

/** Faults every route takes. */
export const ANY_ROUTE_FAULTS = [
  'status500',
  'status429',
  'status401',
  'status204',
  'notJson',
  'notXml',
  'slow',
  'drop',
  'hang',
] as const;
/** Faults a route answers in its own shape; only the routes of a service that names them take them. */
export const SHAPED_FAULTS = ['empty', 'wrongShape', 'huge'] as const;
export const FAULT_KINDS = [...ANY_ROUTE_FAULTS, ...SHAPED_FAULTS] as const;

export type FaultKind = (typeof FAULT_KINDS)[number];
export type ShapedFaultKind = (typeof SHAPED_FAULTS)[number];

export interface FaultSpec {
  /** Path prefix, such as "/v4/nieuws". */
  route: string;
  kind: FaultKind;
  /** For "slow": how long to wait before answering; for "status429": its Retry-After (default 3000 ms). */
  delayMs?: number;
  /** For "huge": the size of the body in bytes (default 20 MB). */
  bytes?: number;
  /** How many requests get the fault; without it, every request until reset. */
  times?: number;
}

export interface ActiveFault {
  route: string;
  kind: FaultKind;
  delayMs: number;
  bytes: number;
  /** Requests left; Infinity when not limited. */
  remaining: number;
}

export const DEFAULT_SLOW_MS = 3000;
export const DEFAULT_HUGE_BYTES = 20 * 1024 * 1024;

export function isShapedFault(kind: FaultKind): kind is ShapedFaultKind {
  return (SHAPED_FAULTS as readonly string[]).includes(kind);
}

/** Checks a posted fault; gives the fault or a message saying what is wrong. */
export function parseFaultSpec(value: unknown): FaultSpec | string {
  if (!value || typeof value !== 'object') return 'Expected a JSON object with route and kind.';
  const { route, kind, delayMs, bytes, times } = value as Record<string, unknown>;
  if (typeof route !== 'string' || !route.startsWith('/')) return 'route must be a path starting with "/".';
  if (typeof kind !== 'string' || !(FAULT_KINDS as readonly string[]).includes(kind)) {
    return `kind must be one of ${FAULT_KINDS.join(', ')}.`;
  }
  if (delayMs !== undefined && (typeof delayMs !== 'number' || !(delayMs >= 0)))
    return 'delayMs must be a number >= 0.';
  if (bytes !== undefined && (typeof bytes !== 'number' || !Number.isInteger(bytes) || bytes < 1)) {
    return 'bytes must be a whole number >= 1.';
  }
  if (times !== undefined && (typeof times !== 'number' || !Number.isInteger(times) || times < 1)) {
    return 'times must be a whole number >= 1.';
  }
  return {
    route,
    kind: kind as FaultKind,
    ...(delayMs !== undefined ? { delayMs } : {}),
    ...(bytes !== undefined ? { bytes } : {}),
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
      bytes: spec.bytes ?? DEFAULT_HUGE_BYTES,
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

  /** Removes the fault of exactly this route; true when there was one. */
  clear(route: string): boolean {
    return this.faults.delete(route);
  }

  reset(): void {
    this.faults.clear();
  }
}
