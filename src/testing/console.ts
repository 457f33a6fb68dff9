import { beforeEach } from 'vitest';

/**
 * A passing unit run prints nothing. Whatever the code under test writes to the console is
 * caught: a test that expects output calls `captureConsole()` and checks what was written; any
 * other output fails the test that caused it, with the lines in the failure, so a warning or an
 * error Angular logs (a failed template, a rejected handler) never scrolls past unread.
 */

const METHODS = ['error', 'warn', 'log', 'info', 'debug'] as const;
type Method = (typeof METHODS)[number];

interface ConsoleState {
  /** The lines of the test that asked for them; null while no test has. */
  captured: string[] | null;
  /** Lines no test asked for. */
  stray: string[];
}

// Kept on the global object so the set-up file and a test file share it even if each is bundled
// with a copy of this module.
const STATE = Symbol.for('veradine.test-console');
const holder = globalThis as typeof globalThis & { [STATE]?: ConsoleState };

function state(): ConsoleState {
  return (holder[STATE] ??= { captured: null, stray: [] });
}

/** One console call as a line: `warn: <text>`, an error argument as its name and message. */
function line(method: Method, args: unknown[]): string {
  const text = args
    .map((arg) => {
      if (arg instanceof Error) return `${arg.name}: ${arg.message}`;
      if (typeof arg === 'string') return arg;
      try {
        return JSON.stringify(arg) ?? String(arg);
      } catch {
        return String(arg);
      }
    })
    .join(' ');
  return `${method}: ${text}`;
}

/** Replaces the console's methods for this test file; runs once, from the unit tests' set-up. */
export function installConsoleGuard(): void {
  for (const method of METHODS) {
    console[method] = (...args: unknown[]) => {
      const s = state();
      (s.captured ?? s.stray).push(line(method, args));
    };
  }
  // Checked once the test and every after-each step (the test bed's reset among them) have run,
  // so this failure never keeps a reset from happening and spoils the next test.
  beforeEach(({ onTestFinished }) => {
    const s = state();
    s.captured = null;
    s.stray = [];
    onTestFinished(() => {
      s.captured = null;
      const stray = s.stray.splice(0);
      if (stray.length) {
        throw new Error(
          `This test wrote to the console without checking it:\n  ${stray.join('\n  ')}\n` +
            'A test that expects output calls captureConsole() from src/testing/console.ts and asserts on the lines; ' +
            'otherwise the output is a fault to mend.',
        );
      }
    });
  });
}

/**
 * From now until the test ends, collects what is written to the console instead of failing on
 * it. Returns the lines as they arrive (`warn: The list could not be loaded Error: offline`).
 */
export function captureConsole(): readonly string[] {
  const s = state();
  s.captured ??= [];
  return s.captured;
}
