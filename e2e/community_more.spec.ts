import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, isUpload, settled } from './fixtures';
import { DEMO, entries, expectToast, expectTop, tap, toasts, top, typeInto } from './accounts_helpers';
import { hold, openFeed, openHome, openPerson, openPost } from './community_helpers';
import { openAt } from './shell_helpers';

const V = 'vostrel/';
/**
 * Screenshots are saved here for people to look at. page.screenshot compares nothing, so a changed
 * look does not fail a test by itself.
 */
const shots = 'test-results/community_more';

test.describe('report', () => {
  test('a post with two reasons sends the report text as composed, and the tips close the screen', async ({
    page,
    standin,
  }) => {
    await openPost(page, '沉船湾的旧航道开了', { login: true });
    await top(page).getByRole('button', { name: '举报' }).click();
    await expectTop(page, '举报帖子');
    // The custom text is typed before any reason is ticked, so the refusal that follows shows that
    // text alone is not enough to submit.
    await typeInto(page, '自定义内容', '标题党');
    await tap(page, '提交');
    await expectToast(page, '请至少选择一项举报');
    expect(await standin.requests(`${V}user/report`)).toEqual([]);
    for (const r of ['侵犯我的权益', '内容质量低下', '涉及辱骂，歧视，挑衅等']) await top(page).getByText(r).click();
    // ticked and unticked again: left out
    await top(page).getByText('内容质量低下').click();
    await page.screenshot({ path: `${shots}/report.png` });
    // The request is held so that the second tap lands while the first is still unanswered.
    // Without the hold, a quick reply could close the screen between the taps, and the length
    // check of 1 would no longer prove that a double submit is swallowed.
    const release = await hold(page, `${V}user/report`);
    await tap(page, '提交');
    await tap(page, '提交');
    release();
    await expectToast(page, '举报已提交，我们会尽快核实处理');
    await expectTop(page, '详情');
    const sent = await standin.requests(`${V}user/report`);
    expect(sent).toHaveLength(1);
    // Compared as a list of pairs, so the order of the fields counts as well as their values. Each
    // ticked reason is put in with a leading bar: of three ticked and one unticked again, two
    // remain, giving a bar, the first, a bar, the third. The rid of 3 is the id of this post, the
    // same one the likers test expects.
    expect(entries(sent[0].body)).toEqual([
      ['os', null],
      ['userid', DEMO.userid],
      ['ruserid', '10001'],
      ['rid', 3],
      ['type', 3],
      ['report', '|侵犯我的权益|涉及辱骂，歧视，挑衅等'],
      ['custom', '标题党'],
    ]);
  });

  test('a user shows the user reasons; a failure keeps the ticks', async ({ page, standin }) => {
    // Opened without the login option, which is why the body checked below carries an empty
    // userid. The request still goes out, and the refusal comes from the server's reply.
    await openPerson(page, '听潮的阿槿');
    await top(page).getByRole('button', { name: '更多' }).click();
    await page.getByRole('button', { name: '举报' }).click();
    await expectTop(page, '举报用户');
    await top(page).getByText('冒充官方').click();
    await tap(page, '提交');
    // nobody logged in: the stand-in refuses
    await expectToast(page, '请先登录');
    await expect(top(page).getByRole('checkbox', { name: '冒充官方' })).toBeChecked();
    const [sent] = await standin.requests(`${V}user/report`);
    // Reporting a user differs from reporting a post in its body: type is 2 instead of 3, and rid
    // is 0 because no post is involved. toMatchObject leaves further fields, such as os,
    // unchecked.
    expect(sent.body).toMatchObject({ userid: '', ruserid: '10002', rid: 0, type: 2, report: '|冒充官方', custom: '' });
  });
});

/** The viewer's download of a picture (it shows the picture from the bytes it fetched). */
const downloadOf = (page: Page, url: string | RegExp) =>
  page.waitForRequest(
    (r) => r.resourceType() === 'fetch' && (typeof url === 'string' ? r.url() === url : url.test(r.url())),
  );

