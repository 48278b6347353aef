/*
 * Checks the tutor's profile from both ends: what the view and its form show, and what the standin
 * server received and stored. The profile opens as a modal, and the picture viewer and the edit
 * form open as further modals above it. Upload tests follow a picture from the file chooser to its
 * thumbnail and require that pictures load through the image element, not through script requests.
 * Form tests cover validation, trimming, saving once and a refused load, and go back to the view
 * to compare its values with what was saved.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, signedInAs, alertMessage, tapAlertButton, STANDIN } from './support';

/**
 * Since the source is an SVG, a JPEG on the server can only come from a conversion in the app. The
 * script element cannot be carried over into a JPEG's pixels.
 */
const SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="40" height="30"><rect width="40" height="30" fill="#c33"/><script>alert(1)</script></svg>');

/**
 * Needs the sign-in from beforeEach to be done. The returned locator stands for the topmost modal
 * at each use, not for a fixed one: while the form or the viewer is open, it points there. Tests
 * therefore wait for the count to fall back to one before reading the view again.
 */
async function openProfile(page: Page) {
  await page.goto('/TeacherPersonalIndex');
  await page.getByText('个人信息', { exact: true }).click();
  const view = page.locator('ion-modal.modal_controller_class').last();
  await expect(view.getByText('我的信息', { exact: true })).toBeVisible();
  return view;
}

/**
 * The inner text locator is built from the page because Playwright evaluates it relative to each
 * list item. Built from the view, it would look for the modal inside the item and match nothing.
 */
const valueOf = (view: Locator, label: string) =>
  view.getByRole('listitem').filter({ has: view.page().getByText(label, { exact: true }) }).first().locator('.row-value');
/** An attachment's thumbnail picture, shown once it is stored. */
const thumb = (view: Locator, caption: string) => view.getByRole('button', { name: `查看${caption}`, exact: true });
// The kit copies a focused field for a moment while it scrolls it into view; the copy has the same name.
const field = (form: Locator, name: string) => form.getByRole('textbox', { name, exact: true }).and(form.locator(':not(.cloned-input)'));

test.beforeEach(async ({ page, standin }) => {
  void standin; // reset before the page loads
  await signedInAs(page, 'tutor');
});

/**
 * A broken image also reports complete, but its naturalWidth is 0. Only a picture that was really
 * decoded gets past the check.
 */
const loaded = (img: Locator) => expect.poll(() => img.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth)).toBeGreaterThan(0);

test('the profile in its sections; a certificate picture uploads re-encoded and shows as a thumbnail', async ({ page, standin }) => {
  const view = await openProfile(page);
  await expect(valueOf(view, '性别')).toHaveText('女');
  await expect(valueOf(view, '身份证')).toHaveText('110101199003074518');
  await expect(valueOf(view, '陪练等级')).toHaveText('高级陪练');
  await expect(valueOf(view, '级别')).toHaveText('高级陪练');
  await expect(view.locator('.attachment-row')).toHaveCount(11);
  await expect(thumb(view, '个人照片').locator('img')).toBeVisible();
  await expect(thumb(view, '银行卡')).toHaveCount(0);

  // An SVG picked for the bank card travels as a JPEG.
  const chooser = page.waitForEvent('filechooser');
  // The wait for the chooser starts before the click, because the event can fire while the click
  // is still running. The double tap must lead to one upload, which the length check on the log
  // confirms.
  await view.getByRole('button', { name: '上传银行卡' }).dblclick();
  await (await chooser).setFiles({ name: 'card.svg', mimeType: 'image/svg+xml', buffer: SVG });
  const card = thumb(view, '银行卡').locator('img');
  await expect(card).toBeVisible();
  const uploads = await standin.log('/attachment/uploadTeacherAttachment');
  expect(uploads).toHaveLength(1);
  // The kind of attachment and its owner are sent as request headers, so they are checked there
  // and not in a body.
  expect(uploads[0].headers).toMatchObject({ label: 'BANK_CARD', teacherid: '1001', authorization: 'seed-token-1001' });
  // Reads the server's own record of stored files. The labels map leads from teacher id and label
  // to a file id, and the list is searched for that id: labels['1001'].BANK_CARD gives the entry
  // checked below.
  const stored = (await (await page.request.post(`${STANDIN}/__standin/personal.uploads`)).json()) as {
    list: Array<{ id: number; type: string; head: string; address: string }>;
    labels: Record<string, Record<string, number>>;
  };
  const file = stored.list.find((f) => f.id === stored.labels['1001'].BANK_CARD)!;
  expect(file.type).toBe('image/jpeg');
  // JPEG data starts with the bytes ff d8 ff, so this tests the content itself and not just the
  // declared type.
  expect(file.head.startsWith('ffd8ff')).toBe(true);
  // The thumbnail is the address as sent, loaded by the picture itself.
  await expect(card).toHaveAttribute('src', file.address);
  await loaded(card);
  const path = new URL(file.address).pathname;
  const asked = (await standin.pictureRequests()).filter((r) => r.path === path);
  // Without this the loop below would pass on an empty list. In the loop, a destination of 'image'
  // marks a request made for an image element, where a script's fetch would send 'empty'.
  expect(asked.length).toBeGreaterThan(0);
  for (const r of asked) {
    expect(r.headers['sec-fetch-dest']).toBe('image');
    expect(r.headers.referer).toBeUndefined();
    expect(r.headers.authorization).toBeUndefined();
  }

  await card.click();
  const viewer = page.locator('ion-modal.modal_controller_class').last();
  await expect(viewer.getByText('图片', { exact: true })).toBeVisible();
  await expect(viewer.locator('img')).toHaveAttribute('src', file.address);
  await loaded(viewer.locator('img'));
  // Checked after the profile has been shown, so the identity number on screen must not have been
  // copied into either browser storage.
  expect(await page.evaluate(() => JSON.stringify(localStorage) + JSON.stringify(sessionStorage))).not.toContain('110101199003074518');
});

