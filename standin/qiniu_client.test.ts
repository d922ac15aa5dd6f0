// @vitest-environment jsdom
// The store's own browser SDK against the stand-in, through jsdom's XMLHttpRequest (which checks CORS).
import { describe, expect, it } from 'vitest';
import { upload } from 'qiniu-js';
import { post, standinForTests } from './test_util';

const s = standinForTests();

/**
 * Turns the SDK's observable into a promise, so a test can await the final answer or the error.
 * The upload starts on subscribe, not on the call to upload.
 */
function send(file: File, key: string, token: string): Promise<unknown> {
  // URL.protocol keeps its colon ('http:'), while the SDK wants the bare name, hence the mapping
  // below.
  const { host, protocol } = new URL(s.url());
  return new Promise((resolve, reject) => {
    upload(
      file,
      key,
      token,
      { fname: file.name },
      {
        uphost: [host],
        upprotocol: protocol === 'http:' ? 'http' : 'https',
        forceDirect: true,
        useCdnDomain: false,
        retryCount: 0,
        disableStatisticsReport: true,
      },
    ).subscribe({ error: reject, complete: resolve });
  });
}

describe('qiniu-js direct upload', () => {
  it('uploads with an issued token and the picture is served back', async () => {
    const token = (await post(s.url(), 'app/qiniu/uptoken')).json.data as string;
    const key = `vostrel/files/${Date.now()}.png`;
    const res = await send(new File([Uint8Array.from([1, 2, 3, 4])], 'a.png', { type: 'image/png' }), key, token);
    expect(res).toMatchObject({ key, hash: expect.any(String) });
    // The four bytes are no real PNG. Getting them back unchanged shows that the content is stored
    // as sent, without being decoded.
    const pic = await fetch(`${s.url()}pics/${key}`);
    expect(new Uint8Array(await pic.arrayBuffer())).toEqual(Uint8Array.from([1, 2, 3, 4]));
  });

  it('reports the refusal of a token the server never issued', async () => {
    // The deadline lies centuries ahead, so expiry cannot be what causes the 401.
    const forged = 'ak:sig:' + btoa(JSON.stringify({ scope: 'jiyuan-pics', deadline: 9999999999 }));
    await expect(
      send(new File([Uint8Array.from([1])], 'b.jpg'), `vostrel/files/${Date.now()}.jpg`, forged),
    ).rejects.toMatchObject({ code: 401 });
  });
});
