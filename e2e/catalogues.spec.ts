import { test, expect } from './fixtures';
import {
  CATALOGUES,
  reopenCatalogue,
  tapCatalogue,
  applyFilter,
  byScreen,
  chip,
  dragDrawerIn,
  drawer,
  drawerClosed,
  listCount,
  openCatalogue,
  openDrawer,
  rowNames,
  rows,
  sample,
  search,
  serve,
  storedCatalogue,
  toast,
} from './catalogue_helpers';
import { holdPath } from './accounts_helpers';

/**
 * Finds the loading dialog by role and name, so the same locator serves to prove both its presence
 * and its absence.
 */
const loading = (page: import('@playwright/test').Page) => page.getByRole('progressbar', { name: '加载中' });

test.describe('catalogue screens', () => {
  for (const c of CATALOGUES) {
    test(`${c.title}: lists the stand-in's records in reply order for a signed-out user`, async ({ page, standin }) => {
      await openCatalogue(page, c.screen);
      const names = sample(c.screen).map((r) => r.name as string);
      await expect(rowNames(page, c).first()).toHaveText(names[0]);
      // Checking the third row as well as the first catches a list that was sorted again after the
      // reply. The sample therefore needs at least three records.
      await expect(rowNames(page, c).nth(2)).toHaveText(names[2]);
      await expect(page.getByTestId('ad-banner')).toHaveCount(c.banner ? 1 : 0);
      const sent = await standin.requests(c.path);
      // Comparing the whole array pins the number of requests as well as the body: one list
      // request, with an empty userid for a signed-out user.
      expect(sent.map((s) => s.body)).toEqual([{ os: null, userid: '' }]);
      expect((await standin.requests(`${c.path}filter`)).length).toBe(1);
    });
  }
});

test.describe('search', () => {
  const c = byScreen('role');
  // The matching text is spread over name, star_level, tag and belong, and some records lack tag
  // or belong, so the searches below cover several fields as well as absent ones.
  const records = [
    { id: 1, name: '澜舟', star_level: '5星', tag: '输出,近战' },
    { id: 2, name: '岑音', star_level: '4星', tag: 'Healer 治疗' },
    { id: 3, name: '霁川', star_level: '5星限定' },
    { id: 4, name: '棠月', star_level: '4星', belong: '霁垣城' },
  ];

  test('narrows as the text changes, exactly and case-sensitively; clearing shows every record', async ({
    page,
    standin,
  }) => {
    await serve(standin, c, records);
    await openCatalogue(page, c.screen);
    await expect(rows(page, c)).toHaveCount(4);
    await search(page, '5星');
    // A field only has to contain the text: 5星 finds both "5星" and "5星限定".
    await expect(rowNames(page, c)).toHaveText(['澜舟', '霁川']);
    await search(page, 'healer');
    // The stored tag reads "Healer", so the lower-case text finds nothing. Zero rows is a normal
    // result here, not a failure.
    await expect(rows(page, c)).toHaveCount(0);
    await search(page, ' 治疗');
    await expect(rowNames(page, c)).toHaveText(['岑音']);
    // a record without the field is skipped, not an error
    await search(page, '霁');
    // 霁川 matches by its name and 棠月 by its belong value, 霁垣城; the result keeps the order of the
    // records.
    await expect(rowNames(page, c)).toHaveText(['霁川', '棠月']);
    await page.getByRole('button', { name: '清除' }).click();
    await expect(rows(page, c)).toHaveCount(4);
    await expect(page.getByPlaceholder('Search')).toHaveValue('');
    await expect(page.getByRole('button', { name: '清除' })).toBeDisabled();
  });

  test('submitting closes and empties the field but keeps the result; the back arrow runs no search', async ({
    page,
    standin,
  }) => {
    await serve(standin, c, records);
    await openCatalogue(page, c.screen);
    await search(page, '4星');
    await page.getByPlaceholder('Search').press('Enter');
    // Submitting removes the field from the page, so its absence is checked by count. The rows
    // below must still be the 4星 result, although the search text is gone.
    await expect(page.getByPlaceholder('Search')).toHaveCount(0);
    await expect(rowNames(page, c)).toHaveText(['岑音', '棠月']);
    await search(page, '澜');
    // 澜舟 has five stars and was not in the previous 4星 result, so a new search must start from the
    // full list and not from the rows on screen.
    await expect(rowNames(page, c)).toHaveText(['澜舟']);
    await page.getByRole('button', { name: '返回' }).first().click();
    await expect(page.getByPlaceholder('Search')).toHaveCount(0);
    await expect(page.locator('.nav-screen ion-title', { hasText: c.title })).toBeVisible();
    // Had the back arrow run a search with the emptied text, all four records would be back. One
    // row shows that it only closes the field.
    await expect(rowNames(page, c)).toHaveText(['澜舟']);
  });

  test('the system back action closes an open search first and the screen stays', async ({ page, standin }) => {
    await serve(standin, c, records);
    await openCatalogue(page, c.screen);
    await search(page, '澜');
    // Dispatching backbutton on the document plays the part of the device's back key. The first
    // event is used up by the open search; the second finds no search and leaves the screen.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(page.getByPlaceholder('Search')).toHaveCount(0);
    await expect(page.locator('.nav-screen')).toHaveCount(1);
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(page.locator('.nav-screen')).toHaveCount(0);
  });
});