test('a certificate picture on a file host of another origin that sends no cross-origin headers shows, and the app never downloads it', async ({ page }) => {
  const fetched: string[] = [];
  // The listener is attached before the profile opens, so that requests made during the first load
  // are recorded too.
  page.on('request', (r) => {
    if (['fetch', 'xhr'].includes(r.resourceType())) fetched.push(r.url());
  });
  const view = await openProfile(page);
  const photo = thumb(view, '个人照片').locator('img');
  await expect(photo).toBeVisible();
  const address = (await photo.getAttribute('src'))!;
  const host = new URL(address).origin;
  expect(host).not.toBe(new URL(STANDIN).origin);
  expect(host).not.toBe(new URL(page.url()).origin);
  // Requests made through page.request do not raise the page's request event, so this download
  // does not end up in the fetched list. The absent header means a script on the page could not
  // read the picture, while an image element can still show it.
  const res = await page.request.get(address);
  expect(res.headers()['access-control-allow-origin']).toBeUndefined();
  await loaded(photo);
  await loaded(thumb(view, '毕业证').locator('img'));
  // Only meaningful after both pictures have loaded; before that, an empty list could just mean
  // that nothing had been asked for yet.
  expect(fetched.filter((u) => u.startsWith(host))).toEqual([]);
});

test('an upload is judged by its response code alone: a refusal shows no thumbnail, a bare success does', async ({ page, standin }) => {
  const view = await openProfile(page);
  const upload = async (name: string) => {
    // The console line marks the end of an upload, refused or not, and carries the response code.
    // Both waits start before the click so that neither event is missed.
    const logged = page.waitForEvent('console', (m) => m.text().startsWith('******* 上传'));
    const chooser = page.waitForEvent('filechooser');
    await view.getByRole('button', { name }).click();
    await (await chooser).setFiles({ name: 'card.svg', mimeType: 'image/svg+xml', buffer: SVG });
    return (await logged).text();
  };
  await standin.knob('profile.uploadRefused', true);
  expect(await upload('上传学生证')).toBe('******* 上传失败！  responseCode:400');
  // The one query is from opening the profile; a refused upload does not ask for the attachments
  // again.
  expect(await standin.log('/attachment/queryTeacherAttachment')).toHaveLength(1);
  await expect(thumb(view, '学生证')).toHaveCount(0);

  // A 200 with an empty body is a stored picture.
  await standin.knob('profile.uploadRefused', false);
  await standin.knob('profile.uploadBareReply', true);
  expect(await upload('上传学生证')).toBe('******* 上传成功！ responseCode:200');
  await expect(thumb(view, '学生证').locator('img')).toBeVisible();
});

