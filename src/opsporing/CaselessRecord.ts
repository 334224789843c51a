import { isObject } from '../news/readNewsJson';

/**
 * A JSON object read by key without regard to case: the service's documentation writes
 * camelCase, its answers have been seen in lower case.
 */
export class CaselessRecord {
  private readonly members = new Map<string, unknown>();

  private constructor(value: Record<string, unknown>) {
    for (const [key, member] of Object.entries(value)) {
      const folded = key.toLowerCase();
      // The first spelling wins, so a later duplicate cannot replace what was read.
      if (!this.members.has(folded)) this.members.set(folded, member);
    }
  }

  /** The record of an object; nothing for any other value. */
  static of(value: unknown): CaselessRecord | undefined {
    return isObject(value) ? new CaselessRecord(value) : undefined;
  }

  /** The first present member of the names given. */
  get(...names: string[]): unknown {
    for (const name of names) {
      const folded = name.toLowerCase();
      if (this.members.has(folded)) return this.members.get(folded);
    }
    return undefined;
  }

  text(...names: string[]): string {
    const value = this.get(...names);
    if (typeof value === 'string') return value;
    return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
  }

  list(...names: string[]): unknown[] {
    const value = this.get(...names);
    return Array.isArray(value) ? value : [];
  }

  record(...names: string[]): CaselessRecord | undefined {
    return CaselessRecord.of(this.get(...names));
  }

  records(...names: string[]): CaselessRecord[] {
    return this.list(...names).flatMap((element) => CaselessRecord.of(element) ?? []);
  }

  flag(...names: string[]): boolean {
    const value = this.get(...names);
    return value === true || value === 'true';
  }
}
