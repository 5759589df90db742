import { Log, errorText, type LogLevel, type LogLine } from '../core/Log';

interface Expectation {
  readonly level: LogLevel;
  readonly pattern: RegExp;
  matched: boolean;
}

/** The lines of one test, or of a test file outside its tests, and what it declared it expects. */
class Scope {
  readonly lines: LogLine[] = [];
  readonly expectations: Expectation[] = [];
}

/**
 * Keeps the log out of the console while tests run. Each test has its own scope; lines written
 * outside a test (module loading, `beforeAll`) belong to the file. The test setup checks each
 * scope when it ends: an error line no expectation covers fails it, and so does an expectation
 * that matched nothing.
 */
class LogCapture {
  private file = new Scope();
  private current = this.file;

  /** Routes the logger here for the rest of the test file. */
  install(): void {
    this.file = new Scope();
    this.current = this.file;
    Log.setSink((line) => this.current.lines.push(line));
  }

  /** Starts a test: a scope of its own, and every `once` line may appear again. */
  begin(): void {
    this.current = new Scope();
    Log.forgetOnce();
  }

  /** Ends the test; later lines belong to the file again. */
  end(): void {
    this.current = this.file;
  }

  /** Every line so far, or those of one level. */
  all(level?: LogLevel): readonly LogLine[] {
    const { lines } = this.current;
    return level ? lines.filter((line) => line.level === level) : lines;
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
    this.current.expectations.push({ level, pattern: regex, matched: false });
  }

  /** What went wrong, or null: unexpected error lines, then expectations that matched nothing. */
  problems(): string | null {
    const { lines, expectations } = this.current;
    // Every line is matched, warnings too, so an expected warning counts as met.
    const unexpected = lines.filter((line) => !covered(line, expectations) && line.level === 'error');
    const unmet = expectations.filter((e) => !e.matched);
    const parts: string[] = [];
    if (unexpected.length > 0) parts.push(`unexpected error lines:\n${unexpected.map(describe).join('\n')}`);
    if (unmet.length > 0) parts.push(`expected log lines that never came: ${unmet.map(show).join(', ')}`);
    return parts.length > 0 ? parts.join('\n') : null;
  }

  /** The whole log so far, one line each with its level, for a failure report. */
  report(): string {
    return this.current.lines.map((line) => `[${line.level}] ${describe(line)}`).join('\n');
  }
}

/** Marks every expectation the line meets; true when there was one. */
function covered(line: LogLine, expectations: readonly Expectation[]): boolean {
  let hit = false;
  for (const e of expectations) {
    if (e.level === line.level && e.pattern.test(describe(line))) {
      e.matched = true;
      hit = true;
    }
  }
  return hit;
}

function describe(line: LogLine): string {
  const extra = line.args.map((arg) => (arg instanceof Error ? errorText(arg) : safeText(arg)));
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
