import { expect, type Locator, type Page } from '@playwright/test';

/** The merged user's open modal pages. */
export const modals = (page: Page) => page.locator('ion-modal.modal_controller_class');

/**
 * A select of the form, found by its name (its label, then the choice it shows). The select
 * itself, not its inner button: its own label lies over that button and takes the tap.
 */
export const select = (form: Locator, label: string) =>
  form.locator('ion-select').filter({ has: form.page().getByRole('button', { name: new RegExp(`^${label}(, |$)`) }) });

/** Chooses one option of a select of the form; its popover is gone afterwards. */
export async function choose(form: Locator, label: string, option: string): Promise<void> {
  const page = form.page();
  await select(form, label).click();
  await page.locator('ion-popover').getByRole('radio', { name: option }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/** From the personal centre: books a practice of `length` in `course` and waits for the form to close. */
export async function bookPractice(page: Page, length: string, course: string): Promise<void> {
  await page.getByRole('listitem').filter({ hasText: '单词速记练习' }).first().click();
  const form = modals(page).last();
  await choose(form, '练习时长', length);
  await choose(form, '选择资料', course);
  await form.getByRole('button', { name: '创建预约' }).click();
  await expect(modals(page)).toHaveCount(0);
}