test('the form saves the whole profile with two edited fields, and the view shows what the server returns', async ({ page, standin }) => {
  const view = await openProfile(page);
  await view.getByRole('button', { name: '完善信息' }).click();
  const form = page.locator('ion-modal.modal_controller_class').last();
  await expect(form.getByText('完善信息', { exact: true })).toBeVisible();
  await expect(form.getByRole('radio', { name: '女', exact: true })).toBeChecked();
  const input = (label: string) => field(form, label);
  await expect(input('姓名')).toHaveAttribute('readonly', '');
  // The month and day lack their leading zeros, which is enough for a refusal: '1990-3-7' fails
  // where '1991-04-18' passes. The empty log shows that the check runs before anything is sent.
  await input('生日').fill('1990-3-7');
  await form.getByRole('button', { name: '保存' }).click();
  await expect(alertMessage(page)).toHaveText('生日格式错误');
  await tapAlertButton(page, '确定');
  expect(await standin.log('/user/updateTeacherInfoFromApp')).toEqual([]);

  await input('生日').fill('1991-04-18');
  await input('学校').fill('  华东师范大学 ');
  await form.getByRole('button', { name: '保存' }).dblclick();
  // One modal left means that the form has closed, so view refers to the profile again in the
  // checks below.
  await expect(page.locator('ion-modal.modal_controller_class')).toHaveCount(1);
  const saves = await standin.log('/user/updateTeacherInfoFromApp');
  expect(saves).toHaveLength(1);
  // Only birthday and school were edited, yet the untouched fields must be in the body as well.
  // The blanks typed around the school are gone, and the sex shown as '女' travels as '2'.
  expect(saves[0].body).toMatchObject({ birthday: '1991-04-18', teacherSchool: '华东师范大学', sex: '2', identity: '110101199003074518', teacherTitle: '高级陪练', loginIp: '127.0.0.1' });
  await expect(valueOf(view, '生日')).toHaveText('1991-04-18');
  await expect(valueOf(view, '学校')).toHaveText('华东师范大学');
});

test('blanks typed between words stay in the profile and are saved; those at the ends go', async ({ page, standin }) => {
  const view = await openProfile(page);
  await view.getByRole('button', { name: '完善信息' }).click();
  const form = page.locator('ion-modal.modal_controller_class').last();
  const input = (label: string) => field(form, label);
  // Waiting for a loaded value comes first, since a late load could overwrite what is typed.
  await expect(input('手机')).toHaveValue('13800000001');
  await input('地址').fill('');
  // Typing key by key matters here: a trim after each key would swallow every blank just typed and
  // leave 'Room5Building2'. A single fill would not reveal that.
  await input('地址').pressSequentially('Room 5 Building 2');
  await expect(input('地址')).toHaveValue('Room 5 Building 2');
  await input('紧急联系人').fill('');
  await input('紧急联系人').pressSequentially(' Mary Wang ');
  await expect(input('紧急联系人')).toHaveValue(' Mary Wang ');
  // Leaving the field drops the blanks at its ends.
  await input('籍贯').click();
  await expect(input('紧急联系人')).toHaveValue('Mary Wang');
  await input('籍贯').fill('');
  // This field is saved with its trailing blank and without a tap on another field first, and the
  // body must still hold '上海'.
  await input('籍贯').pressSequentially('上海 ');
  await form.getByRole('button', { name: '保存' }).click();
  await expect(page.locator('ion-modal.modal_controller_class')).toHaveCount(1);
  const [saved] = await standin.log('/user/updateTeacherInfoFromApp');
  expect(saved.body).toMatchObject({ address: 'Room 5 Building 2', emergencyContact: 'Mary Wang', teacherBirthplace: '上海' });
  await expect(valueOf(view, '地址')).toHaveText('Room 5 Building 2');
  await expect(valueOf(view, '紧急联系人')).toHaveText('Mary Wang');
});

test('with the profile load refused the form cannot save', async ({ page, standin }) => {
  const view = await openProfile(page);
  // Set once the view is open, so that its single use falls to the form's own load. The retry
  // further down is then answered normally.
  await standin.behave('/user/queryTeacherInfo', { mode: 'refuse', message: '服务繁忙', times: 1 });
  await view.getByRole('button', { name: '完善信息' }).click();
  await expect(alertMessage(page)).toHaveText('服务繁忙');
  await tapAlertButton(page, '确定');
  const form = page.locator('ion-modal.modal_controller_class').last();
  await expect(form.getByText('加载失败，请检查网络后重试')).toBeVisible();
  await expect(form.getByRole('button', { name: '保存' })).toBeDisabled();
  // Playwright would otherwise wait for the button to become enabled; force sends the click to the
  // disabled button anyway.
  await form.getByRole('button', { name: '保存' }).click({ force: true });
  // Retried once the server answers, the form fills in and may save; the tap before saved nothing.
  await form.getByRole('button', { name: '重试' }).click();
  await expect(field(form, '手机')).toHaveValue('13800000001');
  // Read after the retry has filled the form, so a save started by the forced click has had time
  // to appear in the log.
  expect(await standin.log('/user/updateTeacherInfoFromApp')).toEqual([]);
  await expect(form.getByRole('button', { name: '保存' })).toBeEnabled();
});
