/*
 * A clock that stands still until set or advance moves it, so results that depend on time can be
 * repeated.
 */
import type { Clock } from './Clock';

export class FakeClock implements Clock {
  /**
   * Date.UTC counts months from 0, so 11 is December.
   */
  constructor(private current = Date.UTC(2026, 11, 18, 9, 5, 7, 42)) {}

  now(): number {
    return this.current;
  }

  set(epochMs: number): void {
    this.current = epochMs;
  }

  advance(ms: number): void {
    this.current += ms;
  }
}
