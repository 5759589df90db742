/*
 * Tests the check that compares a shell call with the table of declared Java methods, first
 * directly and then through the fake shell that enforces it. Class, method, descriptor, argument
 * count and argument types are examined in that order, and the first mismatch gives the message.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AndroidShellFake } from './AndroidShellFake';
import { SHELL_CLASS, parameterTypes, shellCallProblem } from './AndroidShell';

const VIEWS = SHELL_CLASS.nativeViews;
/**
 * Three Strings and a boolean, returning void; the same method also declares an overload with an
 * int at the end.
 */
const OPPO_INIT = '(Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;Z)V';

afterEach(() => AndroidShellFake.uninstall());

describe('calls checked against the shell', () => {
  it.each([
    ['a declared call', VIEWS, 'JavaNativeAdShow', '(IF)V', [2, 412.5], null],
    [
      'an overload the class declares',
      VIEWS,
      'JavaInitNativeAdClass',
      OPPO_INIT,
      ['a_b', '0_0', '1_1', true],
      null,
    ],
    ['an unknown method', VIEWS, 'JavaNativeAdShown', '()V', [], 'no method'],
    ['an unknown class', 'org/basir/shell/Nope', 'JavaCreator', '()V', [], 'no method'],
    ['an undeclared overload', VIEWS, 'JavaNativeAdShow', '(II)V', [2, 3], 'no overload'],
    ['too few arguments', VIEWS, 'JavaNativeAdShow', '(IF)V', [2], 'takes 2 arguments'],
    ['a fraction for an int', VIEWS, 'JavaNativeAdShow', '(IF)V', [2.5, 1], 'argument 0'],
    ['NaN for a float', VIEWS, 'JavaNativeAdShow', '(IF)V', [2, Number.NaN], 'argument 1'],
    ['a number for a String', VIEWS, 'JavaInitNativeAdClass', OPPO_INIT, [1, '0', '1', true], 'argument 0'],
    [
      'a text for a boolean',
      VIEWS,
      'JavaInitNativeAdClass',
      OPPO_INIT,
      ['a', '0', '1', 'true'],
      'argument 3',
    ],
  ] as const)('%s', (_, className, method, signature, args, problem) => {
    // Descriptors are compared as text, so '(II)V' is refused even though 2 and 3 would fit
    // '(IF)V'. With '(IF)V', 2.5 fails as argument 0 because an int must be whole.
    const found = shellCallProblem(className, method, signature, args);
    if (problem === null) expect(found).toBeNull();
    else expect(found).toContain(problem);
  });

  it('reads parameter descriptors', () => {
    expect(parameterTypes('(Ljava/lang/String;ZIF)V')).toEqual(['Ljava/lang/String;', 'Z', 'I', 'F']);
    expect(parameterTypes('()V')).toEqual([]);
  });

  it('the fake throws on a call that does not fit and logs the ones that do', () => {
    const fake = AndroidShellFake.install();
    expect(() => fake.callStatic(VIEWS, 'JavaNativeAdShow', '(IF)V', 'two', 1)).toThrow(/argument 0/);
    fake.callStatic(VIEWS, 'JavaNativeAdShow', '(IF)V', 2, 1);
    // The single entry shows that the refused call left no trace; the log shortens the class path
    // to its last part.
    expect(fake.log()).toEqual(['NativeViews.JavaNativeAdShow(2, 1)']);
  });
});
