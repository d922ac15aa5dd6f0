/*
 * Drives the damage and level-up cost calculators through their visible controls and compares the
 * printed results with figures worked out by hand. Each test starts with `open`, which taps the
 * tile, waits for the title and hands back a console log that keeps growing. The small locator
 * helpers look inside the topmost screen, so the same calls still work after another screen is
 * pushed or popped. Results are read by their aria-label, whose text is a placeholder until a
 * calculation succeeds. Steps within a test build on each other: typed values, result slots and
 * cards carry over from one step to the next.
 */
import { test, expect, type Page } from '@playwright/test';
import { VERBOSE, typeIn } from './fixtures';
import { tapCatalogue } from './catalogue_helpers';

// The two calculators, opened from their tiles on the home tab. They talk to no server of their
// own, so these tests need nothing of the stand-in beyond the home menu.

async function open(page: Page, screen: 'injury' | 'upgrade', title: string): Promise<string[]> {
  const lines: string[] = [];
  // Listen before the app loads, or lines printed during startup and the screen's first frame
  // would be missed. The returned array stays live and keeps filling after this function ends.
  page.on('console', (m) => lines.push(m.text()));
  await tapCatalogue(page, screen);
  await expect(page.locator('.nav-screen ion-title', { hasText: title })).toBeVisible();
  return lines;
}

/** After its first frame each screen asks once whether an interstitial ad is due. */
async function expectOneInterstitialCall(lines: string[]) {
  // The call may be logged after the title is already visible, so the count is polled instead of
  // read once.
  await expect.poll(() => lines.filter((l) => l.endsWith('------showInterstitialAd')).length).toBe(1);
}

/**
 * A covered screen stays in the page, so the last `.nav-screen` is the one on top. The locator is
 * resolved at each use and therefore follows pushes and pops.
 */
const screen = (page: Page) => page.locator('.nav-screen').last();
const field = (page: Page, caption: string) => screen(page).getByRole('textbox', { name: caption, exact: true });
/**
 * The attribute must equal the label exactly, which keeps 暴击伤害 from also matching 非暴击伤害. The label
 * stays the same while the text changes from placeholder to number.
 */
const labelled = (page: Page, label: string) => screen(page).locator(`[aria-label="${label}"]`);
const tab = (page: Page, name: string) => screen(page).getByRole('tab', { name, exact: true });
const toast = (page: Page) => page.getByRole('status').filter({ hasText: '参数缺失，请补全！' });

async function fill(page: Page, values: Record<string, string>) {
  // Only the named fields are touched; the others keep what earlier steps typed, which the tests
  // rely on.
  for (const [caption, value] of Object.entries(values)) await typeIn(field(page, caption), value);
}

/** A horizontal finger swipe across the tab page. */
async function swipe(page: Page, dx: number) {
  const box = (await screen(page).locator('ion-content').boundingBox())!;
  const y = box.y + box.height / 2;
  // Start half the distance to one side of the centre so the gesture is centred. On a page 390
  // wide at x = 0, dx = -200 runs from 295 to 95, a finger moving left.
  const x0 = box.x + box.width / 2 - dx / 2;
  // Playwright's mouse would not produce touch events, so raw ones are sent over the DevTools
  // protocol, which needs a Chromium browser. The ten equal moves in between make it a drag, not a
  // jump.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] });
  for (let i = 1; i <= 10; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x0 + (dx * i) / 10, y }] });
  // The list is empty because it names the fingers still down, and none are left.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * toHaveCSS compares computed styles, which browsers report in rgb() form, so a hex value here
 * would not match.
 */
const ORANGE = 'rgb(255, 152, 0)';
const GREY = 'rgb(158, 158, 158)';

