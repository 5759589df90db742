/*
 * Exercises the log capture from inside itself: lines written through `Log` land in the scope
 * `logs` currently holds, and `problems()` weighs them against the declared expectations. The
 * tests call `problems()` while a scope is still unsettled, then settle it, because the same check
 * runs again when the scope ends.
 */
import { describe, expect, it } from 'vitest';
import { Log, type LogLevel } from '../core/Log';
import { logs } from './logCapture';

// These run under the capture they check: each ends by expecting what it wrote, so it passes.
describe('the log capture of a test', () => {
  it('fails a test on an error line it did not expect, and not on a warning', () => {
    Log.warn('the kettle is warm');
    Log.error('the boiler burst', new Error('pressure'));
    expect(logs.problems()).toBe('unexpected error lines:\nthe boiler burst Error: pressure');
    logs.expect('the boiler burst Error: pressure');
    expect(logs.problems()).toBeNull();
  });

  it.each<{ what: string; pattern: RegExp | string; level?: LogLevel; unmet: string; meet: () => void }>([
    {
      what: 'a line that never came',
      pattern: /the roof/,
      unmet: 'error /the roof/',
      meet: () => Log.error('the roof fell'),
    },
    {
      what: 'a line of another level',
      pattern: 'the kettle is warm',
      unmet: 'error /the kettle is warm/',
      // The warning written first has this very text, but an expectation without a level wants an
      // error, so it takes this line to meet it.
      meet: () => Log.error('the kettle is warm'),
    },
    {
      what: 'a text taken literally, not as a pattern',
      pattern: 'the kettle (is) warm',
      level: 'warn',
      unmet: 'warn /the kettle \\(is\\) warm/',
      // Unescaped, the brackets would form a group and the pattern would match the warning `the
      // kettle is warm` written first, so the expectation would already count as met.
      meet: () => Log.warn('the kettle (is) warm'),
    },
  ])('fails a test on an expectation that nothing met: $what', ({ pattern, level, unmet, meet }) => {
    Log.warn('the kettle is warm');
    logs.expect(pattern, level);
    expect(logs.problems()).toBe(`expected log lines that never came: ${unmet}`);
    meet();
    expect(logs.problems()).toBeNull();
  });

  it('keeps the lines, with errors written out, and says once only once a run', () => {
    Log.once('k', 'info', 'first');
    Log.once('k', 'info', 'again');
    Log.debug('values', { a: 1 }, [2], 'text');
    expect(logs.texts()).toEqual(['first', 'values {"a":1} [2] text']);
    expect(logs.all('debug').map((line) => line.args)).toEqual([[{ a: 1 }, [2], 'text']]);
  });

  it('gives an error line written outside a test to the file, checked when the file ends', () => {
    logs.end();
    Log.error('between tests');
    expect(logs.problems()).toBe('unexpected error lines:\nbetween tests');
    logs.expect('between tests');
    // A new empty scope opens here; the line and the expectation that covers it stay behind
    // together in the file's scope.
    logs.begin();
    expect(logs.all()).toEqual([]);
  });
});