test.describe('filter drawer', () => {
  // One fixture per group: a record whose field is the title, one whose field only contains it,
  // and one without the field. An equal group shows the first only, a contains group both.
  for (const c of CATALOGUES) {
    test(`${c.title}: each group narrows by its own rule`, async ({ page, standin }) => {
      // Starts with a record that has none of the group fields. It must stay out of every filtered
      // result, yet it counts when nothing is ticked.
      const records: Record<string, unknown>[] = [{ id: 0, name: '无字段' }];
      const config: Record<string, string[]> = {};
      // Each group adds two records with ids of their own: group 0 gets 1 and 2, group 1 gets 3
      // and 4. With three groups the list holds 1 + 3 * 2 = 7 records.
      c.groups.forEach((grp, i) => {
        records.push(
          { id: i * 2 + 1, name: `${grp.title}-等`, [grp.field]: '霜' },
          { id: i * 2 + 2, name: `${grp.title}-含`, [grp.field]: '凝霜之' },
        );
        config[grp.configKey] = ['霜'];
      });
      // Gives the material screen one more configuration key. The drawer must still show exactly
      // the groups listed in c.groups, so this key may not add one.
      if (c.screen === 'material') config.secret_area = ['寒渊回廊'];
      await serve(standin, c, records, config);
      await openCatalogue(page, c.screen);
      await expect(listCount(page)).toHaveAttribute('data-count', String(records.length));
      await openDrawer(page);
      await expect(drawer(page).getByTestId('filter-group')).toHaveCount(c.groups.length);
      // Confirming with nothing ticked closes the drawer, which leaves a known state before the
      // loop opens it again for each group.
      await drawer(page).getByRole('button', { name: '确定' }).click();
      await drawerClosed(page);
      for (const grp of c.groups) {
        await applyFilter(page, [[grp.title, '霜']]);
        // Passing grp.title as the message names the failing group, which the test title alone
        // does not tell. The record without the field is missing from both expected lists.
        await expect(rowNames(page, c), grp.title).toHaveText(
          grp.contains ? [`${grp.title}-等`, `${grp.title}-含`] : [`${grp.title}-等`],
        );
        // confirmed titles come back ticked; untick for the next group
        await applyFilter(page, [[grp.title, '霜']]);
        // Waiting for the full count proves that the untick took effect. Without it a leftover
        // tick would be combined with the next group's and empty the result.
        await expect(listCount(page)).toHaveAttribute('data-count', String(records.length));
      }
    });
  }

  test('OR within a group, AND across groups; "重置" shows all and unticks every chip', async ({ page, standin }) => {
    const c = byScreen('role');
    await serve(
      standin,
      c,
      [
        { id: 1, name: 'A', star_level: '5星', gender: '女' },
        { id: 2, name: 'B', star_level: '4星', gender: '男' },
        { id: 3, name: 'C', star_level: '5星', gender: '男/女(可选)' },
        { id: 4, name: 'D', star_level: '3星', gender: '女' },
      ],
      { star_level: ['4星', '5星'], gender: ['男', '女'] },
    );
    await openCatalogue(page, c.screen);
    await applyFilter(page, [
      ['稀有度', '4星'],
      ['稀有度', '5星'],
    ]);
    // Two ticks in one group widen the result: A and C have 5星, B has 4星, and D with 3星 stays out.
    await expect(rowNames(page, c)).toHaveText(['A', 'B', 'C']);
    // The star ticks from before are still set, so this adds a second condition. B fails on
    // gender, D matches 女 but has 3星, and C passes because "男/女(可选)" contains 女.
    await applyFilter(page, [['性别', '女']]);
    await expect(rowNames(page, c)).toHaveText(['A', 'C']);
    await openDrawer(page);
    await expect(chip(page, '稀有度', '5星')).toHaveAttribute('aria-pressed', 'true');
    // Resetting closes the drawer and applies at once, with no confirming tap. The drawer is
    // opened again afterwards to see that the ticks themselves are gone and not just the filter.
    await drawer(page).getByRole('button', { name: '重置' }).click();
    await drawerClosed(page);
    await expect(rows(page, c)).toHaveCount(4);
    await openDrawer(page);
    await expect(drawer(page).getByTestId('filter-chip').and(page.locator('[aria-pressed=true]'))).toHaveCount(0);
  });

  test('unconfirmed ticks are dropped when the drawer closes by a tap beside it', async ({ page, standin }) => {
    const c = byScreen('food');
    await serve(
      standin,
      c,
      [
        { id: 1, name: '甲', rarity: '3星' },
        { id: 2, name: '乙', rarity: '5星' },
      ],
      { rarity: ['3星', '5星'] },
    );
    await openCatalogue(page, c.screen);
    await openDrawer(page);
    await chip(page, '稀有度', '3星').click();
    await expect(chip(page, '稀有度', '3星')).toHaveAttribute('aria-pressed', 'true');
    // The point lies beside the drawer, so the tap closes it without confirming. Had the 3星 tick
    // been applied, one row would remain instead of two.
    await page.mouse.click(20, 400);
    await drawerClosed(page);
    await expect(rows(page, c)).toHaveCount(2);
    await openDrawer(page);
    // The reopened drawer must show the last confirmed choice, which here is none, and not the
    // tick left behind when it was closed.
    await expect(chip(page, '稀有度', '3星')).toHaveAttribute('aria-pressed', 'false');
  });

  test('search and filter never combine: the last one applied decides', async ({ page, standin }) => {
    const c = byScreen('monster');
    await serve(
      standin,
      c,
      [
        { id: 1, name: '霜喉巡卫', attr: '霜寒' },
        { id: 2, name: '焰角猎犬', attr: '炽焰' },
        { id: 3, name: '霜翼术士', attr: '炽焰' },
      ],
      { attr: ['霜寒', '炽焰'] },
    );
    await openCatalogue(page, c.screen);
    await applyFilter(page, [['元素属性', '炽焰']]);
    await expect(rowNames(page, c)).toHaveText(['焰角猎犬', '霜翼术士']);
    await search(page, '巡卫');
    // 霜喉巡卫 has the attribute 霜寒, which the active 炽焰 filter excludes. Finding it shows that the
    // search ignores the filter.
    await expect(rowNames(page, c)).toHaveText(['霜喉巡卫']);
    // the filter button is hidden while searching; the drawer still comes in from the edge
    await search(page, '霜');
    await expect(rowNames(page, c)).toHaveText(['霜喉巡卫', '霜翼术士']);
    await dragDrawerIn(page);
    // The search replaced the rows but did not touch the confirmed ticks, so the chip still comes
    // back pressed.
    await expect(chip(page, '元素属性', '炽焰')).toHaveAttribute('aria-pressed', 'true');
    await drawer(page).getByRole('button', { name: '确定' }).click();
    await drawerClosed(page);
    // Combining both would leave 霜翼术士 alone, the one record with 霜 in its name and 炽焰 as its
    // attribute. Two rows show that confirming applies the filter by itself, even though 霜 still
    // stands in the search field.
    await expect(rowNames(page, c)).toHaveText(['焰角猎犬', '霜翼术士']);
    await expect(page.getByPlaceholder('Search')).toHaveValue('霜');
  });

  test('before the configuration arrives the groups have no chips and "确定" shows every record', async ({
    page,
    standin,
  }) => {
    const c = byScreen('relic');
    // The reply succeeds with code 0 but carries no data, so the screen is left without a
    // configuration. The fault has to be in place before the screen opens and asks for it.
    await standin.fault({ path: `${c.path}filter`, kind: 'replace', reply: { code: 0, errmsg: '' } });
    await openCatalogue(page, c.screen);
    await expect(rows(page, c).first()).toBeVisible();
    await openDrawer(page);
    // The group titles do not depend on the configuration; only the chips inside them do. With
    // chips present their text would join the titles and break this exact match.
    await expect(drawer(page).getByTestId('filter-group')).toHaveText(['最低稀有度', '最高稀有度', 'TAG']);
    await expect(drawer(page).getByTestId('filter-chip')).toHaveCount(0);
    await drawer(page).getByRole('button', { name: '确定' }).click();
    await expect(rowNames(page, c).first()).toHaveText(sample('relic')[0].name as string);
  });

  test('the first tap of the filter button removes the banner for good; dragging the drawer in leaves it', async ({
    page,
  }) => {
    const c = byScreen('weapon');
    await openCatalogue(page, c.screen);
    await expect(rows(page, c).first()).toBeVisible();
    await expect(page.getByTestId('ad-banner')).toHaveCount(1);
    // The two ways into the drawer differ here: dragging leaves the banner alone, while openDrawer
    // below goes through the filter button, which removes it.
    await dragDrawerIn(page);
    await expect(page.getByTestId('ad-banner')).toHaveCount(1);
    await drawer(page).getByRole('button', { name: '确定' }).click();
    await drawerClosed(page);
    await openDrawer(page);
    await expect(page.getByTestId('ad-banner')).toHaveCount(0);
    await drawer(page).getByRole('button', { name: '确定' }).click();
    await drawerClosed(page);
    // Checked again after the drawer has closed, because the banner must stay away and not merely
    // be hidden while the drawer is open.
    await expect(page.getByTestId('ad-banner')).toHaveCount(0);
  });
});

