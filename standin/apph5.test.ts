// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { apph5Page } from './apph5';

describe('apph5 pages', () => {
  it('upinfolist is the update history: dated version entries, newest first', () => {
    const html = apph5Page('upinfolist')!;
    expect(html).toContain('<title>历史更新</title>');
    expect(html).toContain('<h1>历史更新</h1>');
    const versions = [...html.matchAll(/<h2>V(\d+)\.(\d+)\.(\d+)（(\d{4}-\d{2}-\d{2})）<\/h2>/g)];
    expect(versions.length).toBeGreaterThanOrEqual(3);
    const dates = versions.map((v) => v[4]);
    expect([...dates].sort().reverse()).toEqual(dates);
  });
});
