// The app's day picker: the toolkit's calendar in a modal. Until the calendar has laid out and scrolled to its
// month (it marks itself ready), a tap can land on a month it is still leaving, so every pick waits for that.
import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';

/** The open day picker, once its calendar is ready for taps. */
export async function readyPicker(page: Page): Promise<Locator> {
  const picker = page.locator('ion-modal.app-date-modal.show-modal ion-datetime.datetime-ready').last();
  await picker.waitFor();
  return picker;
}

const chosen = (day: Locator) => day.evaluate((b) => b.classList.contains('calendar-day-active'));

/** Taps the local calendar day `day` in the open picker and waits until the calendar shows it chosen. */
export async function tapDay(page: Page, day: Date): Promise<void> {
  const picker = await readyPicker(page);
  const button = picker.locator(`.calendar-day[data-year="${day.getFullYear()}"][data-month="${day.getMonth() + 1}"][data-day="${day.getDate()}"]`);
  await button.click();
  await expect.poll(() => chosen(button)).toBe(true);
}

/** Taps a day of the month on show that is neither disabled nor the chosen one, and waits until it shows chosen. */
export async function tapOtherDay(page: Page): Promise<void> {
  const picker = await readyPicker(page);
  const day = await picker.evaluate((el) => {
    const body = el.shadowRoot?.querySelector('.calendar-body')?.getBoundingClientRect();
    const shown = [...(el.shadowRoot?.querySelectorAll<HTMLButtonElement>('.calendar-day:not([disabled]):not(.calendar-day-active)') ?? [])]
      .find((b) => { const r = b.getBoundingClientRect(); return body && r.width > 0 && r.left >= body.left && r.right <= body.right; });
    return shown ? ['data-year', 'data-month', 'data-day'].map((a) => Number(shown.getAttribute(a))) : null;
  });
  if (!day) throw new Error('the day picker shows no day to choose');
  await tapDay(page, new Date(day[0]!, day[1]! - 1, day[2]!));
}

/** "Done" in the open picker, then waits until the picker has gone. */
export async function confirmDay(page: Page): Promise<void> {
  await (await readyPicker(page)).locator('ion-button', { hasText: 'Done' }).click();
  await page.locator('ion-modal.app-date-modal.show-modal').waitFor({ state: 'detached' });
}
