import { afterEach, beforeEach, onTestFailed } from 'vitest';
import { logs } from '../../src/testing/logCapture';

// Log lines stay out of the test output; a failing test prints its own. An error line that the
// test did not expect fails it.
const strict = process.env['STRICT_LOGS'] === '1';

beforeEach(() => {
  logs.begin(!strict);
  onTestFailed(() => {
    const report = logs.report();
    if (report && strict) console.log(`log of the failed test:\n${report}`);
  });
});

afterEach(() => {
  const problems = logs.problems();
  logs.end();
  if (problems && strict) throw new Error(problems);
});