test.describe('failures', () => {
  test("a failing catalogue shows the server's text and keeps the list empty", async ({ page, standin }) => {
    const c = byScreen('weapon');
    // Any code other than 0 with an errmsg stands for a refusal by the server; here code 3 must
    // bring its text into the toast word for word.
    await standin.fault({ path: c.path, kind: 'replace', reply: { code: 3, data: null, errmsg: '图鉴维护中' } });
    await openCatalogue(page, c.screen);
    await expect(toast(page)).toHaveText('图鉴维护中');
    await expect(rows(page, c)).toHaveCount(0);
  });

  test('a reply whose fifth record has a wrong-typed field shows none of its records', async ({ page, standin }) => {
    const c = byScreen('food');
    // Positions in the field path count from zero, so data.4 is the fifth record. The four good
    // ones before it must not appear either: a reply is taken whole or not at all.
    await standin.fault({ path: c.path, kind: 'wrongtype', field: 'data.4.rarity' });
    await openCatalogue(page, c.screen);
    await expect(toast(page)).toContainText('rarity');
    await expect(rows(page, c)).toHaveCount(0);
  });

  test('a failing configuration shows a toast and the drawer stays without chips', async ({ page, standin }) => {
    const c = byScreen('role');
    // Only the filter path fails. The list has its own request, so its rows must still load next
    // to the toast.
    await standin.fault({ path: `${c.path}filter`, kind: 'status500' });
    await openCatalogue(page, c.screen);
    await expect(toast(page)).toBeVisible();
    await expect(rows(page, c).first()).toBeVisible();
    await openDrawer(page);
    await expect(drawer(page).getByTestId('filter-chip')).toHaveCount(0);
  });
});

