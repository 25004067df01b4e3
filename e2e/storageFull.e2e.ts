import type { Browser, Page } from 'playwright-core';
import { CommonTexts } from '@/core/texts/commonTexts';
import { WidgetTexts } from '@/core/widgets/shared/texts';
import { newAddress } from './support/accounts';
import { createAccount } from './support/backend';
import { listAsBackOffice } from './support/backOffice';
import { bankQuestionCount } from './support/bank';
import { keepScreenshot, launchBrowser, openApp, PHONE, SMALL_PHONE, type Viewport } from './support/browser';
import { currentPage, openQuestion, openQuestionList, submitWhenAllowed, waitForNoOverlay, type WrittenTask } from './support/taskScreens';

const PASSWORD = 'practice-123';
const TASK: WrittenTask = { type: 'readthenwrite', listLabel: 'Read, then write', title: 'Read then Write', screen: 'read-then-write', limit: 300 };
const ESSAY = 'Phones help us stay in touch with family and friends, but too many hours on them hurt our sleep and attention.';

/**
 * A browser whose storage quota runs out on demand: while `window.__quotaFull` is set, every
 * IndexedDB write fails as a full quota does (the request errors and its transaction aborts).
 */
async function withQuotaSwitch(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const flags = window as unknown as { __quotaFull?: boolean };
    for (const name of ['put', 'add'] as const) {
      const original = IDBObjectStore.prototype[name];
      IDBObjectStore.prototype[name] = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
        if (flags.__quotaFull) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        return original.apply(this, args);
      };
    }
  });
}

const setQuotaFull = (page: Page, full: boolean) => page.evaluate((value) => ((window as unknown as { __quotaFull?: boolean }).__quotaFull = value), full);

describe.each([
  ['phone', PHONE],
  ['small phone', SMALL_PHONE],
] as [string, Viewport][])('a full browser storage quota on a %s', (_label, viewport) => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('says the phone storage is full and keeps working from the server, not the no-connection page', async () => {
    const email = newAddress();
    const { uid } = await createAccount(email, PASSWORD);
    const page = await openApp(browser, '/', viewport);
    await withQuotaSwitch(page);
    await page.reload();
    await openQuestionList(page, TASK, email, PASSWORD);
    const question = bankQuestionCount(TASK.type);

    // The quota has run out: the question's opening saves its empty result, which the phone cannot keep.
    await setQuotaFull(page, true);
    // The notice shows for a few seconds, while the question may still be loading.
    const told = page.getByText(CommonTexts.phoneStorageFull).waitFor({ timeout: 60000 });
    await openQuestion(page, TASK, question);
    await currentPage(page).getByTestId('essay-editor').fill(ESSAY);
    await submitWhenAllowed(page, TASK);
    await told;
    await keepScreenshot(page, `storage-full-${viewport.width}x${viewport.height}-told`);
    await waitForNoOverlay(page);
    expect(await page.getByText(WidgetTexts.noConnection).count()).toBe(0);
    // The answer is stored online once.
    const answers = await listAsBackOffice(`types/${TASK.type}/questions/${question}/useranswers/${uid}/answers`);
    expect(answers.map((answer) => answer.fields.answer)).toEqual([ESSAY]);

    // Room again: the app goes on and keeps what it holds.
    await setQuotaFull(page, false);
    await page.goBack();
    await page.getByTestId(`question-row-${question}`).waitFor({ timeout: 20000 });
    expect(await page.getByText(WidgetTexts.noConnection).count()).toBe(0);
  });
});
