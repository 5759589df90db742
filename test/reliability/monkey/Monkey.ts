import type { LogLine } from '../../../src/engine/core/Log';
import type { Node } from '../../../src/engine/core/Node';
import { EditBox } from '../../../src/engine/components/EditBox';
import { Input } from '../../../src/engine/input/Input';
import { ANALY_PATH } from '../../../src/hosts/AnalyticsServer';
import { lastNo } from '../../../src/fcm/src/IdCard';
import { Random } from '../../../src/engine/platform/random';
import { createTestGame, type TestGame } from '../../../src/testing/createTestGame';
import { checkCollect, checkInvariants, markFactory } from '../support/invariants';
import type { Build, Start } from './buildList';
import { checkRestartKeepsState } from './restartCheck';
import { pathOf, tapTargets } from './targets';

const DAY_MS = 86_400_000;
const TRAIL_LENGTH = 20;
const TAP_SHARE = 0.8;
/**
 * What the monkey types into a text box: an adult's number, a wrong one, a name. No minor's: a
 * saved minor stays shut out on most days, and the run would see little of the game.
 */
const TYPED = ['11010519900307003', '11010519900307001', '李四'].map((text) =>
  text.length === 17 ? text + lastNo(text) : text,
);

export interface MonkeyRun {
  readonly build: Build;
  readonly start: Start;
  readonly seed: number;
  readonly taps: number;
  /** Device days the run spans, mostly as closed time between restarts. */
  readonly days: number;
  readonly restarts: number;
  /** Error lines the game logs today for a reason outside the monkey's reach. */
  readonly knownErrors?: readonly RegExp[];
}

export interface MonkeyResult {
  readonly taps: number;
  readonly steps: number;
  readonly days: number;
  /** The tap targets reached at least once, by path. */
  readonly reached: ReadonlySet<string>;
  /** One report per fault; the run stops at the first. */
  readonly faults: string[];
}

/** A step that broke something: what broke, where, and how to replay it. */
export class MonkeyFault extends Error {}

/**
 * Plays one build from one start: random taps on whatever can be tapped, short runs of time and
 * restarts after closed time, all drawn from the seeded random source, so a seed replays. The
 * invariants are checked after every step; the first fault ends the run with its report.
 */
export async function runMonkey(run: MonkeyRun): Promise<MonkeyResult> {
  const monkey = new Monkey(run);
  try {
    await monkey.play();
  } catch (error) {
    monkey.faults.push(error instanceof MonkeyFault ? error.message : monkey.report([describeError(error)]));
  } finally {
    monkey.stop();
  }
  return monkey.result();
}

class Monkey {
  readonly faults: string[] = [];
  private readonly game: TestGame;
  private readonly trail: string[] = [];
  private readonly reached = new Set<string>();
  private readonly escaped: string[] = [];
  private readonly startedAt: number;
  private readonly asideKeys: number;
  private taps = 0;
  private steps = 0;
  private seenLines = 0;
  private restartsLeft: number;
  private closedLeftMs: number;

  constructor(private readonly run: MonkeyRun) {
    this.game = createTestGame({
      platform: run.build.platform,
      storage: run.start.storage(),
      seed: run.seed,
      now: run.start.now,
    });
    // The real-name builds verify whoever the form sends; the number's local test still applies.
    this.game.analytics.answer(ANALY_PATH.idCardAuth, { status: 0, pi: 'monkey-pi' });
    run.build.servers?.(this.game);
    this.startedAt = this.game.now;
    this.asideKeys = this.corruptKeys();
    this.restartsLeft = run.restarts;
    this.closedLeftMs = run.days * DAY_MS;
    process.on('unhandledRejection', this.onEscaped);
    process.on('uncaughtException', this.onEscaped);
  }

  async play(): Promise<void> {
    await this.step('boot', () => this.game.settle());
    const arrive = this.run.start.arrive;
    if (arrive) await this.step('arrive', () => arrive(this.game));
    const tapsPerLeg = this.run.taps / (this.run.restarts + 1);
    while (this.taps < this.run.taps) {
      if (this.restartsLeft > 0 && this.taps >= tapsPerLeg * (this.run.restarts - this.restartsLeft + 1))
        await this.restart();
      else if (Random.next() < TAP_SHARE) await this.tap();
      else await this.advance(shortRun());
    }
    if (this.closedLeftMs > 0) {
      this.restartsLeft = 1;
      await this.restart();
    }
    await this.step('restart with no time closed, comparing the state', () =>
      checkRestartKeepsState(this.game),
    );
  }

  stop(): void {
    process.off('unhandledRejection', this.onEscaped);
    process.off('uncaughtException', this.onEscaped);
    Input.reset();
    this.game.stop();
  }

