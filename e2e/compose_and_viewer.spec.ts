import type { Locator, Page } from '@playwright/test';
import { test, expect, settled, tapThenType } from './fixtures';
import { expectTop, top } from './accounts_helpers';
import { openFeed } from './community_helpers';
import { openAt } from './shell_helpers';

const shots = 'test-results/compose_and_viewer';

/** The composer opened from the feed, the posting rules agreed. */
async function openComposer(page: Page) {
  await openFeed(page, { login: true });
  await top(page).getByRole('button', { name: '发帖' }).click();
  await expectTop(page, '发帖');
  await page.getByRole('dialog').getByText('同意', { exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/** What the user sees of a field: its height in lines of its own line height, its scroll, the caret's line. */
function measure(field: Locator) {
  return field.evaluate((ta: HTMLTextAreaElement) => {
    const lineHeight = parseFloat(getComputedStyle(ta).lineHeight);
    const box = ta.getBoundingClientRect();
    return {
      lines: Math.round((ta.clientHeight / lineHeight) * 100) / 100,
      scrolls: ta.scrollHeight > ta.clientHeight,
      // the caret stands at the end: the last line is inside the field and inside the window
      caretShown: ta.scrollTop + ta.clientHeight >= ta.scrollHeight - 1 && box.bottom <= innerHeight + 1,
    };
  });
}

const lines = (n: number) => Array.from({ length: n }, (_, i) => `第${i + 1}行`).join('\n');

test.describe('compose fields', () => {
  const fields = [
    { name: '帖子标题', empty: 1 },
    { name: '帖子内容', empty: 5 },
  ];

  test('the title grows from 1 line and the text from 5, each up to 20, then scrolls inside itself', async ({
    page,
    standin: _s,
  }) => {
    await openComposer(page);
    await page.screenshot({ path: `${shots}/fields_empty.png` });
    const field = (name: string) => top(page).getByRole('textbox', { name, disabled: false });
    for (const f of fields)
      await expect.poll(() => measure(field(f.name)), f.name).toMatchObject({ lines: f.empty, scrolls: false });

    for (const f of fields) {
      await tapThenType(page, field(f.name), lines(10));
      await expect
        .poll(() => measure(field(f.name)), `${f.name}, 10 lines`)
        .toMatchObject({ lines: 10, scrolls: false });
    }
    await page.screenshot({ path: `${shots}/fields_10_lines.png` });

    for (const f of fields) {
      await field(f.name).click();
      await page.keyboard.press('ControlOrMeta+End');
      await page.keyboard.type(`\n${lines(30).slice(lines(10).length + 1)}`);
      await expect(field(f.name)).toHaveValue(lines(30));
      await expect
        .poll(() => measure(field(f.name)), `${f.name}, 30 lines`)
        .toEqual({ lines: 20, scrolls: true, caretShown: true });
    }
    // once the page has come to rest: Ionic's stand-in copy of the field shown while it scrolls is gone
    await expect(top(page).getByRole('textbox', { disabled: true })).toHaveCount(0);
    await page.screenshot({ path: `${shots}/fields_30_lines.png` });
    // the title keeps its 20 lines while the text is typed below it
    await expect.poll(() => measure(field('帖子标题'))).toMatchObject({ lines: 20, scrolls: true });
  });
});

/** Ask the stand-in to hold a picture (its path under the picture host) or let more of its bytes through. */
async function pictureRoute(base: string, route: 'hold' | 'release', body: Record<string, unknown>) {
  const res = await fetch(`${base}__test/picture/${route}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(res.ok).toBe(true);
}

/** What the ring shows: the value it announces, the part of its circle drawn, and whether it turns. */
const ringShows = (ring: Locator) =>
  ring.evaluate((svg) => {
    const arc = svg.querySelector('[data-testid="ring-arc"]') as SVGCircleElement;
    const [dash] = getComputedStyle(arc).strokeDasharray.split(/[ ,]+/).map(parseFloat);
    return {
      value: svg.getAttribute('aria-valuenow'),
      drawn: Math.round((dash / (2 * Math.PI * arc.r.baseVal.value)) * 100) / 100,
      turning: getComputedStyle(svg).animationName !== 'none',
    };
  });

/** The part of a box's pixels, as the page is drawn, that differ from the white ground: what the eye finds there. */
async function inkIn(page: Page, box: Locator): Promise<number> {
  const png = (await box.screenshot({ animations: 'disabled' })).toString('base64');
  return page.evaluate(async (data) => {
    const img = new Image();
    img.src = `data:image/png;base64,${data}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.width;
    canvas.height = img.height;
    const g = canvas.getContext('2d')!;
    g.drawImage(img, 0, 0);
    const px = g.getImageData(0, 0, img.width, img.height).data;
    let inked = 0;
    for (let i = 0; i < px.length; i += 4) if (px[i] + px[i + 1] + px[i + 2] < 3 * 250) inked++;
    return inked / (px.length / 4);
  }, png);
}

test.describe('photo viewer download', () => {
  const path = 'draw/post/1.svg';

  test('the ring shows the bytes so far over the size, then the picture from those bytes, fetched once', async ({
    page,
    standin,
  }) => {
    const url = `${standin.url}pics/${path}`;
    const size = (await (await fetch(url)).arrayBuffer()).byteLength;
    await pictureRoute(standin.url, 'hold', { path });
    const fetched: string[] = [];
    page.on('request', (r) => void (r.url() === url && fetched.push(r.method())));
    await openAt(page, ['gallery'], { photo: url, index: '0' });
    await expectTop(page, '查看图片');

    const ring = top(page).getByRole('progressbar', { name: '图片加载中' });
    await expect(ring).toBeVisible();
    expect(await ringShows(ring)).toEqual({ value: '0', drawn: 0, turning: false });
    // at 0 the ring is still there to see: its faint track, a quarter of the box and more
    expect(await inkIn(page, ring)).toBeGreaterThan(0.25);
    const box = (await ring.boundingBox())!;
    expect([box.width, box.height]).toEqual([20, 20]);
    const frame = (await top(page).getByTestId('photos-gallery').boundingBox())!;
    expect(Math.abs(box.x + 10 - (frame.x + frame.width / 2))).toBeLessThan(1);
    expect(Math.abs(box.y + 10 - (frame.y + frame.height / 2))).toBeLessThan(1);
    await page.screenshot({ path: `${shots}/ring_empty.png` });

    await pictureRoute(standin.url, 'release', { path, bytes: Math.round(size * 0.4) });
    const part = Math.round((Math.round(size * 0.4) / size) * 100);
    await expect.poll(() => ringShows(ring)).toEqual({ value: String(part), drawn: part / 100, turning: false });
    await page.screenshot({ path: `${shots}/ring_part.png` });

    await pictureRoute(standin.url, 'release', { path });
    const shown = top(page).getByRole('img', { name: '图片 1' });
    await expect(shown).toHaveAttribute('src', /^blob:/);
    await expect.poll(() => shown.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(200);
    await expect(ring).toHaveCount(0);
    await page.screenshot({ path: `${shots}/ring_done.png` });
    expect(fetched).toEqual(['GET']);
  });

  test('with no size announced the ring turns without a value until the picture shows', async ({ page, standin }) => {
    const url = `${standin.url}pics/${path}`;
    await pictureRoute(standin.url, 'hold', { path, length: false });
    await openAt(page, ['gallery'], { photo: url, index: '0' });
    const ring = top(page).getByRole('progressbar', { name: '图片加载中' });
    await expect(ring).toBeVisible();
    await pictureRoute(standin.url, 'release', { path, bytes: 100 });
    expect(await ringShows(ring)).toEqual({ value: null, drawn: 0.25, turning: true });
    await page.screenshot({ path: `${shots}/ring_unsized.png` });
    await pictureRoute(standin.url, 'release', { path });
    await expect(top(page).getByRole('img', { name: '图片 1' })).toHaveAttribute('src', /^blob:/);
    await expect(ring).toHaveCount(0);
  });
});

test.describe('photo viewer failures', () => {
  const path = 'draw/post/1.svg';

  for (const c of [
    { name: 'no such picture (404)', path: 'draw/post/404.png', fault: undefined },
    { name: 'a server error (500)', path, fault: 'status500' as const },
  ]) {
    test(`${c.name}: the ring ends and the viewer's own broken-picture mark shows`, async ({ page, standin }) => {
      if (c.fault) await standin.fault({ path: `pics/${c.path}`, kind: c.fault });
      const url = `${standin.url}pics/${c.path}`;
      const failed = page.waitForResponse((r) => r.url() === url && r.request().resourceType() === 'fetch');
      await openAt(page, ['gallery'], { photo: url, index: '0' });
      await expectTop(page, '查看图片');
      expect((await failed).status()).toBe(c.fault ? 500 : 404);
      await expect(top(page).getByRole('progressbar', { name: '图片加载中' })).toHaveCount(0);
      const mark = top(page).locator('.yarl__slide_current .yarl__slide_error');
      await expect(mark).toBeVisible();
      // drawn in a colour that shows on the white ground
      expect(await mark.evaluate((e) => getComputedStyle(e).color)).not.toBe('rgb(255, 255, 255)');
      await page.screenshot({ path: `${shots}/failed_${c.fault ?? '404'}.png` });
    });
  }

  /** Open the viewer on a picture of a host that sends nothing, the page's clock under the test's hand. */
  async function openHanging(page: Page, url: string) {
    await page.clock.install();
    const asked = page.waitForRequest((r) => r.url() === url && r.resourceType() === 'fetch');
    await openAt(page, ['gallery'], { photo: url, index: '0' });
    await expectTop(page, '查看图片');
    await asked;
    const ring = top(page).getByRole('progressbar', { name: '图片加载中' });
    await expect(ring).toBeVisible();
    // the download's 10 s connect time-out passes; the view then loads the picture from its address
    const plain = page.waitForRequest((r) => r.url() === url && r.resourceType() === 'image');
    await page.clock.fastForward(10_000);
    return { ring, plain: await plain };
  }

  test('a download that times out leaves the ring while the view loads the picture from its address, then the picture', async ({
    page,
    standin,
  }) => {
    // the download gets no answer; the view's own load then gets the headers and the bytes as released
    await standin.fault({ path: `pics/${path}`, kind: 'noanswer', times: 1 });
    await pictureRoute(standin.url, 'hold', { path });
    const url = `${standin.url}pics/${path}`;
    const { ring, plain } = await openHanging(page, url);
    await plain.response();
    await settled(page);
    await expect(top(page).locator('.yarl__slide_loading')).toHaveCount(0);
    expect(await ringShows(ring)).toEqual({ value: null, drawn: 0.25, turning: true });
    await pictureRoute(standin.url, 'release', { path });
    const shown = top(page).getByRole('img', { name: '图片 1' });
    await expect(shown).toHaveAttribute('src', url);
    await expect.poll(() => shown.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(200);
    await expect(ring).toHaveCount(0);
    await expect(shown).toBeVisible();
  });

  test('a host that never answers: the ring stays the one mark, and closing gives the picture up', async ({
    page,
    standin,
  }) => {
    await standin.fault({ path: `pics/${path}`, kind: 'noanswer' });
    const url = `${standin.url}pics/${path}`;
    const { ring, plain } = await openHanging(page, url);
    await settled(page);
    // the view's own spinner is drawn for a dark ground: never shown here
    await expect(top(page).locator('.yarl__slide_loading')).toHaveCount(0);
    await expect(ring).toBeVisible();
    const looks = await ring.evaluate((svg) => {
      const [box, arc] = [getComputedStyle(svg), getComputedStyle(svg.querySelector('[data-testid="ring-arc"]')!)];
      return {
        size: [box.width, box.height],
        stroke: arc.stroke,
        width: arc.strokeWidth,
        turning: box.animationName !== 'none',
      };
    });
    expect(looks).toEqual({ size: ['20px', '20px'], stroke: 'rgb(255, 152, 0)', width: '4px', turning: true });
    // centred on the page (it turns about its centre, so its box's centre stays there)
    const box = (await ring.boundingBox())!;
    const frame = (await top(page).getByTestId('photos-gallery').boundingBox())!;
    expect(Math.abs(box.x + box.width / 2 - (frame.x + frame.width / 2))).toBeLessThan(1);
    expect(Math.abs(box.y + box.height / 2 - (frame.y + frame.height / 2))).toBeLessThan(1);
    await page.screenshot({ path: `${shots}/hanging_host.png` });

    const given = page.waitForEvent('requestfailed', { predicate: (r) => r === plain });
    await top(page).getByRole('button', { name: '返回' }).first().click();
    await expect(page.getByText('查看图片')).toHaveCount(0);
    expect((await given).failure()?.errorText).toBe('net::ERR_ABORTED');
  });

  test('closing the viewer gives up the download under way', async ({ page, standin }) => {
    const url = `${standin.url}pics/${path}`;
    await pictureRoute(standin.url, 'hold', { path });
    const started = page.waitForResponse(url);
    await openAt(page, ['gallery'], { photo: url, index: '0' });
    await expectTop(page, '查看图片');
    await started;
    await pictureRoute(standin.url, 'release', { path, bytes: 100 });
    await expect(top(page).getByRole('progressbar', { name: '图片加载中' })).toHaveAttribute('aria-valuenow', /^[1-9]/);
    // given up at the close, well before the download's own 10 s time-out would end it
    const given = page.waitForEvent('requestfailed', { predicate: (r) => r.url() === url, timeout: 5_000 });
    await top(page).getByRole('button', { name: '返回' }).first().click();
    await expect(page.getByText('查看图片')).toHaveCount(0);
    expect((await given).failure()?.errorText).toBe('net::ERR_ABORTED');
  });
});
