import { describe, expect, it } from 'vitest';
import { renderHook } from '@testing-library/react';
import { useInFlight } from './use_in_flight';

describe('useInFlight', () => {
  it('starts nothing while a request is out, and the next one once it ended', () => {
    const { result } = renderHook(() => useInFlight());
    const ends: (() => void)[] = [];
    const send = () => result.current((done) => ends.push(done));
    send();
    send();
    expect(ends).toHaveLength(1);
    ends[0]();
    send();
    expect(ends).toHaveLength(2);
    ends[0](); // a late second end of the first request does not free the button from the second
    send();
    expect(ends).toHaveLength(2);
    ends[1]();
    send();
    expect(ends).toHaveLength(3);
  });

  it('a start that throws leaves the button free', () => {
    const { result } = renderHook(() => useInFlight());
    expect(() =>
      result.current(() => {
        throw new Error('x');
      }),
    ).toThrow('x');
    let started = 0;
    result.current(() => void started++);
    expect(started).toBe(1);
  });
});