test.describe('damage calculator', () => {
  test('mixed score: two slots, a failing second score keeps the first', VERBOSE, async ({ page }) => {
    await expectOneInterstitialCall(await open(page, 'injury', '伤害计算器'));
    await expect(tab(page, '混合输出评分')).toHaveAttribute('aria-selected', 'true');
    await expect(labelled(page, '第一次评分')).toHaveText('伤害评分1');
    await expect(labelled(page, '第一次评分')).toHaveCSS('color', GREY);
    // With these inputs the score is 1000 × (1 + 0.5 × 1.00) = 1500: the damage is all physical
    // and both bonuses are zero.
    await fill(page, {
      '物理(%):': '100',
      '元素(%):': '0',
      攻击力: '1000',
      '暴击率(%)': '50',
      '暴击伤害(%)': '100',
      '元素伤害加成(%)': '0',
      '物理伤害加成(%)': '0',
    });
    await screen(page).getByRole('button', { name: '第一次评分计算' }).click();
    await expect(labelled(page, '第一次评分')).toHaveText('1500.000000');
    await expect(labelled(page, '第一次评分')).toHaveCSS('color', ORANGE);
    await expect(labelled(page, '第二次评分')).toHaveText('伤害评分2');

    // An empty share is a missing parameter, unlike the '0' typed before. The calculation stops
    // with the toast, and the first slot must keep its 1500.
    await typeIn(field(page, '元素(%):'), '');
    await screen(page).getByRole('button', { name: '第二次评分计算' }).click();
    await expect(toast(page)).toBeVisible();
    await expect(labelled(page, '第一次评分')).toHaveText('1500.000000');
    await expect(labelled(page, '第二次评分')).toHaveText('伤害评分2');

    // two points pass the filter but do not parse
    await typeIn(field(page, '元素(%):'), '0');
    await typeIn(field(page, '攻击力'), '1.2.3');
    await expect(field(page, '攻击力')).toHaveValue('1.2.3');
    // This slot still shows 1500.000000, so seeing the placeholder proves that a failed parse
    // clears the old result instead of leaving a stale number.
    await screen(page).getByRole('button', { name: '第一次评分计算' }).click();
    await expect(labelled(page, '第一次评分')).toHaveText('伤害评分1');
  });

  test('single score: inputs are shared across tabs, letters cannot be typed, a swipe switches tabs', async ({
    page,
  }) => {
    await open(page, 'injury', '伤害计算器');
    // Sent key by key so that the input filter sees each character. The letters, the space and the
    // minus sign are dropped, leaving 1, 0, 0, 0, 0.
    await field(page, '攻击力').pressSequentially('1a0b0 0-0');
    await expect(field(page, '攻击力')).toHaveValue('10000');
    await typeIn(field(page, '攻击力'), '1000');
    await swipe(page, -200);
    await expect(tab(page, '单输出方式评分')).toHaveAttribute('aria-selected', 'true');
    await expect(field(page, '攻击力')).toHaveValue('1000');
    await expect(screen(page).getByRole('radio', { name: '纯物理' })).toBeChecked();
    // Attack 1000 carries over from the first tab. Pure physical then gives 1000 × 1.5 × 1.2 =
    // 1800.
    await fill(page, { '暴击率(%)': '50', '暴击伤害(%)': '100', '物理伤害加成(%)': '20' });
    // the elemental bonus is required although pure physical does not use it
    await screen(page).getByRole('button', { name: '第一次评分计算' }).click();
    await expect(toast(page)).toBeVisible();
    await expect(labelled(page, '第一次评分')).toHaveText('伤害评分1');
    await typeIn(field(page, '元素伤害加成(%)'), '50');
    await screen(page).getByRole('button', { name: '第一次评分计算' }).click();
    await expect(labelled(page, '第一次评分')).toHaveText('1800.000000');
    // The elemental score uses the 50% bonus instead: 1000 × 1.5 × 1.5 = 2250. It goes into the
    // second slot, so the first must still show the physical 1800.
    await screen(page).getByText('纯元素').click();
    await screen(page).getByRole('button', { name: '第二次评分计算' }).click();
    await expect(labelled(page, '第二次评分')).toHaveText('2250.000000');
    await expect(labelled(page, '第一次评分')).toHaveText('1800.000000');

    await tab(page, '实际伤害计算').click();
    await expect(field(page, '攻击力')).toHaveValue('1000');
    // A swipe to the right goes back one tab. The 2250 still shown there proves that results
    // survive leaving the tab.
    await swipe(page, 200);
    await expect(tab(page, '单输出方式评分')).toHaveAttribute('aria-selected', 'true');
    await expect(labelled(page, '第二次评分')).toHaveText('2250.000000');
  });

  test('actual damage: the worked examples, custom resistance, and a missing resistance', async ({ page }) => {
    await open(page, 'injury', '伤害计算器');
    await tab(page, '实际伤害计算').click();
    // Exact matching is needed because another mode, 物理(自定义抗性), begins with the same word.
    await expect(screen(page).getByRole('radio', { name: '物理', exact: true })).toBeChecked();
    await fill(page, {
      攻击力: '1000',
      '攻击伤害倍率(%)': '100',
      '暴击伤害(%)': '50',
      '元素伤害加成(%)': '0',
      '物理伤害加成(%)': '0',
      '角色等级(LV)': '90',
      '怪物等级(LV)': '90',
      '其他特效加成(%)': '0',
    });
    const run = () => screen(page).getByRole('button', { name: '计算实际伤害' }).click();
    // The resistance is the one field not filled in yet, so this run must end in the toast with
    // both placeholders untouched.
    await run();
    await expect(toast(page)).toBeVisible();
    await expect(labelled(page, '非暴击伤害')).toHaveText('实际伤害');
    await expect(labelled(page, '暴击伤害')).toHaveText('实际暴击伤害');

    // A typed 0 counts as given. The crit figure is the plain one raised by the 50% crit damage:
    // 450 × 1.5 = 675.
    await typeIn(field(page, '怪物对应抗性'), '0');
    await run();
    await expect(labelled(page, '非暴击伤害')).toHaveText('450.000000');
    await expect(labelled(page, '暴击伤害')).toHaveText('675.000000');

    await screen(page).getByText('物理(自定义抗性)').click();
    // choosing a mode computes nothing
    await expect(labelled(page, '非暴击伤害')).toHaveText('450.000000');
    // The custom resistance takes 20% off: 400 fits 1000 × 0.5 × (1 − 0.20) at equal levels, and
    // the crit is 400 × 1.5 = 600.
    await typeIn(field(page, '怪物对应抗性'), '20');
    await run();
    await expect(labelled(page, '非暴击伤害')).toHaveText('400.000000');
    await expect(labelled(page, '暴击伤害')).toHaveText('600.000000');

    // A resistance above 100% gives no result, and both earlier numbers must give way to the
    // placeholders.
    await typeIn(field(page, '怪物对应抗性'), '120');
    await run();
    await expect(labelled(page, '非暴击伤害')).toHaveText('实际伤害');
    await expect(labelled(page, '暴击伤害')).toHaveText('实际暴击伤害');

    // so long an attack overflows: the placeholder, never Infinity
    await typeIn(field(page, '怪物对应抗性'), '0');
    // A double ends near 1.8e308, so 400 nines parse to Infinity. The resistance went back to 0
    // first so that the refused 120 cannot be what brings the placeholder.
    await typeIn(field(page, '攻击力'), '9'.repeat(400));
    await run();
    await expect(labelled(page, '非暴击伤害')).toHaveText('实际伤害');
  });

  test('the acknowledgement dialog opens the web version; back closes the screen', async ({ page }) => {
    // the outside wiki page is a setting; answer it here so nothing leaves the machine
    await page.route(/^https?:\/\/(?!localhost)/, (r) => r.fulfill({ contentType: 'text/html', body: '<p>wiki</p>' }));
    await open(page, 'injury', '伤害计算器');
    await screen(page).getByRole('button', { name: '鸣谢' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('本计算器参考@');
    await expect(dialog).toContainText('网页版，意在App上获得更好的体验查看网页版');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(dialog).toHaveCount(0);
    await screen(page).getByRole('button', { name: '鸣谢' }).click();
    await page.getByRole('dialog').getByRole('link', { name: '查看网页版' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The calculator's own title is contained in this longer one, so only the full text tells the
    // web screen from the calculator beneath it.
    await expect(page.locator('.nav-screen ion-title', { hasText: '霁垣伤害计算器' })).toBeVisible();
    await screen(page).getByRole('button', { name: '返回' }).click();
    // The first back removes just the web screen; the calculator is still there and needs a back
    // of its own.
    await expect(page.locator('.nav-screen')).toHaveCount(1);
    await screen(page).getByRole('button', { name: '返回' }).click();
    await expect(page.locator('.nav-screen')).toHaveCount(0);
  });
});

test.describe('level-up cost calculator', () => {
  const runs = (page: Page) => screen(page).getByTestId('runs');

  test('summary: opening figures, rank 40, owned books and mola', VERBOSE, async ({ page }) => {
    await expectOneInterstitialCall(await open(page, 'upgrade', '升级消耗计算器'));
    await expect(tab(page, '升级消耗')).toHaveAttribute('aria-selected', 'true');
    await expect(screen(page).getByRole('combobox', { name: '选择冒险等级' })).toHaveValue('0');
    await expect(labelled(page, '当前世界等级')).toHaveText('0');
    await expect(screen(page).getByText('12000摩拉')).toBeVisible();
    await expect(screen(page).getByText('22000~28000经验')).toBeVisible();
    for (const l of ['角色经验', '武器经验', '所需摩拉合计', '角色升级所需', '武器升级所需'])
      await expect(labelled(page, l)).toHaveText('0');
    await expect(runs(page)).toHaveText('预计需要完成0次藏金之花');

    // Changing the rank must update the world level and both reward figures without any button
    // press.
    await screen(page).getByRole('combobox', { name: '选择冒险等级' }).selectOption('40');
    await expect(labelled(page, '当前世界等级')).toHaveText('5');
    await expect(labelled(page, '当前世界等级')).toHaveCSS('color', ORANGE);
    await expect(screen(page).getByText('52000摩拉')).toBeVisible();
    await expect(screen(page).getByText('90000~115000经验')).toBeVisible();

    // Each of these books is worth 20000, so three give 60000. The two books of the next kind add
    // 5000 each, making 70000.
    await typeIn(field(page, '大英雄的经验'), '3');
    await expect(labelled(page, '角色经验')).toHaveText('60000');
    await typeIn(field(page, '冒险家的经验'), '2');
    await expect(labelled(page, '角色经验')).toHaveText('70000');
    await field(page, '蓝色武器/矿').pressSequentially('3x');
    await expect(field(page, '蓝色武器/矿')).toHaveValue('3');
    await expect(labelled(page, '武器经验')).toHaveText('30000');

    // the run counts follow the rank at once on the card tabs
    await tab(page, '角色升级').click();
    await typeIn(screen(page).getByRole('textbox', { name: '数量' }), '1');
    await expect(screen(page).getByText('预计需要完成3次藏金之花')).toBeVisible(); // 139700 / 52000
    // Runs are rounded up: 2.69 becomes 3 here above, and 6.98 becomes 7. The experience divisor
    // is the low end of 90000~115000, and the 70000 is the books already owned.
    await expect(screen(page).getByText('预计需要完成7次启示之花')).toBeVisible(); // (698500 − 70000) / 90000
    await tab(page, '升级消耗').click();
    await expect(labelled(page, '所需摩拉合计')).toHaveText('139700');
    await expect(runs(page)).toHaveText('预计需要完成3次藏金之花');

    // Owning more than needed shows as a signed total, 139700 − 1000000 = -860300, while the run
    // count and the card tab's remaining need stop at 0.
    await typeIn(field(page, '摩拉'), '1000000');
    await expect(labelled(page, '所需摩拉合计')).toHaveText('-860300');
    await expect(runs(page)).toHaveText('预计需要完成0次藏金之花');
    await tab(page, '角色升级').click();
    await expect(screen(page).getByText('现有摩拉:1000000')).toBeVisible();
    await expect(screen(page).getByText('仍需摩拉:0')).toBeVisible();
    await tab(page, '升级消耗').click();
    // An emptied field counts as owning none, so the full need returns.
    await typeIn(field(page, '摩拉'), '');
    await expect(labelled(page, '所需摩拉合计')).toHaveText('139700');
  });

  test('role cards: the fresh card, a start above the target, add and delete', async ({ page }) => {
    await open(page, 'upgrade', '升级消耗计算器');
    await tab(page, '角色升级').click();
    // Matched by the start of the label, so every role card is counted whatever follows that word.
    const cards = screen(page).locator('section[aria-label^="角色"]');
    await expect(cards).toHaveCount(1);
    const first = cards.first();
    await expect(first.getByRole('combobox', { name: '起始等级' })).toHaveValue('1');
    await expect(first.getByRole('combobox', { name: '目标等级' })).toHaveValue('40');
    await expect(first.getByTestId('card-mola')).toHaveText('摩拉 x 0');
    await expect(screen(page).getByText('所需摩拉:0')).toBeVisible();

    await typeIn(first.getByRole('textbox', { name: '数量' }), '1');
    await expect(first.getByTestId('card-exp')).toHaveText('经验 x 698500');
    await expect(first.getByTestId('card-mola')).toHaveText('摩拉 x 139700');
    await expect(screen(page).getByText('所需摩拉:139700')).toBeVisible();
    await expect(screen(page).getByText('所需经验:698500')).toBeVisible();
    // At the opening rank a run yields 12000 mola and at least 22000 experience: 139700 / 12000 =
    // 11.64 gives 12, and 698500 / 22000 = 31.75 gives 32.
    await expect(screen(page).getByText('预计需要完成12次藏金之花')).toBeVisible();
    await expect(screen(page).getByText('预计需要完成32次启示之花')).toBeVisible();

    // A start of 40 with a target of 20 must cost 0, not a negative amount that would lower the
    // total.
    await first.getByRole('combobox', { name: '起始等级' }).selectOption('40');
    await first.getByRole('combobox', { name: '目标等级' }).selectOption('20');
    await expect(first.getByTestId('card-exp')).toHaveText('经验 x 0');
    await expect(screen(page).getByText('所需经验:0')).toBeVisible();
    await first.getByRole('combobox', { name: '起始等级' }).selectOption('1');
    await first.getByRole('combobox', { name: '目标等级' }).selectOption('40');

    await screen(page).getByRole('button', { name: '添加' }).click();
    await expect(cards).toHaveCount(2);
    // The new card has no quantity yet, so the total must not move.
    await expect(screen(page).getByText('所需经验:698500')).toBeVisible();
    const second = cards.nth(1);
    await second.getByRole('combobox', { name: '目标等级' }).selectOption('90');
    await typeIn(second.getByRole('textbox', { name: '数量' }), '2');
    await expect(second.getByTestId('card-exp')).toHaveText('经验 x 16725300');

    // Deleting the first card moves the second into its place. Its target 90 and quantity 2 must
    // come along, showing that state belongs to the card and not to its position.
    await first.getByRole('button', { name: '删除' }).click();
    await expect(cards).toHaveCount(1);
    await expect(cards.first().getByRole('combobox', { name: '目标等级' })).toHaveValue('90');
    await expect(cards.first().getByRole('textbox', { name: '数量' })).toHaveValue('2');
    await expect(screen(page).getByText('所需经验:16725300')).toBeVisible();
    // The last card can be deleted too, and the totals then fall to 0.
    await cards.first().getByRole('button', { name: '删除' }).click();
    await expect(cards).toHaveCount(0);
    await expect(screen(page).getByText('所需经验:0')).toBeVisible();
    await expect(screen(page).getByText('预计需要完成0次启示之花')).toBeVisible();
  });

  test('the acknowledgement dialog names the credited user id and opens the web version', async ({ page }) => {
    // Addresses whose host begins with localhost pass through; other http and https requests get
    // this small page.
    await page.route(/^https?:\/\/(?!localhost)/, (r) => r.fulfill({ contentType: 'text/html', body: '<p>wiki</p>' }));
    await open(page, 'upgrade', '升级消耗计算器');
    await screen(page).getByRole('button', { name: '鸣谢' }).click();
    const dialog = page.getByRole('dialog');
    // The anchors pin the dialog's whole text, from heading to button, while `\S+` accepts
    // whichever user id is credited.
    await expect(dialog).toContainText(
      /^鸣谢本计算器参考根据UID:\S+创作数据源的网页版升级消耗计算器，意在App上获得更好的体验查看网页版确定$/,
    );
    // a tap outside the dialog closes it
    await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
    await expect(dialog).toHaveCount(0);
    await screen(page).getByRole('button', { name: '鸣谢' }).click();
    await page.getByRole('dialog').getByRole('link', { name: '查看网页版' }).click();
    // Here the web screen bears the same title as the calculator, so two matches are expected; a
    // plain visibility check would fail on the ambiguity.
    await expect(page.locator('.nav-screen ion-title', { hasText: /^升级消耗计算器$/ })).toHaveCount(2);
    await expect(page.locator('.nav-screen')).toHaveCount(2);
  });

  test('weapon cards: five-star, then three-star at once', async ({ page }) => {
    await open(page, 'upgrade', '升级消耗计算器');
    await tab(page, '武器升级').click();
    const card = screen(page).locator('section[aria-label^="武器"]').first();
    await expect(card.getByRole('radio', { name: '五星' })).toBeChecked();
    await typeIn(card.getByRole('textbox', { name: '数量' }), '1');
    // Mola is a tenth of the experience, 74430. At 10000 experience per ore, 744300 needs 74.43
    // ores, rounded up to 75.
    await expect(card.getByTestId('card-exp')).toHaveText('经验 x 744300');
    await expect(card.getByTestId('card-mola')).toHaveText('摩拉 x 74430');
    await expect(screen(page).getByText('预计需要完成75个蓝色魔矿')).toBeVisible();
    // Changing the stars recalculates at once with the quantity kept. A tenth of 327475 is
    // 32747.5, shown as 32748.
    await card.getByText('三星').click();
    await expect(card.getByTestId('card-exp')).toHaveText('经验 x 327475');
    await expect(card.getByTestId('card-mola')).toHaveText('摩拉 x 32748');
    // An emptied quantity counts as 0 on a card, so the cost drops to 0 at once.
    await typeIn(card.getByRole('textbox', { name: '数量' }), '');
    await expect(card.getByTestId('card-exp')).toHaveText('经验 x 0');
  });
});
