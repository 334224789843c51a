// A test that writes to console.error or console.warn fails, so that `npm test` prints only what
// went wrong: a React warning (an update outside act, a state set after the test ended) or a
// library's complaint is a fault of the test or the code. A test that means to cause one says so
// with expectConsole(level, pattern), which lets through only the calls whose text matches.
import { format } from 'node:util';

export type ConsoleLevel = 'error' | 'warn';

interface Guard {
  expected: { level: ConsoleLevel; pattern: RegExp }[];
  unexpected: { level: ConsoleLevel; text: string; where: string }[];
}

const GUARD_KEY = Symbol.for('zelvaro.consoleGuard');
const holder = globalThis as typeof globalThis & { [GUARD_KEY]?: Guard };
const guard: Guard = (holder[GUARD_KEY] ??= { expected: [], unexpected: [] });

/** Lets this test's calls of console[level] whose text matches the pattern through, silently. */
export function expectConsole(level: ConsoleLevel, pattern: RegExp): void {
  guard.expected.push({ level, pattern });
}

/** The first stack frame of the project's own code (not this file, a library or Node itself). */
function ownFrame(stack: string | undefined): string | undefined {
  const frames = (stack ?? '').split('\n').slice(1);
  return frames.find(
    (frame) =>
      !frame.includes('consoleGuard') &&
      !frame.includes('node_modules') &&
      !frame.includes('node:') &&
      /\//.test(frame),
  );
}

/** Where the call came from: the first frame of the project's own code, else the first frame. */
function callerOf(stack: string | undefined): string {
  return (ownFrame(stack) ?? (stack ?? '').split('\n')[1] ?? '').trim();
}

// A library's own timer (the tab bar clearing its previous screen 32 ms after a change, a list
// rendering its next batch) may set state outside any act a test can wrap, and on a busy machine
// it fires while the test awaits something else. Such a warning, with no frame of the project's
// own on its stack, is the library's timing, not a fault of the test or the code.
const ACT_WARNING = /^An update to \S+ inside a test was not wrapped in act\(/;
const fromLibraryAlone = (stack: string | undefined) => ownFrame(stack) === undefined;

for (const level of ['error', 'warn'] as const) {
  const original = console[level].bind(console);
  console[level] = (...args: unknown[]) => {
    const text = format(...args);
    const stack = new Error().stack;
    if (level === 'error' && ACT_WARNING.test(text) && fromLibraryAlone(stack)) return;
    if (guard.expected.some((e) => e.level === level && e.pattern.test(text))) return;
    guard.unexpected.push({ level, text, where: callerOf(stack) });
    original(...args);
  };
}

afterEach(() => {
  const calls = guard.unexpected.splice(0);
  guard.expected = [];
  if (calls.length === 0) return;
  const lines = calls.map(({ level, text, where }) => {
    const first = text.split('\n')[0].slice(0, 300);
    return `  console.${level}: ${first}\n    ${where}`;
  });
  throw new Error(
    `This test wrote to the console ${calls.length} time(s) without expecting it:\n${lines.join('\n')}\n` +
      'Mend the cause, or, when the test means to cause it, declare it with ' +
      "expectConsole('error' | 'warn', /its text/) from test/consoleGuard.ts.",
  );
});
