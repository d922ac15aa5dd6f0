// @vitest-environment node
import { expect, it } from 'vitest';
import { CHttp } from './c_http';
import { setPlatformForTest } from '#/platform/device';
import { setPlatformLayer } from '#/platform/registry';
import type { NativeHttpPlugin } from '#/platform/http';

it('on a phone a request reaches the native plugin with connect and read time-outs of 10,000 ms', async () => {
  setPlatformForTest('ios');
  const calls: Parameters<NativeHttpPlugin['request']>[0][] = [];
  // Registers a fake plugin that keeps the options of each request and answers with code 0, so
  // post takes its success branch without a network.
  setPlatformLayer<NativeHttpPlugin>('native_http', {
    request: async (o) => {
      calls.push(o);
      return { status: 200, data: { code: 0, data: { menus: [] }, errmsg: '' }, headers: {}, url: o.url };
    },
  });
  // Data and errors go into one list, so a single comparison shows that success ran once and the
  // error callback did not.
  const got: unknown[] = [];
  await CHttp.post(
    CHttp.HOME_HOME,
    (d) => got.push(d),
    (m) => got.push(`error ${m}`),
    { params: { os: 'ios', userid: '' } },
  );
  expect(got).toEqual([{ menus: [] }]);
  expect(calls).toHaveLength(1);
  // Other option keys are ignored. The body must already be JSON text, with the empty userid kept.
  expect(calls[0]).toMatchObject({
    url: `${CHttp.BASE_URL}vostrel/home/home`,
    method: 'POST',
    data: '{"os":"ios","userid":""}',
    connectTimeout: 10000,
    readTimeout: 10000,
  });
});
