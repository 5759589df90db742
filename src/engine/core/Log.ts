export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

/** One log line: its level, the text, and whatever else the caller passed (errors, values). */
export interface LogLine {
  readonly level: LogLevel;
  readonly text: string;
  readonly args: readonly unknown[];
}

export type LogSink = (line: LogLine) => void;

/**
 * An error as one line, without its stack: for failures the game expects and gets past (a remote
 * file that never answers), where the stack says nothing and fills the console.
 */
export function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

const consoleSink: LogSink = ({ level, text, args }) => {
  // The one place the game reaches the console.
  // eslint-disable-next-line no-console
  if (level === 'info') console.log(text, ...args);
  // eslint-disable-next-line no-console
  else console[level](text, ...args);
};

/**
 * The one way game, engine and hosts write log lines. The browser prints them; tests swap the
 * sink to keep them, so a test can assert the lines it expects and fail on the ones it does not.
 */
class Logger {
  private sink: LogSink = consoleSink;
  private readonly watchers = new Set<LogSink>();
  private readonly onceKeys = new Set<string>();

  debug(text: string, ...args: unknown[]): void {
    this.write('debug', text, args);
  }

  info(text: string, ...args: unknown[]): void {
    this.write('info', text, args);
  }

  warn(text: string, ...args: unknown[]): void {
    this.write('warn', text, args);
  }

  error(text: string, ...args: unknown[]): void {
    this.write('error', text, args);
  }

  /** Writes the line the first time `key` is seen in this run (since boot or restart), not again. */
  once(key: string, level: LogLevel, text: string, ...args: unknown[]): void {
    if (this.onceKeys.has(key)) return;
    this.onceKeys.add(key);
    this.write(level, text, args);
  }

  /** Installs a sink; returns the one it replaced. */
  setSink(sink: LogSink): LogSink {
    const previous = this.sink;
    this.sink = sink;
    return previous;
  }

  /**
   * Lets `watcher` see every line from now on, whatever the sink does with it; returns the call
   * that stops it. The headless game keeps its own lines this way while the test keeps them too.
   */
  watch(watcher: LogSink): () => void {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  }

  /** Forgets the `once` keys: a new run of the game. */
  forgetOnce(): void {
    this.onceKeys.clear();
  }

  private write(level: LogLevel, text: string, args: readonly unknown[]): void {
    const line: LogLine = { level, text, args };
    for (const watcher of this.watchers) watcher(line);
    this.sink(line);
  }
}

export const Log = new Logger();
