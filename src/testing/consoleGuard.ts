/**
 * Test set-up for both projects: records every console line of a test and fails the test when
 * one of them carries a secret it used (see secrets.ts). Lines are kept for assertions through
 * `consoleLines()`, and are not printed, so expected warnings do not clutter the run.
 */
import { clearSecrets, registeredSecrets } from './secrets';

type Level = 'log' | 'info' | 'warn' | 'error' | 'debug';
const LEVELS: Level[] = ['log', 'info', 'warn', 'error', 'debug'];

const lines: { level: Level; text: string }[] = [];

function textOf(args: unknown[]): string {
  return args
    .map((arg) => {
      if (typeof arg === 'string') return arg;
      if (arg instanceof Error) return `${arg.name}: ${arg.message}\n${arg.stack ?? ''}`;
      try {
        return JSON.stringify(arg);
      } catch {
        return String(arg);
      }
    })
    .join(' ');
}

for (const level of LEVELS) {
  console[level] = (...args: unknown[]) => {
    lines.push({ level, text: textOf(args) });
  };
}

/** The console lines written so far in this test, optionally of one level. */
export function consoleLines(level?: Level): string[] {
  return lines.filter((line) => !level || line.level === level).map((line) => line.text);
}

beforeEach(() => {
  lines.length = 0;
});

afterEach(() => {
  const secrets = registeredSecrets();
  const leaked = lines.find((line) => secrets.some((secret) => line.text.includes(secret)));
  clearSecrets();
  if (leaked) {
    throw new Error(`A console line carries a secret used by this test: ${leaked.level}`);
  }
});
