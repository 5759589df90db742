import { afterAll, afterEach, beforeEach, onTestFailed } from 'vitest';
import { logs } from '../../src/engine/testing/logCapture';

// Log lines stay out of the test output; a failing test prints its own. An error line that the
// test did not expect fails it, and so does one written outside the tests of a file.
logs.install();

/** The log of the test that just ended: vitest reports a failure after the after-each hooks. */
let endedLog = '';

beforeEach(() => {
  logs.begin();
  onTestFailed(() => {
    if (endedLog) console.log(`log of the failed test:\n${endedLog}`);
  });
});

afterEach(() => {
  endedLog = logs.report();
  const problems = logs.problems();
  logs.end();
  if (problems) throw new Error(problems);
});

afterAll(() => {
  const problems = logs.problems();
  if (problems) throw new Error(`outside the tests of this file: ${problems}`);
});