  result(): MonkeyResult {
    const days = (this.game.now - this.startedAt) / DAY_MS;
    return { taps: this.taps, steps: this.steps, days, reached: this.reached, faults: this.faults };
  }

  /** The seed, build, step and last actions of a fault, with the command that replays it. */
  report(problems: readonly string[]): string {
    const { build, start, seed, taps, days, restarts } = this.run;
    return [
      `monkey fault: build ${build.name} (${build.platform}), ${start.name} start, seed ${seed}, step ${this.steps} (tap ${this.taps})`,
      ...problems.map((problem) => `  ${problem}`),
      `last ${this.trail.length} actions:`,
      ...this.trail.map((action) => `  ${action}`),
      `replay: MONKEY_CASE=${build.name}/${start.name} MONKEY_SEED=${seed} MONKEY_TAPS=${taps} MONKEY_DAYS=${days} MONKEY_RESTARTS=${restarts} npx vitest run test/reliability/monkey/builds/${start.file ?? build.name}.test.ts`,
    ].join('\n');
  }

  private async tap(): Promise<void> {
    const targets = tapTargets();
    if (targets.length === 0) {
      await this.advance(shortRun());
      return;
    }
    const target = targets[Math.floor(Random.next() * targets.length)];
    const path = pathOf(target.node);
    this.taps += 1;
    this.reached.add(path);
    const { x, y } = target.point;
    await this.step(`tap ${path} at (${Math.round(x)}, ${Math.round(y)})`, async () => {
      Input.pointerDown(target.point);
      Input.pointerUp(target.point);
      typeInto(target.node);
      await this.game.settle();
    });
  }

  private advance(ms: number): Promise<void> {
    return this.step(`run ${ms} ms`, () => this.game.advance(ms));
  }

  /** Closes the game for a share of the closed time left, then starts it again. */
  private async restart(): Promise<void> {
    const share = this.restartsLeft <= 1 ? 1 : (0.5 + Random.next()) / this.restartsLeft;
    const closedMs = Math.round(this.closedLeftMs * share);
    this.restartsLeft = Math.max(0, this.restartsLeft - 1);
    this.closedLeftMs -= closedMs;
    await this.step(`restart after ${closedMs} ms closed`, async () => {
      this.game.restart(closedMs);
      await this.game.settle();
    });
    await this.waitAfterRestart();
  }

  private async waitAfterRestart(): Promise<void> {
    const wait = this.run.start.waitAfterRestartMs;
    if (wait) await this.advance(wait);
  }

  /** Runs one action, then checks everything; a broken step throws its report. */
  private async step(action: string, act: () => Promise<readonly string[] | void>): Promise<void> {
    this.steps += 1;
    this.trail.push(`#${this.steps} ${action}`);
    if (this.trail.length > TRAIL_LENGTH) this.trail.shift();
    const before = markFactory();
    const problems: string[] = [];
    try {
      problems.push(...((await act()) ?? []));
    } catch (error) {
      problems.push(`threw: ${describeError(error)}`);
    }
    problems.push(...this.escaped.splice(0), ...this.newErrorLines());
    problems.push(...checkInvariants(this.game), ...checkCollect(before));
    if (this.corruptKeys() > this.asideKeys) problems.push('a record the game wrote could not be read back');
    if (problems.length > 0) throw new MonkeyFault(this.report(problems));
  }

  private newErrorLines(): string[] {
    const lines = this.game.logs.slice(this.seenLines);
    this.seenLines = this.game.logs.length;
    const known = this.run.knownErrors ?? [];
    return lines
      .filter((line) => line.level === 'error' && !known.some((pattern) => pattern.test(line.text)))
      .map((line) => `error line: ${lineText(line)}`);
  }

  private corruptKeys(): number {
    return this.game.storage.keys().filter((key) => key.includes('_corrupt')).length;
  }

  private readonly onEscaped = (error: unknown): void => {
    this.escaped.push(`escaped: ${describeError(error)}`);
  };
}

/** A tapped text box gets one of the typed texts, as a keyboard would give it. */
function typeInto(node: Node): void {
  const box = node.getComponent(EditBox);
  if (!box) return;
  box.setString(TYPED[Math.floor(Random.next() * TYPED.length)]);
  box.blur();
}

/** Mostly a moment, sometimes long enough for lines and timers to finish. */
function shortRun(): number {
  const r = Random.next();
  return r < 0.85 ? 100 + Math.round(r * 2000) : 5_000 + Math.round((r - 0.85) * 800_000);
}

function lineText(line: LogLine): string {
  return [line.text, ...line.args.map((arg) => describeError(arg))].join(' ');
}

function describeError(error: unknown): string {
  if (error instanceof Error) return error.stack ?? `${error.name}: ${error.message}`;
  return typeof error === 'string' ? error : JSON.stringify(error);
}
