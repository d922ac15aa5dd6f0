import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { App } from '#/provider/app';
import { initLog } from '#/platform/log';
import { holdHttp, okReply, settle } from '#/testing/held_http';
import { PersonPage } from './person_page';

const HEAD = 'https://pics.example.test/vostrel/files/1.png';

let http: ReturnType<typeof holdHttp>;
beforeEach(() => {
  initLog({ debug: false });
  App.create();
  http = holdHttp();
});
afterEach(() => {
  cleanup();
  initLog({ debug: true });
});

/** The page with its profile in: the disc that holds the head picture. */
async function openWithHead(head: string | null) {
  render(<PersonPage userid="10001" />);
  await act(async () => {
    http.take('vostrel/user/otherinfo').answer(okReply({ userid: '10001', nickname: '雾港旅人', head }));
    await settle();
  });
  return screen.getByRole('button', { name: '查看头像' });
}

describe('PersonPage head picture', () => {
  it.each([
    ['an empty address', ''],
    ['no address', null],
  ])('%s: the round ground, and no picture to load', async (_name, head) => {
    const disc = await openWithHead(head);
    expect(disc.querySelector('img')).toBeNull();
    expect(disc.children).toHaveLength(1);
  });

  it('loads the address unchanged, 60 square; when it fails, the ground is left', async () => {
    const disc = await openWithHead(HEAD);
    const img = disc.querySelector('img')!;
    expect([img.getAttribute('src'), img.width, img.height]).toEqual([HEAD, 60, 60]);
    fireEvent.error(img);
    expect(disc.querySelector('img')).toBeNull();
    expect(disc.children).toHaveLength(1);
  });
});
