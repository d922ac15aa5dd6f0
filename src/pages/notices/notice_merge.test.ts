import { describe, expect, it } from 'vitest';
import { NoticeModel } from '#/models/notice_model';
import { newlyStored, storedServerIds } from './notice_merge';

const n = (id: number, nid: number) => Object.assign(new NoticeModel({ id: nid }), { id });

describe('fetched notices after storing', () => {
  it('shows, in reply order and once each, only the stored ones not shown yet', () => {
    const shown = [n(1, 10)];
    const fetched = [n(3, 30), n(1, 10), n(0, 40), n(2, 20), n(3, 30)];
    expect(newlyStored(fetched, shown).map((x) => x.nid)).toEqual([30, 20]);
  });

  it('acknowledges only what is kept on the phone (a failed insert leaves ids 0)', () => {
    expect(storedServerIds([n(5, 50), n(0, 60), n(6, 70), n(7, null as unknown as number)])).toEqual([50, 70]);
    expect(storedServerIds([])).toEqual([]);
  });
});