test.describe('cache-first catalogues', () => {
  for (const screen of ['material', 'monster']) {
    const c = byScreen(screen);

    test(`${c.title}: the first opening shows the loading dialog, stores the reply, and the next opening shows it at once`, async ({
      page,
      standin,
    }) => {
      await serve(standin, c, [{ id: 1, name: '初版' }]);
      // hold the reply until the dialog was seen
      const release = await holdPath(page, c.path);
      await openCatalogue(page, screen);
      await expect(loading(page)).toBeVisible();
      // While the reply is held there is nothing stored to show, so the dialog stands over an
      // empty list. Once released, the rows appear and the dialog goes.
      await expect(rows(page, c)).toHaveCount(0);
      release();
      await expect(rowNames(page, c)).toHaveText(['初版']);
      await expect(loading(page)).toHaveCount(0);
      await page.unroute(`**/${c.path}`);
      // The store holds the bare array of records as JSON text, without the code and errmsg around
      // it.
      expect(JSON.parse((await storedCatalogue(page, c))!)).toEqual([{ id: 1, name: '初版' }]);

      // the next opening: stored list first, then the fresh reply replaces and is stored
      await standin.fault({ path: c.path, kind: 'noanswer', times: 1 });
      // The server gives no answer this time, so the row can only come from the store. The fault
      // is limited to one request and is used up before the next opening.
      await reopenCatalogue(page, screen);
      await expect(rowNames(page, c)).toHaveText(['初版']);
      await expect(loading(page)).toHaveCount(0);
      await serve(standin, c, [
        { id: 2, name: '新版' },
        { id: 3, name: '再版' },
      ]);
      await reopenCatalogue(page, screen);
      await expect(rowNames(page, c)).toHaveText(['新版', '再版']);
      // Reads the store again after the fresh rows are shown: the new reply must replace the old
      // entry, not be added to it.
      expect(JSON.parse((await storedCatalogue(page, c))!).map((r: { name: string }) => r.name)).toEqual([
        '新版',
        '再版',
      ]);
    });
  }

  test('a reply too large for localStorage is stored whole: the next opening shows it, not the older list', async ({
    page,
    standin,
  }) => {
    const c = byScreen('material');
    // about 6 MB of JSON text, past the 5 MB that localStorage holds
    const large = Array.from({ length: 6000 }, (_, i) => ({
      id: i + 1,
      name: `大素材${i + 1}`,
      rarity: '1星',
      note: 'x'.repeat(1000),
    }));
    // The server offers the large list while a small older one is seeded in the store, so a write
    // that failed quietly would leave 旧素材 behind for the next opening.
    await serve(standin, c, large);
    await openCatalogue(page, 'material', { stored: JSON.stringify([{ id: 9, name: '旧素材' }]) });
    await expect(listCount(page)).toHaveAttribute('data-count', '6000');
    // The write may finish after the rows are shown, hence the polling; a missing entry counts as
    // length 0. An equal length shows that the text was not cut short.
    await expect.poll(async () => (await storedCatalogue(page, c))?.length ?? 0).toBe(JSON.stringify(large).length);

    // With the server failing, the 6000 records of the next opening must come from the store
    // alone.
    await standin.fault({ path: c.path, kind: 'status500' });
    await reopenCatalogue(page, 'material');
    await expect(toast(page)).toBeVisible();
    await expect(listCount(page)).toHaveAttribute('data-count', '6000');
    await expect(rowNames(page, c).first()).toHaveText('大素材1');
  });

  test('with nothing stored the dialog shows until the reply', async ({ page, standin }) => {
    const c = byScreen('material');
    await standin.fault({ path: c.path, kind: 'noanswer', times: 1 });
    await tapCatalogue(page, 'material');
    await expect(loading(page)).toBeVisible();
    // The filter button shows that the screen itself has opened and that the dialog waits on top
    // of it.
    await expect(page.getByRole('button', { name: '筛选' })).toBeVisible();
  });

  test('without a connection a stored list stays, no dialog opens, and the failure shows', async ({
    page,
    standin,
  }) => {
    const c = byScreen('monster');
    const stored = JSON.stringify([{ id: 9, name: '存档怪', drop_item0s: [] }]);
    await standin.fault({ path: c.path, kind: 'status500' });
    await openCatalogue(page, 'monster', { stored });
    await expect(rowNames(page, c)).toHaveText(['存档怪']);
    await expect(toast(page)).toBeVisible();
    await expect(loading(page)).toHaveCount(0);
    // Compares the raw text, so even writing the same records back in another form would fail.
    expect(await storedCatalogue(page, c)).toBe(stored);
  });

  test('a reply that fails part-way keeps the stored list on screen and in the store', async ({ page, standin }) => {
    const c = byScreen('material');
    const stored = JSON.stringify([{ id: 9, name: '存档材料' }]);
    // Breaks the eighth record. The seven readable ones before it must reach neither the list nor
    // the store.
    await standin.fault({ path: c.path, kind: 'wrongtype', field: 'data.7.name' });
    await openCatalogue(page, 'material', { stored });
    await expect(toast(page)).toContainText('name');
    await expect(rowNames(page, c)).toHaveText(['存档材料']);
    // An empty search shows the full list held in memory. Records taken over from the broken reply
    // would come to light here even if the rows had not been redrawn before.
    await search(page, '');
    await expect(rowNames(page, c)).toHaveText(['存档材料']);
    expect(await storedCatalogue(page, c)).toBe(stored);
  });

  test('an unreadable stored text counts as nothing stored: the server list loads and replaces it', async ({
    page,
    standin,
  }) => {
    const c = byScreen('material');
    await serve(standin, c, [{ id: 1, name: '服务器材料' }]);
    // Text that cannot be parsed must not stop the screen: it is treated like a missing entry and
    // overwritten by the next good reply.
    await openCatalogue(page, 'material', { stored: '{not json' });
    await expect(rowNames(page, c)).toHaveText(['服务器材料']);
    expect(JSON.parse((await storedCatalogue(page, c))!)).toEqual([{ id: 1, name: '服务器材料' }]);
  });

  test('a stored empty array shows an empty list without a dialog', async ({ page, standin }) => {
    const c = byScreen('monster');
    await standin.fault({ path: c.path, kind: 'noanswer', times: 1 });
    await openCatalogue(page, 'monster', { stored: '[]' });
    // Waits until the request has gone out. Without this, the checks for no dialog and no rows
    // could pass before the screen had done anything.
    await expect.poll(async () => (await standin.requests(c.path)).length).toBe(1);
    // An empty array is a stored list with no records, which differs from having nothing stored,
    // so no dialog is due.
    await expect(loading(page)).toHaveCount(0);
    await expect(rows(page, c)).toHaveCount(0);
    expect(await storedCatalogue(page, c)).toBe('[]');
  });

  test('a reply without data keeps the stored list on screen and in the store', async ({ page, standin }) => {
    const c = byScreen('monster');
    const stored = JSON.stringify([
      { id: 9, name: '存档怪', drop_item0s: [] },
      { id: 8, name: '旧档怪' },
    ]);
    await standin.fault({ path: c.path, kind: 'replace', reply: { code: 0, errmsg: '' } });
    // The wait starts before the screen opens, since the reply could otherwise arrive unnoticed.
    // Matching the end of the address leaves out the configuration request, whose path has
    // "filter" after the same beginning.
    const replied = page.waitForResponse((r) => r.url().endsWith(c.path) && r.request().method() === 'POST');
    await openCatalogue(page, 'monster', { stored });
    await replied;
    // two frames after the reply, the list is still the stored one
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    // The stored rows were on screen before the reply too, so this check means something only
    // after the reply and the two frames have passed.
    await expect(rowNames(page, c)).toHaveText(['存档怪', '旧档怪']);
    expect(await storedCatalogue(page, c)).toBe(stored);
  });
});

