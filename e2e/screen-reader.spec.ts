import type { Locator, Page } from '@playwright/test';
import { test, expect, signedInAs, tapAlertButton, type StandinClient } from './support';
import { openNineFromHome, openSignFromHome } from './lesson-second-support';

// What a screen reader or a keyboard meets where axe cannot judge: names that carry their
// row, marks that say which is chosen, and swipe options reached without a swipe.

/** Presses Enter on a control through the keyboard, as a screen reader's activation does. */
async function activate(control: Locator): Promise<void> {
  // Focus comes first because the key press must reach the control without a pointer touching it;
  // an element that reacts to clicks alone would leave the later assertions unmet.
  await control.focus();
  await control.press('Enter');
}

test('a word row: the marks carry the word and whether they are chosen; the word itself is a control', async ({ page }) => {
  await signedInAs(page, 'tutor');
  await page.goto('/speed/Review/2100/3');
  await tapAlertButton(page, '确定');
  const row = page.locator('.review-list .word-row').first();
  const word = (await row.getAttribute('data-word'))!;
  // The exact match matters here: the name of the other mark, 不认识 plus the word, contains 认识 plus
  // the same word, so a substring match would find both buttons.
  const yes = row.getByRole('button', { name: `认识 ${word}`, exact: true });
  const not = row.getByRole('button', { name: `不认识 ${word}`, exact: true });
  // Both states are read as one pair, so a poll passes when the marks agree with each other, not
  // when just one of them has changed.
  const pressed = async () => [await yes.getAttribute('aria-pressed'), await not.getAttribute('aria-pressed')];

  expect(await pressed()).toEqual(['false', 'false']);
  await activate(yes);
  await expect.poll(pressed).toEqual(['true', 'false']);
  await activate(not);
  await expect.poll(pressed).toEqual(['false', 'true']);
  // Activating the chosen mark a second time clears it, leaving neither mark pressed.
  await activate(not);
  await expect.poll(pressed).toEqual(['false', 'false']);

  // The word reveals its meaning on its second activation, and says so.
  const text = row.getByRole('button', { name: new RegExp(`^${word}`) });
  await expect(text).toHaveAttribute('aria-expanded', 'false');
  await activate(text);
  await activate(text);
  await expect(text).toHaveAttribute('aria-expanded', 'true');
  await expect(row.locator('.paraphrase')).toBeVisible();
});

/**
 * What an entry's `open` hands to the loop: the rows to pick from, and a function giving the text
 * that must follow the action's label in the control's name.
 */
type Opened = { rows: Locator; name: (row: Locator) => Promise<string> };

/**
 * To add a swipe action, add an entry: `open` signs in and reaches the list, `action` is the
 * label, and `sent` reads the log of the one path the action should call.
 */
const swipeActions: Array<{
  what: string;
  open: (page: Page, request: import('@playwright/test').APIRequestContext) => Promise<Opened>;
  action: string;
  sent: (standin: StandinClient) => Promise<unknown[]>;
}> = [
  {
    what: "收藏夹's 删除",
    open: async (page) => {
      await signedInAs(page, 'student');
      await page.goto('/StudentPersonalIndex');
      await page.getByRole('button', { name: '收藏夹', exact: true }).click();
      const rows = page.locator('ion-modal ion-item-sliding.fav-row');
      return { rows, name: async (r) => (await r.locator('.word').textContent())!.trim() };
    },
    action: '删除',
    sent: async (s) => (await s.log('/vocabulary/cancelDifficult')).map((e) => e.query),
  },
  {
    what: "records' 同意删除",
    open: async (page) => {
      await signedInAs(page, 'tutor');
      await page.goto('/ClassRecord');
      const rows = page.locator('.record-row[data-look="requested"]');
      // The name is the student plus the time line cut at the first ' 《', so the title that
      // follows is not part of the expected name.
      return { rows, name: async (r) => `${(await r.locator('.student').textContent())!.trim()} ${(await r.locator('.line-time').textContent())!.split(' 《')[0].trim()}` };
    },
    action: '同意删除',
    sent: async (s) => (await s.log('/record/confirmClassRecordDelete')).map((e) => e.query),
  },
  {
    what: "the memorising row's 难词",
    open: async (page, request) => {
      const { sign } = await openSignFromHome(page, request);
      const rows = sign.locator('ion-item-sliding');
      return { rows, name: async (r) => (await r.locator('.word').textContent())!.trim() };
    },
    action: '难词',
    // This request is read by its body, while the two entries above read the query; the loop looks
    // at the number of logged requests, not at their content.
    sent: async (s) => (await s.log('/vocabulary/markDifficultInForget')).map((e) => e.body),
  },
];

