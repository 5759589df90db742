import { Log, type LogLevel, type LogLine } from '../engine/core/Log';

interface Expectation {
  readonly level: LogLevel;
  readonly pattern: RegExp;
  matched: boolean;
}

/**
 * The log lines of the test that is running. The test setup installs it before each test and
 * checks it after: an error line no expectation covers fails the test, and so does an
 * expectation that matched nothing.
 */
class LogCapture {
  private lines: LogLine[] = [];
  private expectations: Expectation[] = [];

  /**
   * Starts a test: the logger writes here (and on to the console when `passThrough`), and every
   * `once` line may appear again.
   */
  begin(passThrough = false): void {
    this.lines = [];
    this.expectations = [];
    Log.reset();
    const console = passThrough ? Log.setSink(() => undefined) : null;
    Log.setSink((line) => {
      this.lines.push(line);
      console?.(line);
    });
  }

  /** Every line so far, or those of one level. */
  all(level?: LogLevel): readonly LogLine[] {
    return level ? this.lines.filter((line) => line.level === level) : this.lines;
  }

  /** The texts so far, with their extra arguments written out, for a plain `toContain`. */
  texts(level?: LogLevel): string[] {
    return this.all(level).map(describe);
  }

  /**
   * Declares that this test logs a line of `level` matching `pattern` (an error by default).
   * It may come before or after the call; the check after the test requires at least one.
   */
  expect(pattern: RegExp | string, level: LogLevel = 'error'): void {
    const regex = typeof pattern === 'string' ? new RegExp(escape(pattern)) : pattern;
    this.expectations.push({ level, pattern: regex, matched: false });
  }

  /** What went wrong, or null: unexpected error lines, then expectations that matched nothing. */
  problems(): string | null {
    const unexpected = this.all('error').filter((line) => !this.covered(line));
    for (const line of this.lines) this.covered(line);
    const unmet = this.expectations.filter((e) => !e.matched);
    const parts: string[] = [];
    if (unexpected.length > 0) parts.push(`unexpected error lines:\n${unexpected.map(describe).join('\n')}`);
    if (unmet.length > 0) parts.push(`expected log lines that never came: ${unmet.map(show).join(', ')}`);
    return parts.length > 0 ? parts.join('\n') : null;
  }

  /** The whole log of the test, for its failure report. */
  report(): string {
    return this.lines.map((line) => `[${line.level}] ${describe(line)}`).join('\n');
  }

  end(): void {
    Log.reset();
  }

  private covered(line: LogLine): boolean {
    let hit = false;
    for (const e of this.expectations) {
      if (e.level === line.level && e.pattern.test(describe(line))) {
        e.matched = true;
        hit = true;
      }
    }
    return hit;
  }
}

function describe(line: LogLine): string {
  const extra = line.args.map((arg) =>
    arg instanceof Error ? `${arg.name}: ${arg.message}` : safeText(arg),
  );
  return [line.text, ...extra].join(' ');
}

function safeText(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function show(e: Expectation): string {
  return `${e.level} ${String(e.pattern)}`;
}

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

export const logs = new LogCapture();
