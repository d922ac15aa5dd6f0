import { afterEach, describe, expect, it } from 'vitest';
import { Log, initLog, setLogSink, splitPieces } from './log';

afterEach(() => {
  setLogSink(null);
  initLog({ debug: true, maxLen: 128, tag: 'common_utils' });
});

describe('log utility', () => {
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
    initLog({ debug: false });
    Log.v('quiet');
    Log.e('loud', '---error');
    expect(lines).toEqual(['e/---error/loud']);
  });
});