for (const c of swipeActions) {
  test(`a swipe action is reached and runs without a swipe: ${c.what}`, async ({ page, request, standin }) => {
    const { rows, name } = await c.open(page, request);
    const row = rows.first();
    await expect(row).toBeVisible();
    // Closed, the row shows no option; the second way is in the tree all the same.
    await expect(row.locator('ion-item-option').first()).not.toBeVisible();
    // The name is worked out before the action runs, from the row as it stands. A count of one
    // then proves that the control exists and that no second control in the row shares its name.
    const control = row.getByRole('button', { name: `${c.action} ${await name(row)}`, exact: true });
    await expect(control).toHaveCount(1);
    await activate(control);
    // The request leaves some time after the key press, so the log is polled until it holds one
    // entry.
    await expect.poll(() => c.sent(standin).then((l) => l.length)).toBe(1);
    // Nothing of the page moved for it: the row is still closed.
    await expect(row.locator('ion-item-option').first()).not.toBeVisible();
  });
}

test('repeated buttons name their row: each appointment and each record has its own', async ({ page }) => {
  await signedInAs(page, 'tutor');
  await page.goto('/TeacherIndex');
  const start = page.getByRole('button', { name: /^开始 / });
  await expect(start.first()).toBeVisible();
  const starts = await start.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
  // A set drops duplicates, so equal sizes mean that no two start buttons share a label. The
  // visibility check above is needed first, because evaluateAll does not wait for elements.
  expect(new Set(starts).size).toBe(starts.length);
  const row = page.locator('.appointment-row[data-aptm-id="5003"]');
  // Rebuilds the row's expected label from its visible text: the name line up to ' (' and the
  // first time shown, joined by a space.
  const who = `${(await row.locator('.name-line').innerText()).split(' (')[0]} ${(await row.locator('.times span').first().textContent())!.trim()}`;
  for (const label of ['打印', '开始']) await expect(row.getByRole('button', { name: `${label} ${who}`, exact: true })).toBeVisible();
  // A row's state is in words as well as in its colour.
  await expect(row.locator('.name-line')).toContainText(/未开始|进行中|已过期/);

  await page.getByRole('tab', { name: '训练记录' }).click();
  const printing = page.locator('.record-row').getByRole('button', { name: /^打印 / });
  await expect(printing.first()).toBeVisible();
  const prints = await printing.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
  // A missing label becomes an empty string, which fails the pattern. An empty list would satisfy
  // `every`, but the visibility check above already requires at least one button.
  expect(prints.every((p) => /^打印 \S+ \d{4}\/\d{2}\/\d{2} \d{2}:\d{2}$/.test(p ?? ''))).toBe(true);
});

test('the nine-grid: cells carry their level and count, and the title is the course switch', async ({ page }) => {
  await signedInAs(page, 'tutor');
  await page.goto('/TeacherIndex');
  const nine = await openNineFromHome(page);
  await expect(nine.getByRole('button', { name: '等级1 6个单词', exact: true })).toBeVisible();
  await expect(nine.getByRole('button', { name: '等级8 18个单词', exact: true })).toBeVisible();
  // The title is activated by key like the other controls, and the dialog it opens shows that it
  // works as a button.
  await activate(nine.getByRole('button', { name: '选择资料 小学英语核心词汇', exact: true }));
  await expect(page.getByRole('dialog', { name: '选择资料' })).toBeVisible();
});
