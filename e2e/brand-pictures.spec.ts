import type { Locator, Page } from '@playwright/test';
import { test, expect, STANDIN, signedInAs } from './support';
import { alertMessage, tapAlertButton } from './support';
import { beginLessonOnServer, memoriseAndCut } from './lesson-second-support';

/**
 * Every picture the page shows, as <img> or CSS background, loaded in the page again:
 * its natural size tells whether the browser could draw it.
 */
async function brandPictureSizes(page: Page): Promise<Array<{ url: string; width: number; height: number }>> {
  return page.evaluate(async (standin) => {
    const urls = new Set<string>();
    for (const img of Array.from(document.querySelectorAll('img'))) if (img.currentSrc) urls.add(img.currentSrc);
    for (const el of Array.from(document.querySelectorAll('*'))) {
      const style = getComputedStyle(el);
      for (const value of [style.backgroundImage, style.getPropertyValue('--background')]) {
        for (const m of value.matchAll(/url\("?([^")]+)"?\)/g)) urls.add(m[1]);
      }
    }
    const brand = Array.from(urls).filter((u) => u.startsWith(`${standin}/oem/`));
    return Promise.all(
      brand.map(
        (url) =>
          new Promise<{ url: string; width: number; height: number }>((resolve) => {
            const probe = new Image();
            probe.onload = () => resolve({ url, width: probe.naturalWidth, height: probe.naturalHeight });
            probe.onerror = () => resolve({ url, width: 0, height: 0 });
            probe.src = url;
          }),
      ),
    );
  }, STANDIN);
}

async function expectAllDrawn(page: Page, atLeast: number): Promise<string[]> {
  const sizes = await brandPictureSizes(page);
  expect(sizes.length).toBeGreaterThanOrEqual(atLeast);
  expect(sizes.filter((s) => s.width === 0 || s.height === 0).map((s) => s.url)).toEqual([]);
  return sizes.map((s) => s.url);
}

test('the tutor home, the class hub and a cut box show drawn brand pictures, and the hub regions sit under their labels', async ({ page, standin, request }) => {
  await beginLessonOnServer(request, { studentId: 2001, aptmId: 5003, courseId: 101, count: 3 });
  await signedInAs(page, 'tutor');
  await page.goto('/TeacherIndex');
  await expect(page.locator('.appointment-row').first()).toBeVisible();
  // The rows' button pictures load as they near the screen, so they may come a moment after the rows.
  const shown = ['ico_pm.jpg', 'print.png', 'book.png', 'stepbg.jpg'];
  await expect
    .poll(async () => {
      const urls = (await brandPictureSizes(page)).map((s) => s.url);
      return shown.filter((file) => !urls.some((u) => u.endsWith(file)));
    })
    .toEqual([]);
  const home = await expectAllDrawn(page, 8);
  for (const file of shown) expect(home.some((u) => u.endsWith(file)), file).toBe(true);

  await page.locator('.appointment-row[data-aptm-id="5003"]').getByRole('button', { name: '开始' }).click();
  await expect(alertMessage(page)).toContainText(/即将开始训练，请确认。|本次练习剩余/);
  await tapAlertButton(page, '确定');
  const hub = page.locator('ion-modal').filter({ hasText: '资料选择' });
  await expect(hub).toBeVisible();
  const picture = hub.locator('.startnew');
  const pictureUrl = (await picture.evaluate((el) => getComputedStyle(el).backgroundImage)).replace(/^url\("?|"?\)$/g, '');
  expect(pictureUrl).toMatch(/select_class_type1\.png$/);

  // The labels are drawn in the picture; each must lie inside the region of the same name.
  const drawing = await (await request.get(pictureUrl)).text();
  const labels = [...drawing.matchAll(/<text x="([\d.]+)" y="([\d.]+)"[^>]*data-region="(b\d)"[^>]*>([^<]+)</g)].map((m) => ({
    x: Number(m[1]) / 750,
    y: Number(m[2]) / 750,
    region: m[3],
    label: m[4],
  }));
  expect(labels.map((l) => l.region)).toEqual(['b1', 'b2', 'b3', 'b4', 'b5']);
  // The drawing numbers its regions; the hub names them for what they open.
  const HUB_TILE: Record<string, string> = { b1: 'tile-nine', b2: 'tile-size-test', b3: 'tile-grammar', b4: 'tile-idle', b5: 'tile-reading' };
  // Probed once the hub takes taps (nothing lies over it).
  await picture.click({ trial: true });
  const box = (await picture.boundingBox())!;
  for (const l of labels) {
    const hit = await page.evaluate(
      ([x, y]) => {
        const el = document.elementFromPoint(x, y);
        return el?.className ?? '';
      },
      [box.x + l.x * box.width, box.y + l.y * box.height] as const,
    );
    expect(hit, `${l.label} lies on region ${l.region}`).toContain(HUB_TILE[l.region]);
  }
  await page.screenshot({ path: test.info().outputPath('hub.png') });
  await hub.getByRole('button', { name: '九宫格' }).click();
  const nine = page.locator('ion-modal').filter({ has: page.locator('.nine-grid[data-ready="true"]') });
  await expect(nine).toBeVisible();

  // The nine-grid's start button and background are drawn too.
  await expectAllDrawn(page, 3);
  await nine.getByRole('button', { name: '继续练习' }).click();
  const cut: Locator = await memoriseAndCut(page, 1);
  const firstSort = await expectAllDrawn(page, 2);
  for (const file of ['box_yellow.png', 'cutbox_bg.jpg']) expect(firstSort.some((u) => u.endsWith(file)), file).toBe(true);
  // Every card into the yellow box, then the yellow box opens the second sort with its two boxes.
  const cards = await cut.locator('.card').count();
  for (let i = 0; i < cards; i += 1) {
    await cut.getByRole('button', { name: /^放入 / }).first().click();
    await cut.getByRole('button', { name: /^放入 / }).first().click();
  }
  await cut.getByRole('button', { name: /^黄盒 / }).click();
  await expect(cut.getByRole('button', { name: /^绿盒 / })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('cutbox.png') });
  const secondSort = await expectAllDrawn(page, 3);
  for (const file of ['box_green.png', 'box_red.png']) expect(secondSort.some((u) => u.endsWith(file)), file).toBe(true);

  // The green box is green and the red one red, as their meaning says.
  const green = await (await request.get(`${STANDIN}/oem/tavero/app/box_green.png`)).text();
  const red = await (await request.get(`${STANDIN}/oem/tavero/app/box_red.png`)).text();
  expect(green).toContain('#3a9d5d');
  expect(red).toContain('#d2453d');
  void standin;
});

test('the stand-in answers its own address with a plain page that says where the app is', async ({ request }) => {
  const res = await request.get(`${STANDIN}/`);
  expect(res.status()).toBe(200);
  expect(res.headers()['content-type']).toContain('text/plain');
  expect(await res.text()).toContain('stand-in');
});