test.describe('rows', () => {
  test('a material link opens the web screen titled with its phrase; the plain text opens nothing', async ({
    page,
    standin,
  }) => {
    const c = byScreen('material');
    await serve(standin, c, [
      {
        id: 1,
        name: '霜晶',
        rarity: '3星',
        source: '击败霜狱守卫后掉落',
        source_a: '霜狱守卫',
        source_href: `${standin.url}vostrel/apph5/help`,
      },
    ]);
    await openCatalogue(page, 'material');
    await page.getByText('击败').click();
    // The tap on the plain part of the sentence must not open a second screen. Only the phrase
    // given in source_a is a link.
    await expect(page.locator('.nav-screen')).toHaveCount(1);
    await page.getByRole('link', { name: '霜狱守卫' }).click();
    await expect(page.locator('.nav-screen ion-title', { hasText: '霜狱守卫' })).toBeVisible();
    await expect(page.locator('iframe')).toHaveAttribute('src', `${standin.url}vostrel/apph5/help`);
    // Two screens may be on the stack here, each with a back button, so the tap goes to the last
    // one.
    await page.locator('.nav-screen').last().getByRole('button', { name: '返回' }).click();
    await expect(rowNames(page, c)).toHaveText(['霜晶']);
  });

  test('a monster drop opens its dialog with the name and stars; "关闭" leaves the list as it was', async ({
    page,
    standin,
  }) => {
    const c = byScreen('monster');
    const pic = `${standin.url}pics/draw/material/3.svg`;
    // The drops cover three cases: one without item_start, one with 4星, and a second monster with
    // no drop fields at all.
    await serve(standin, c, [
      {
        id: 1,
        name: '霜喉巡卫',
        drop_item0s: [{ item_src: pic, item_name: '碎冰' }],
        drop_item1s: [{ item_src: pic, item_name: '霜核', item_start: '4星' }],
      },
      { id: 2, name: '空手游魂' },
    ]);
    await openCatalogue(page, 'monster');
    await page.getByRole('button', { name: '霜核' }).click();
    const dialog = page.getByTestId('drop-dialog');
    await expect(dialog).toContainText('霜核');
    await expect(dialog.getByTestId('stars').locator('ion-icon')).toHaveCount(4);
    await dialog.getByRole('button', { name: '关闭' }).click();
    await expect(dialog).toHaveCount(0);
    await page.getByRole('button', { name: '碎冰' }).click();
    // A drop without item_start gets no star element, rather than an empty one.
    await expect(dialog.getByTestId('stars')).toHaveCount(0);
    // A tap in the corner, outside the dialog, closes it just as its button does.
    await page.mouse.click(10, 10);
    await expect(dialog).toHaveCount(0);
    await expect(rowNames(page, c)).toHaveText(['霜喉巡卫', '空手游魂']);
    await expect(rows(page, c).nth(1).getByTestId('drop-picture')).toHaveCount(0);
  });

  test('a star text of many digits draws at most ten stars', async ({ page, standin }) => {
    const c = byScreen('weapon');
    await serve(standin, c, [
      { id: 1, name: '星海', star_level: '3-5' },
      { id: 2, name: '无尽', star_level: '99999999999' },
      { id: 3, name: '零', star_level: '0星' },
    ]);
    await openCatalogue(page, 'weapon');
    // Even 0星 gets a star container, so three are expected. The wait is needed because evaluateAll
    // reads the page at once, without retrying.
    await expect(rows(page, c).locator('[data-testid=stars]')).toHaveCount(3);
    const counts = await rows(page, c)
      .locator('[data-testid=stars]')
      .evaluateAll((els) => els.map((e) => e.querySelectorAll('ion-icon').length));
    // "3-5" draws ten, so its digits are not taken as 3 or 5 alone. The huge number is cut to ten
    // as well, and 0 draws none.
    expect(counts).toEqual([10, 10, 0]);
  });
});
