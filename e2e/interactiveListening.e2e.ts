import type { Browser, Page } from 'playwright-core';
import { logIn, newAddress } from './support/accounts';
import { createAccount } from './support/backend';
import { bankQuestion } from './support/bank';
import { keepPhoneScreenshots, launchBrowser, openApp } from './support/browser';
import { openList } from './support/taskLists';
import { currentPage, waitForNoOverlay } from './support/taskScreens';

const PASSWORD = 'practice-123';
const QUESTION = bankQuestion('interactiveListening', 4) as unknown as { scenario: string; questions: { choices: string[]; transcriptionChoiceAudio: string }[] };

const shots = (page: Page, state: string) => keepPhoneScreenshots(page, 'interactive-listening', state);

describe('interactive listening', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('a text conversation through its turns, the summary, Submit and the review', async () => {
    const email = newAddress();
    await createAccount(email, PASSWORD);
    const page = await openApp(browser);
    await logIn(page, email, PASSWORD);
    await openList(page, 'interactiveListening', 'Interactive Listening', 'Interactive Listening');
    await page.getByTestId('question-row-4').click();
    await page.getByTestId('interactive-listening').waitFor({ timeout: 20000 });
    const on = currentPage(page);
    await on.getByText(QUESTION.scenario, { exact: true }).first().waitFor({ timeout: 20000 });
    await on.getByText('04:00', { exact: true }).waitFor();
    await shots(page, 'scenario');

    await on.getByTestId('start-button').click();
    await on.getByText('Pick the best option to start the conversation.', { exact: true }).waitFor();
    for (const [turn, { choices }] of QUESTION.questions.entries()) {
      // The first choice is right; the one after it is picked in the second turn to see a wrong answer.
      const pick = turn === 1 ? choices[1] : choices[0];
      await on.getByTestId(`choice-${pick}`).click();
      if (turn === 0) await shots(page, 'choices');
      await on.getByTestId('choices-next').click();
      // The partner's last reply turns into its transcript once the next response is committed.
      if (turn > 0) await on.getByText(QUESTION.questions[turn - 1].transcriptionChoiceAudio, { exact: true }).waitFor();
      await on.getByTestId(`play-${turn}`).click();
      if (turn < QUESTION.questions.length - 1) {
        await on.getByText('Select the best response', { exact: true }).waitFor({ timeout: 30000 });
      }
    }
    await on.getByText('The task is complete', { exact: true }).waitFor({ timeout: 30000 });
    await shots(page, 'conversation-complete');

    await page.getByTestId('main-button').click();
    await on.getByText('Summarize the conversation you just had in 75 seconds', { exact: true }).waitFor();
    await on.getByText(/^01:1[45]$/).waitFor();
    await on.getByTestId('summary-field').fill('I asked my friend Tom to go to the cinema on Saturday to see the new space film at six, and we will meet at half past five.');
    await shots(page, 'summary');
    await page.getByTestId('main-button').getByText('Submit', { exact: true }).click();
    await on.getByText('Your Summary:', { exact: true }).waitFor({ timeout: 20000 });
    await waitForNoOverlay(page, 60000);
    await on.getByText('Best Answer', { exact: true }).first().waitFor();
    await page.getByText('Sample \nAnswer').first().waitFor();
    await shots(page, 'review');
  }, 240000);
});
