/*
 * Tests the console log utility in two parts: how text is cut and filtered before it reaches the
 * sink, and how build settings decide the verbose switch. Sink and options are shared module
 * state, so each test's changes are undone afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Log, initLog, setLogSink, splitPieces, verboseForBuild } from './log';

afterEach(() => {
  setLogSink(null);
  initLog({ debug: true, maxLen: 128, tag: 'common_utils' });
});

describe('log utility', () => {
  // An empty text still gives one piece, since the splitter returns short texts whole; 300
  // characters become 128, 128 and 44.
  it.each([
    [0, 1],
    [128, 1],
    [129, 2],
    [300, 3],
  ])('a text of %s characters is printed in %s piece(s)', (n, pieces) => {
    expect(splitPieces('x'.repeat(n), 128)).toHaveLength(pieces);
  });

  it('verbose lines stop when debug output is off; error lines stay', () => {
    const lines: string[] = [];
    setLogSink((level, tag, piece) => lines.push(`${level}/${tag}/${piece}`));
    // The partial options are merged, so tag and piece length keep their values.
    initLog({ debug: false });
    Log.v('quiet');
    Log.e('loud', '---error');
    expect(lines).toEqual(['e/---error/loud']);
  });
});

describe('verbose output per build', () => {
  it.each([
    ['development, no setting', true, undefined, true],
    ['release, no setting', false, undefined, false],
    ['release, empty setting', false, '', false],
    ['release, switched on', false, 'true', true],
    ['release, switched on as 1', false, '1', true],
    ['development, switched off', true, 'false', false],
    ['development, switched off as 0', true, '0', false],
    ['release, " TRUE " with spaces', false, ' TRUE ', true],
    ['release, an unknown word', false, 'yes', false],
    ['development, an unknown word', true, 'maybe', true],
  ])('%s', (_name, dev, setting, want) => {
    // The setting is trimmed and lower-cased before matching; an unrecognised word falls back to
    // DEV.
    expect(verboseForBuild({ DEV: dev, VITE_LOG_VERBOSE: setting })).toBe(want);
  });
});
