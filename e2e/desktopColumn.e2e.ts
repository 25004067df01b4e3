/*
 * Walks the app through its screens, sheets and menus in a desktop-sized window and checks each
 * one against the app's column. Each test opens its own page in one shared browser, brings the app
 * to a state, waits for an element that proves the state is there, and hands over to checkScreen.
 * The order of the steps matters, since each state is reached from the one before it, and an open
 * menu or sheet has to be gone before the next step.
 */
import type { Browser, Page } from 'playwright-core';
import { logIn, newAddress, settle, signUp } from './support/accounts';
import { accountWithStoredAnswers, createAccount } from './support/backend';
import { keepScreenshot, launchBrowser, openApp } from './support/browser';
import { DESKTOP, expectAllInColumn } from './support/column';
import { openList } from './support/taskLists';
import { closeSheet, currentPage } from './support/taskScreens';

const PASSWORD = 'practice-123';
/** The task type whose list, task screen and statistics the desktop run opens. */
const LIST_TYPE = 'readandcomplete';

/**
 * The first run goes on to the statistics cards, so its account starts with answers already
 * stored. Only the address is returned, because every account here has the same password.
 */
async function userWithAnswers(): Promise<string> {
  const email = newAddress();
  await accountWithStoredAnswers(email, PASSWORD);
  return email;
}

/**
 * The picture is taken before the check, so a state that fails still leaves its screenshot. The
 * state names both the picture and the check, so it has to be different for every call.
 */
async function checkScreen(page: Page, state: string): Promise<void> {
  await settle(page, 1200);
  await keepScreenshot(page, `desktop-${DESKTOP.width}x${DESKTOP.height}-${state}`);
  await expectAllInColumn(page, DESKTOP, state);
}

describe('a desktop browser window', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('keeps every screen, sheet and menu in a centred phone-wide column', async () => {
    const email = await userWithAnswers();
    const page = await openApp(browser, '/', DESKTOP);
    await page.getByText('Add your details to login').waitFor({ timeout: 20000 });
    await checkScreen(page, 'login');
    await logIn(page, email, PASSWORD);

    await page.getByTestId(`task-type-${LIST_TYPE}`).waitFor({ timeout: 20000 });
    await checkScreen(page, 'main');
    await page.getByTestId('header-menu').click();
    await page.getByRole('menuitem', { name: 'Profile' }).waitFor();
    await checkScreen(page, 'main-menu');
    // The position counts from the barrier's own top left corner, so this clicks close to its left
    // edge to dismiss the menu.
    await page.getByTestId('dialog-barrier').click({ position: { x: 5, y: 400 } });
    // A menu still closing would be drawn into the next screen's check.
    await page.getByRole('menuitem', { name: 'Profile' }).waitFor({ state: 'detached' });

    await openList(page, LIST_TYPE, 'Read and Complete', 'Read and Complete');
    await checkScreen(page, 'question-list');

    await page.getByTestId('pop-menu-button').click();
    await page.getByTestId('pop-menu').waitFor();
    await checkScreen(page, 'difficulty-menu');
    await page.getByTestId('dialog-barrier').click({ position: { x: 5, y: 5 } });
    await page.getByTestId('pop-menu').waitFor({ state: 'detached' });

    await page.getByTestId('help-icon').click();
    const help = page.getByTestId('help-sheet');
    await help.getByText('Read and complete help:').waitFor();
    await checkScreen(page, 'help-sheet');
    await closeSheet(help);

    await page.getByTestId('question-row-1').click();
    await currentPage(page).getByTestId('passage-title').waitFor({ timeout: 20000 });
    await checkScreen(page, 'task-screen');
    await currentPage(page).getByTestId('custom-back').click();

    await page.getByTestId('question-row-1').waitFor({ timeout: 20000 });
    // The overlay has to be gone before the click below, which it could otherwise take.
    await page.getByTestId('optimizing-overlay').waitFor({ state: 'detached', timeout: 30000 });
    await page.getByTestId('more-details').click();
    await page.getByTestId('statistics-screen').waitFor({ timeout: 15000 });
    await checkScreen(page, 'statistics');
    // Each card is scrolled into view first, so it is checked while visible; the first round is
    // kept as statistics-average-score-card.
    for (const card of ['average-score-card', 'breakdown-card']) {
      await page.getByTestId(card).scrollIntoViewIfNeeded();
      await checkScreen(page, `statistics-${card}`);
    }

    await page.getByTestId('level-picker').click();
    await page.getByTestId('level-picker-menu').waitFor();
    await checkScreen(page, 'statistics-level-menu');
    await page.close();
  });

  it('keeps the interactive-reading pager and its word tiles in the column', async () => {
    const email = newAddress();
    await createAccount(email, PASSWORD);
    const page = await openApp(browser, '/', DESKTOP);
    await logIn(page, email, PASSWORD);
    await openList(page, 'interActiveReading', 'Interactive Reading', 'Interactive Reading');
    await page.getByTestId('question-row-1').click();
    // The locator is looked up afresh at each use, so it follows the pager to the next
    // sub-question further down.
    const subQuestion = currentPage(page).getByTestId('current-sub-question');
    await subQuestion.getByText('Select the best option for each missing word', { exact: true }).waitFor({ timeout: 20000 });
    await subQuestion.getByTestId('blank-tile-0').click();
    await subQuestion.getByTestId('word-0-takes').waitFor();
    await checkScreen(page, 'interactive-reading-sentences');
    // The run moves on without choosing a word; the next instruction text then shows that the
    // pager has turned.
    await page.getByTestId('main-button').click();
    await subQuestion.getByText('Select the best sentence to fill in the blank in the passage', { exact: true }).waitFor();
    await checkScreen(page, 'interactive-reading-passage');
    await page.close();
  });

  it('keeps the reset-password screen and the paged on-boarding questionnaire in the column', async () => {
    const page = await openApp(browser, '/', DESKTOP);
    await page.getByText('Forget your password?').click({ timeout: 20000 });
    await page.getByTestId('reset-email').waitFor();
    await checkScreen(page, 'reset-password');
    await page.goBack();

    await page.getByText('Add your details to login').waitFor({ timeout: 20000 });
    await signUp(page, 'Desk Learner', newAddress(), PASSWORD);
    await checkScreen(page, 'on-boarding');
    // The choice alone turns the page: no other button is clicked before the second question is
    // awaited.
    await page.getByText('Advanced', { exact: true }).click();
    await page.getByText('When are you planning to take the ZUB Test?').waitFor();
    await checkScreen(page, 'on-boarding-second-page');
    await page.close();
  });
});
