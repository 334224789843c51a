/** The system console log. */
export interface SystemConsole {
  log(...args: unknown[]): void;
  debug(...args: unknown[]): void;
  info(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

/**
 * The arrows look console up at each call, so a console method that is replaced later still
 * receives the lines. With satisfies the shape is checked while the object keeps its own type.
 */
export const systemConsole = {
  log: (...args: unknown[]) => console.log(...args),
  debug: (...args: unknown[]) => console.debug(...args),
  info: (...args: unknown[]) => console.info(...args),
  warn: (...args: unknown[]) => console.warn(...args),
  error: (...args: unknown[]) => console.error(...args),
} satisfies SystemConsole;
