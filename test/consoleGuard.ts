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

/** The first stack frame outside this file and node_modules: where the call came from. */
function callerOf(stack: string | undefined): string {
  const frames = (stack ?? '').split('\n').slice(1);
  const own = frames.find((frame) => !frame.includes('consoleGuard') && !frame.includes('node_modules'));
  return (own ?? frames[0] ?? '').trim();
}

// The bottom tab bar clears its previous screen by a timer of its own 32 ms after a tab change
// (@react-navigation/bottom-tabs, BottomTabView), which sets state outside any act a test can
// wrap; on a busy machine it may fire while a test awaits something else. Only that warning.
const LIBRARY_WARNINGS: { level: ConsoleLevel; pattern: RegExp }[] = [
  { level: 'error', pattern: /^An update to BottomTabView inside a test was not wrapped in act\(/ },
];

for (const level of ['error', 'warn'] as const) {
  const original = console[level].bind(console);
  console[level] = (...args: unknown[]) => {
    const text = format(...args);
    if (LIBRARY_WARNINGS.some((e) => e.level === level && e.pattern.test(text))) return;
    if (guard.expected.some((e) => e.level === level && e.pattern.test(text))) return;
    guard.unexpected.push({ level, text, where: callerOf(new Error().stack) });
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