/** Two taps sent together, so a busy machine cannot space them past the double-tap window. */
async function doubleTap(page: Page, x: number, y: number) {
  // Raw touch events with their own timestamps need the DevTools protocol, so this helper works in
  // Chromium-based browsers only.
  const cdp = await page.context().newCDPSession(page);
  // each touch carries its own time, 40 ms apart: a busy browser that takes them in late still sees a double tap
  const at = Date.now() / 1000;
  // The protocol counts timestamps in seconds, so i * 0.04 places the four events at 0, 40, 80 and
  // 120 ms, and the second tap starts 80 ms after the first. A touchEnd must carry an empty list
  // of touch points.
  const touch = (type: 'touchStart' | 'touchEnd', i: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
      timestamp: at + i * 0.04,
    });
  // The four sends go out in array order without waiting for one another's replies. Awaiting them
  // one at a time would let a slow round trip come between the taps.
  await Promise.all([touch('touchStart', 0), touch('touchEnd', 1), touch('touchStart', 2), touch('touchEnd', 3)]);
  await cdp.detach();
}

test.describe('photo viewer', () => {
  test('starts at the given picture, pages, and saves the one shown as a download', async ({ page, standin }) => {
    const pics = `${standin.url}pics/draw/post/`;
    // The index is a zero-based string: '1' opens the second entry, whose alt text is '图片 2'
    // because the labels count from 1.
    await openAt(page, ['gallery'], { photo: [`${pics}1.svg`, `${pics}2.svg`, ''], index: '1' });
    await expectTop(page, '查看图片');
    const shown = top(page).locator('.yarl__slide_current img');
    // shown from its downloaded bytes: known by its place and its size (drawn pictures are 200 wide, the default one 160)
    const width = () => shown.evaluate((i: HTMLImageElement) => i.naturalWidth);
    await expect(shown).toHaveAttribute('alt', '图片 2');
    await expect(shown).toHaveAttribute('src', /^blob:/);
    await expect.poll(width).toBe(200);
    await page.screenshot({ path: `${shots}/gallery.png` });
    // The wait is registered before the tap, since a download that starts earlier than the wait
    // would be missed. The same order is kept for the second save below.
    let download = page.waitForEvent('download');
    await tap(page, '保存');
    expect(await (await download).path()).toBeTruthy();
    await expectToast(page, '保存成功!');

    // swipe on to the last one, the default picture, at once: however soon after the page opened, a first press pages
    const box = (await top(page).getByTestId('photos-gallery').boundingBox())!;
    // Drags left from 80% to 20% of the gallery's width, at mid height. The eight steps give the
    // viewer a run of move events to follow instead of one jump.
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await expect(shown).toHaveAttribute('alt', '图片 3');
    await expect.poll(width).toBe(160);
    download = page.waitForEvent('download');
    await tap(page, '保存');
    const saved = await download;
    expect(saved.suggestedFilename()).toMatch(/\.png$/);
    // a double tap zooms in
    const zoomed = () =>
      top(page)
        .locator('.yarl__slide_current .yarl__slide_wrapper, .yarl__slide_current img')
        .first()
        .evaluate((el) => {
          // Climbs from the slide towards the root and stops at the first element with a
          // transform, returning the horizontal scale of its matrix. A matrix of (2, 0, 0, 2, 0,
          // 0) gives 2, while a pure shift or no transform at all gives 1. The scale has to be
          // read this way because naturalWidth stays at 160 however far the picture is zoomed.
          let e: Element | null = el;
          for (; e; e = e.parentElement) {
            const t = getComputedStyle(e).transform;
            if (t && t !== 'none') return new DOMMatrix(t).a;
          }
          return 1;
        });
    // the picture can zoom once it has loaded and its slide has come to rest
    await expect.poll(() => shown.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
    // Compares the picture's left edge now and two animation frames later; equal values mean that
    // the slide has stopped. The box measured next supplies the tap coordinates, which would miss
    // the picture's centre if it were still sliding.
    await expect
      .poll(() =>
        shown.evaluate(
          (i) =>
            new Promise<boolean>((done) => {
              const x = i.getBoundingClientRect().x;
              requestAnimationFrame(() => requestAnimationFrame(() => done(i.getBoundingClientRect().x === x)));
            }),
        ),
      )
      .toBe(true);
    const imgBox = (await shown.boundingBox())!;
    await doubleTap(page, imgBox.x + imgBox.width / 2, imgBox.y + imgBox.height / 2);
    await expect.poll(zoomed).toBeGreaterThan(1);
    // zoomed in, the same picture is shown
    await expect(shown).toHaveAttribute('alt', '图片 3');
    await expect.poll(width).toBe(160);
    await page.screenshot({ path: `${shots}/gallery_zoomed.png` });
  });

  test('a picture that cannot be downloaded, or is not on the web, says "保存失败!"', async ({ page, standin }) => {
    await openAt(page, ['gallery'], {
      photo: [`${standin.url}pics/draw/post/404.png`, 'file:///etc/passwd'],
      index: '0',
    });
    await tap(page, '保存');
    await expectToast(page, '保存失败!');
  });

  test('an empty list shows an empty body, and "保存" does nothing', async ({ page, standin: _s }) => {
    await openAt(page, ['gallery']);
    await expectTop(page, '查看图片');
    await expect(top(page).getByTestId('photos-gallery')).toHaveCount(0);
    let downloads = 0;
    // The listener goes on before the tap, and settled gives a late download or toast time to turn
    // up. Without that wait, the two checks for nothing could pass too early.
    page.on('download', () => downloads++);
    await tap(page, '保存');
    await settled(page);
    expect(downloads).toBe(0);
    await expect(toasts(page)).toHaveCount(0);
  });
});

const png = (seed: number) => {
  // two different small pictures: the stand-in keeps the bytes under each key
  const b = readFileSync(new URL('../public/assets/icon.png', import.meta.url));
  // PNG readers stop at the end chunk, so one byte added after it leaves the picture intact while
  // making the file's content differ. Seed 1 gives harbour1.png ending in byte 1. Keep seeds
  // within 0 to 255: Buffer.from wraps larger numbers, so 256 would add the same byte as 0.
  return { name: `harbour${seed}.png`, mimeType: 'image/png', buffer: Buffer.concat([b, Buffer.from([seed])]) };
};

/**
 * Needs the composer on top with its rules dialog gone. It returns once the file is handed to the
 * chooser, not once it is uploaded, so callers wait for the cell's data-state themselves.
 */
async function pickPicture(page: Page, seed: number) {
  await top(page).getByRole('button', { name: '添加图片' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册', exact: true }).click();
  await (await chooser).setFiles(png(seed));
}

/**
 * The count includes the cell for adding a picture: two pictures make three cells, and deleting
 * the last picture leaves one.
 */
const cells = (page: Page) => top(page).getByTestId('add-post-cell');

test.describe('compose', () => {
  test('from the feed: rules accepted, two pictures and a link, published with the extend text as composed, on top of the feed', async ({
    page,
    standin,
    consoleLines,
  }) => {
    await openFeed(page, { login: true });
    await expect(top(page).getByTestId('posts-row').first()).toBeVisible();
    await top(page).getByRole('button', { name: '发帖' }).click();
    await expectTop(page, '发帖');
    await expect(page.getByRole('dialog', { name: '用户发布内容规范' })).toBeVisible();
    await expect(page.getByTestId('specification-text')).toContainText('霁垣港社区');
    await page.screenshot({ path: `${shots}/add_post_rules.png` });
    await page.getByRole('dialog').getByText('同意', { exact: true }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The dialog closing does not prove that the request has arrived, so the log is polled.
    // Comparing the whole list also shows that the consent was sent exactly once.
    await expect
      .poll(async () => (await standin.requests(`${V}user/setpri`)).map((r) => r.body))
      .toEqual([{ os: null, userid: DEMO.userid, type: 'per_add', b_value: true }]);

    await typeInto(page, '编辑帖子标题', '退潮时的沉船湾');
    await typeInto(page, '写下你的想法...', '桅杆尽头的宝箱还在。');
    await pickPicture(page, 1);
    await pickPicture(page, 2);
    await expect(cells(page)).toHaveCount(3);
    // Both cells must be uploaded before their src is read, because the addresses taken below have
    // to be the hosted ones that go into the published post.
    await expect(cells(page).nth(0)).toHaveAttribute('data-state', 'uploaded');
    await expect(cells(page).nth(1)).toHaveAttribute('data-state', 'uploaded');
    const urls = [
      await cells(page).nth(0).locator('img').getAttribute('src'),
      await cells(page).nth(1).locator('img').getAttribute('src'),
    ];
    for (const u of urls) expect(u).toMatch(new RegExp(`^${standin.url}pics/vostrel/files/\\d+\\.png$`));
    expect(urls[0]).not.toBe(urls[1]);
    // the upload library reads the host's request id header: the host lets the page read it
    expect(consoleLines.filter((l) => l.includes('Refused to get unsafe header'))).toEqual([]);

    await top(page).getByText('链接', { exact: true }).click();
    await expectTop(page, '添加链接');
    // The link form is submitted three times: with nothing filled in, with the title alone, and
    // complete. This pins the order of its checks, title before address, and shows that a refusal
    // leaves the form open with what was typed.
    await tap(page, '添加');
    await expectToast(page, '请编辑链接标题');
    await typeInto(page, '链接标题...', '旅人手册');
    await tap(page, '添加');
    await expectToast(page, '请编辑链接地址');
    await typeInto(page, '链接地址...', 'https://harbour.test/guide');
    await page.screenshot({ path: `${shots}/add_link.png` });
    await tap(page, '添加');
    await expectTop(page, '发帖');
    await expect(top(page).getByTestId('attached-link')).toHaveText('旅人手册');
    await page.screenshot({ path: `${shots}/add_post.png` });

    await tap(page, '发布');
    await expectToast(page, '发布成功');
    const [sent] = await standin.requests(`${V}discuss/addv2`);
    // Spelled out as text rather than parsed, so key order, spacing and the ids 0 and 1 in picking
    // order are all part of the check. A reply-side reader of this field would see exactly this
    // string.
    const extend = `{"photos":[{"id":0,"photo":"${urls[0]}"},{"id":1,"photo":"${urls[1]}"}],"link":{"title":"旅人手册","link":"https://harbour.test/guide"}}`;
    expect(entries(sent.body)).toEqual([
      ['userid', DEMO.userid],
      ['title', '退潮时的沉船湾'],
      ['content', '桅杆尽头的宝箱还在。'],
      ['type', 1],
      ['extend', extend],
    ]);
    await expectTop(page, '讨论');
    const first = top(page).getByTestId('posts-row').first();
    await expect(first).toContainText('退潮时的沉船湾');
    await expect(first.locator('img[src$=".png"]')).toHaveCount(2);
    await page.screenshot({ path: `${shots}/feed_after_post.png` });
  });

  /** From the feed a user may post to: the composer, rules agreed, a title and a text typed. */
  async function compose(page: Page) {
    // Expects the feed to be on top already and does not open it. That lets the refusal test call
    // it a second time on the same page, where the rules dialog has to be answered again.
    await top(page).getByRole('button', { name: '发帖' }).click();
    await page.getByRole('dialog').getByText('同意', { exact: true }).click();
    // sent as typed: nothing is trimmed
    await typeInto(page, '编辑帖子标题', '  潮汐 ');
    await typeInto(page, '写下你的想法...', '正文');
  }

  async function composeReady(page: Page) {
    await openFeed(page, { login: true });
    await compose(page);
  }
  test('"发布" waits for an upload; a failed one shows so, is retried, and then goes out', async ({
    page,
    standin,
  }) => {
    await composeReady(page);
    // A Promise runs its executor at once, so release is assigned before anything can call it; the
    // exclamation mark tells the type checker so.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    let uploads = 0;
    // Requests other than POST pass straight through and are not counted, so a preflight cannot
    // use up the failure. The first POST gets a 500, and later ones wait for release, which keeps
    // the retried cell in its uploading state long enough to be checked.
    await page.route(isUpload, async (route) => {
      if (route.request().method() !== 'POST') return route.continue();
      uploads++;
      if (uploads === 1) return route.fulfill({ status: 500, body: '{"error":"boom"}' });
      await held;
      return route.continue();
    });
    await pickPicture(page, 1);
    await expect(cells(page).nth(0)).toHaveAttribute('data-state', 'failed');
    await tap(page, '发布');
    await expectToast(page, '有图片上传失败，请重试或删除后再发布');
    await page.screenshot({ path: `${shots}/add_post_failed.png` });
    await top(page).getByText('上传失败，点击重试').click();
    await expect(cells(page).nth(0)).toHaveAttribute('data-state', 'uploading');
    await expect(cells(page).nth(0)).toContainText('上传中...');
    await tap(page, '发布');
    await expectToast(page, '图片上传中，请稍候再发布');
    // Covers both refused attempts, the one with a failed picture and the one with a picture still
    // uploading: neither may reach the server.
    expect(await standin.requests(`${V}discuss/addv2`)).toEqual([]);
    release();
    await expect(cells(page).nth(0)).toHaveAttribute('data-state', 'uploaded');
    await tap(page, '发布');
    await expectToast(page, '发布成功');
    const [sent] = await standin.requests(`${V}discuss/addv2`);
    expect(sent.body).toMatchObject({ title: '  潮汐 ', content: '正文' });
    // The failed try and its retry belong to one picture, so the published post must list it once.
    expect(JSON.parse((sent.body as { extend: string }).extend).photos).toHaveLength(1);
  });

  test('a token that failed at opening is asked for again before the upload', async ({ page, standin }) => {
    // Set before the composer opens, because opening it already asks for a token. With times at 1
    // that first ask fails and the next succeeds, which makes the two requests counted at the end.
    await standin.fault({ path: 'app/qiniu/uptoken', kind: 'status500', times: 1 });
    await composeReady(page);
    await pickPicture(page, 3);
    await expect(cells(page).nth(0)).toHaveAttribute('data-state', 'uploaded');
    expect(await standin.requests('app/qiniu/uptoken')).toHaveLength(2);
  });

  test('no token at all: "token 无效!" and the picture shows as failed', async ({ page, standin }) => {
    // Five failures outlast the ask at opening, so the one made for the picked picture fails too
    // and the upload has no token to use.
    await standin.fault({ path: 'app/qiniu/uptoken', kind: 'status500', times: 5 });
    await composeReady(page);
    await pickPicture(page, 4);
    await expectToast(page, 'token 无效!');
    await expect(cells(page).nth(0)).toHaveAttribute('data-state', 'failed');
    await top(page).getByRole('button', { name: '删除图片 1' }).click();
    await expect(cells(page)).toHaveCount(1);
  });

  test('a publish reply that cannot be read still closes the screen', async ({ page, standin }) => {
    await composeReady(page);
    // The post itself is accepted and just the id in the reply has the wrong type. The app must
    // report success and close, since staying open would invite the user to publish the same post
    // twice.
    await standin.fault({ path: `${V}discuss/addv2`, kind: 'wrongtype', field: 'data.id' });
    await tap(page, '发布');
    await expectToast(page, '发布成功');
    await expect(page.locator('.nav-screen')).toHaveCount(0);
    expect(await standin.requests(`${V}discuss/addv2`)).toHaveLength(1);
    // it closed with no post: the feed asks for no newer page
    await settled(page);
    expect(await standin.requests(`${V}discuss/ndiscuss`)).toHaveLength(1);
  });

  test('"拒绝" closes the screen; a refused post keeps everything', async ({ page, standin }) => {
    await openFeed(page, { login: true });
    await top(page).getByRole('button', { name: '发帖' }).click();
    await page.getByRole('dialog').getByText('拒绝', { exact: true }).click();
    await expect(page.locator('.nav-screen')).toHaveCount(0);
    // compose is used instead of composeReady because the feed is already open and logged in after
    // the refusal.
    await compose(page);
    await standin.fault({ path: `${V}discuss/addv2`, kind: 'status500' });
    await tap(page, '发布');
    await expectToast(page, '服务器错误 HTTP 500');
    await expectTop(page, '发帖');
    // Ionic can show a disabled copy of a field while the page scrolls. last() narrows the match
    // to one element, as Playwright rejects a value check on two.
    await expect(top(page).getByRole('textbox', { name: '帖子内容' }).last()).toHaveValue('正文');
  });
});

test.describe('a user page', () => {
  test('profile, counts and posts; follow counts the confirmed follow; block asks first', async ({ page, standin }) => {
    await openPerson(page, '灯塔守夜人', { login: true });
    const header = top(page).getByTestId('person-header');
    await expect(header).toContainText('灯塔守夜人');
    await expect(header).toContainText('夜里的灯，总有人需要。');
    await expect(top(page).getByTestId('myfollow')).toHaveText('1');
    await expect(top(page).getByTestId('followme')).toHaveText('0');
    // Asks the server directly for the expected posts, so the count and first title follow its
    // data instead of being fixed here. This body has no os field, unlike the page's own request
    // checked further down.
    const theirs = (
      await (
        await fetch(`${standin.url}${V}discuss/mydiscuss`, {
          method: 'POST',
          body: JSON.stringify({ userid: '10003' }),
        })
      ).json()
    ).data as { title: string }[];
    await expect(top(page).getByTestId('person-posts')).toHaveAttribute('data-count', String(theirs.length));
    await expect(top(page).getByTestId('person-posts-row').first()).toContainText(theirs[0].title);
    await page.screenshot({ path: `${shots}/person.png` });
    expect(entries((await standin.requests(`${V}user/otherinfo`))[0].body)).toEqual([
      ['userid', '10003'],
      ['myid', DEMO.userid],
      ['os', null],
    ]);
    expect((await standin.requests(`${V}discuss/mydiscuss`))[0].body).toEqual({ os: null, userid: '10003' });

    // Holding the reply puts the second tap inside the first request's wait. One recorded request
    // and a fan count of 1, not 2, show that the extra tap had no effect.
    const release = await hold(page, `${V}user/follow`);
    await tap(page, '关注');
    await tap(page, '关注');
    release();
    await expect(header.getByText('已关注')).toBeVisible();
    await expect(top(page).getByTestId('followme')).toHaveText('1');
    const follows = await standin.requests(`${V}user/follow`);
    expect(follows.map((r) => r.body)).toEqual([{ os: null, userid: DEMO.userid, fansid: '10003', op: 1 }]);
    await tap(page, '已关注');
    // The exact match matters: '关注' is also part of '已关注', so a loose match would pass before the
    // unfollow had taken effect.
    await expect(header.getByText('关注', { exact: true })).toBeVisible();
    await expect(top(page).getByTestId('followme')).toHaveText('0');

    // the private message opens the chat with this user, titled with the nickname
    await tap(page, '私信');
    await expectTop(page, '灯塔守夜人');
    await top(page).getByRole('button', { name: '返回' }).click();
    await expectTop(page, '个人信息');

    await top(page).getByRole('button', { name: '更多' }).click();
    await page.getByRole('button', { name: '拉黑' }).click();
    const ask = page.getByRole('alertdialog', { name: '拉黑' });
    await expect(ask).toContainText('是否确认将[灯塔守夜人]拉黑?');
    await page.screenshot({ path: `${shots}/person_block.png` });
    await ask.getByText('确认', { exact: true }).click();
    await expectToast(page, '拉黑成功');
    await expectTop(page, '个人信息');
    // Matching the whole list shows that confirming sends a single block request, with the fields
    // in this order.
    expect((await standin.requests(`${V}user/pullblack`)).map((r) => entries(r.body))).toEqual([
      [
        ['userid', DEMO.userid],
        ['buserid', '10003'],
        ['os', null],
      ],
    ]);

    await top(page).getByRole('button', { name: '更多' }).click();
    await page.getByRole('button', { name: '举报' }).click();
    await expectTop(page, '举报用户');
    await expect(top(page).getByText('冒充官方')).toBeVisible();
  });

  test('nobody logged in: follow and 私信 open the login; the counts open the lists; the head opens the viewer', async ({
    page,
    standin: _s,
  }) => {
    await openPerson(page, '雾港旅人');
    await expect(top(page).getByTestId('person-header')).toContainText('雾港旅人');
    await tap(page, '关注');
    await expect(top(page).getByRole('button', { name: '登录', exact: true })).toBeVisible();
    await top(page).getByRole('button', { name: '返回' }).click();
    await tap(page, '私信');
    await expect(top(page).getByRole('button', { name: '登录', exact: true })).toBeVisible();
    await top(page).getByRole('button', { name: '返回' }).click();
    await top(page).getByTestId('followme').click();
    await expectTop(page, '关注我的');
    await expect(top(page).getByTestId('follow-item')).toHaveCount(2);
    await top(page).getByRole('button', { name: '返回' }).click();
    // Counts requests of type fetch, so an ordinary img load of the same head on the user page is
    // not mistaken for the viewer's download. It starts before the tap in order not to miss a
    // quick request.
    const fetched = downloadOf(page, /draw\/head\/1\.svg$/);
    await top(page).getByRole('button', { name: '查看头像' }).click();
    await expectTop(page, '查看图片');
    await fetched;
    await expect(top(page).locator('.yarl__slide_current img')).toHaveAttribute('src', /^blob:/);
  });

  test('a profile that fails shows the bar, the tab and an empty list', async ({ page, standin }) => {
    await standin.fault({ path: `${V}user/otherinfo`, kind: 'status500' });
    await openPerson(page, '雾港旅人');
    await expectToast(page, '服务器错误 HTTP 500');
    await expect(top(page).getByTestId('person-posts')).toHaveAttribute('data-status', 'empty');
    await expect(top(page).getByRole('tab', { name: '帖子' })).toBeVisible();
    // The list is empty because its posts were not asked for once the profile had failed, not
    // because the server returned none.
    expect(await standin.requests(`${V}discuss/mydiscuss`)).toEqual([]);
    await top(page).getByRole('button', { name: '更多' }).click();
    await page.getByRole('button', { name: '拉黑' }).click();
    // Blocking depends on the loaded profile, so without one the tap ends in this toast, with no
    // confirmation and no request.
    await expectToast(page, '资料加载中，请稍候');
    expect(await standin.requests(`${V}user/pullblack`)).toEqual([]);
  });
});

test.describe('follows, fans and likers', () => {
  test('the follows list follows and unfollows from its rows', async ({ page, standin }) => {
    await openPerson(page, '灯塔守夜人', { login: true });
    await top(page).getByTestId('myfollow').click();
    await expectTop(page, '我的关注');
    const row = top(page).getByTestId('follow-item');
    await expect(row).toHaveCount(1);
    await expect(row).toContainText('雾港旅人');
    // The button shows how the logged-in user stands to the person in the row, not how the list's
    // owner does. User 10003 follows 10001, yet the demo user does not, so it offers '关注'.
    await expect(row.getByTestId('follow-button')).toHaveText('关注');
    await page.screenshot({ path: `${shots}/follows.png` });
    await row.getByTestId('follow-button').click();
    await expect(row.getByTestId('follow-button')).toHaveText('已关注');
    await row.getByTestId('follow-button').click();
    await expect(row.getByTestId('follow-button')).toHaveText('关注');
    // The two taps are told apart by op, 1 to follow and 0 to unfollow, and the list must hold
    // them in that order.
    expect((await standin.requests(`${V}user/follow`)).map((r) => r.body)).toEqual([
      { os: null, userid: DEMO.userid, fansid: '10001', op: 1 },
      { os: null, userid: DEMO.userid, fansid: '10001', op: 0 },
    ]);
    expect(entries((await standin.requests(`${V}user/follows`))[0].body)).toEqual([
      ['os', null],
      ['userid', '10003'],
      ['myid', DEMO.userid],
      ['type', 0],
    ]);
    // a row opens its user
    await row.getByText('雾港旅人').click();
    await expectTop(page, '个人信息');
    await expect(top(page).getByTestId('person-header')).toContainText('雾港旅人');
  });

  test('the fans list: following a fan back shows "互相关注"', async ({ page, standin }) => {
    // the demo user is a fan of 10002, who follows nobody back yet
    await fetch(`${standin.url}${V}user/follow`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ userid: '10002', fansid: DEMO.userid, op: 1 }),
    });
    // In a follow request userid is the one who follows and fansid the one followed, so the call
    // above makes 10002 follow the demo user. It has to be done before the home page loads its
    // counts and lists.
    await openHome(page, { login: true });
    await top(page).getByRole('button', { name: /^粉丝/ }).click();
    await expectTop(page, '关注我的');
    const row = top(page).getByTestId('follow-item');
    await expect(row).toHaveCount(1);
    await expect(row.getByTestId('follow-button')).toHaveText('关注我的');
    await page.screenshot({ path: `${shots}/fans.png` });
    await row.getByTestId('follow-button').click();
    await expect(row.getByTestId('follow-button')).toHaveText('互相关注');
    // Takes the latest request because the set-up call went to the same path. The ids are now the
    // other way round: the demo user follows 10002, which turns the label from '关注我的' into '互相关注'.
    expect((await standin.requests(`${V}user/follow`)).at(-1)!.body).toEqual({
      os: null,
      userid: DEMO.userid,
      fansid: '10002',
      op: 1,
    });
  });

  test('the likers of a post, asked with type 2', async ({ page, standin }) => {
    await openPost(page, '沉船湾的旧航道开了');
    await top(page).getByTestId('loves-strip').click();
    await expectTop(page, '点赞');
    await expect(top(page).getByTestId('love-item')).toHaveCount(2);
    await expect(top(page).getByTestId('love-item').first()).toContainText('听潮的阿槿');
    await page.screenshot({ path: `${shots}/loves.png` });
    // Reads the last request to this path, so one made earlier by the post page would not disturb
    // the check. The id 3 is the post's.
    expect(entries((await standin.requests(`${V}love/loves`)).at(-1)!.body)).toEqual([
      ['os', null],
      ['type', 2],
      ['id', 3],
    ]);
  });
});

test('the post page opens the viewer at the tapped picture, the report screen and the likers', async ({
  page,
  standin,
}) => {
  await openPost(page, '沉船湾的旧航道开了');
  // The wait names the second picture's exact address, so the test fails if the viewer opens at
  // another picture and does not fetch this one.
  const fetched = downloadOf(page, `${standin.url}pics/draw/post/2.svg`);
  await top(page).getByRole('button', { name: '图片2' }).click();
  await expectTop(page, '查看图片');
  await fetched;
  const shown = top(page).locator('.yarl__slide_current img');
  await expect(shown).toHaveAttribute('alt', '图片 2');
  await expect(shown).toHaveAttribute('src', /^blob:/);
  // Going back after each screen matters, because top(page) looks at the topmost screen and the
  // next button is on the post page beneath.
  await top(page).getByRole('button', { name: '返回' }).click();
  await top(page).getByRole('button', { name: '举报' }).click();
  await expectTop(page, '举报帖子');
  await expect(top(page).getByText('涉及辱骂，歧视，挑衅等')).toBeVisible();
  await top(page).getByRole('button', { name: '返回' }).click();
  await top(page).getByTestId('loves-strip').click();
  await expectTop(page, '点赞');
  await expect(top(page).getByTestId('love-item')).toHaveCount(2);
});
