import { describe, expect, it } from 'vitest';
import { logs } from '../../../src/engine/testing/logCapture';
import { ALLPAGE } from '../../../src/script/controller/PageRegistry';
import { UIPage } from '../../../src/script/controller/UIPage';
import { BUILDS, STARTS, type Build, type Start } from './buildList';
import { runMonkey, type MonkeyRun } from './Monkey';
import { monkeySize, recordRun } from './size';

/**
 * Until the privacy page is in the game, a fresh QQ-type build logs that it cannot open it and
 * waits on the loading screen; once the page lands the monkey taps its buttons like any others.
 */
function knownErrors(build: Build, start: Start): RegExp[] {
  if (build.name !== 'qq' || start.name !== 'fresh' || UIPage.hasPage(ALLPAGE.PrivacyView)) return [];
  const patterns = [/PrivacyView could not load/, /the privacy page could not open/];
  for (const pattern of patterns) logs.expect(pattern);
  return patterns;
}

/**
 * The monkey on one build, from each start. Each build has a test file of its own so that the
 * builds play in parallel; a start of its own plays in a file of its own.
 */
export function describeMonkey(buildName: string, starts: readonly Start[] = STARTS): void {
  const size = monkeySize();
  const at = BUILDS.findIndex((build) => build.name === buildName);
  const build = BUILDS[at];
  if (!build) throw new Error(`no build ${buildName}`);
  const cases = starts
    .map((start, i) => ({
      start,
      name: `${build.name}/${start.name}`,
      seed: size.seed ?? size.firstSeed + at * STARTS.length + i,
    }))
    .filter((c) => !size.only || size.only === build.name || size.only === c.name);

  describe(`the monkey on the ${build.name} build`, () => {
    it.each(cases)(
      'plays $name from seed $seed without a fault',
      async ({ start, seed }) => {
        const faults: string[] = [];
        for (let i = 0; i < size.runs; i++) {
          const run: MonkeyRun = {
            build,
            start,
            seed: seed + i * BUILDS.length * STARTS.length,
            taps: size.taps,
            days: size.days,
            restarts: size.restarts,
            knownErrors: knownErrors(build, start),
          };
          const result = await runMonkey(run);
          recordRun(run, result);
          faults.push(...result.faults);
        }
        expect(faults.join('\n\n')).toBe('');
      },
      size.timeoutMs,
    );
  });
}
