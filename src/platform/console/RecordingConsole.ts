/*
 * A console that stores what it is given, so a caller can check it afterwards. The five level
 * methods all go through record, which appends to one shared list; textsAt then picks out one
 * level, in the order written.
 */
import type { SystemConsole } from './SystemConsole';

export type ConsoleLevel = 'log' | 'debug' | 'info' | 'warn' | 'error';

/** Keeps every line instead of printing it. */
export class RecordingConsole implements SystemConsole {
  readonly lines: Array<{ level: ConsoleLevel; text: string }> = [];

  private record(level: ConsoleLevel, args: unknown[]): void {
    // An object that is not text goes through String(), so a plain one is kept as "[object
    // Object]" and an Error as its name and message, without the stack.
    this.lines.push({ level, text: args.map((a) => (typeof a === 'string' ? a : String(a))).join(' ') });
  }

  log(...args: unknown[]): void {
    this.record('log', args);
  }
  debug(...args: unknown[]): void {
    this.record('debug', args);
  }
  info(...args: unknown[]): void {
    this.record('info', args);
  }
  warn(...args: unknown[]): void {
    this.record('warn', args);
  }
  error(...args: unknown[]): void {
    this.record('error', args);
  }

  textsAt(level: ConsoleLevel): string[] {
    return this.lines.filter((l) => l.level === level).map((l) => l.text);
  }
}
