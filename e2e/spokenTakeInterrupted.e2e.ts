/*
 * Checks what happens to a spoken take, or a typed essay, when something gets in its way: a lost
 * connection, a reload or a refused microphone. Evidence comes from three sides: the microphone
 * streams that watchMicrophone collects in the page, the dialogs reloadAsking gathers, and the
 * stored answers read through the back office. The hook of watchMicrophone has to be installed
 * before the app loads, since liveMicrophones and waitForMicrophonesOff read the list it puts on
 * window. Stored takes are judged partly by their length, so the pauses and the expected seconds
 * belong together and should be changed together.
 */
import type { Browser, Page } from 'playwright-core';
import { newAddress, settle } from './support/accounts';
import { listAsBackOffice } from './support/backOffice';
import { createAccount, type EmulatorUser } from './support/backend';
import { keepScreenshot, launchBrowser, openApp, PHONE, SMALL_PHONE, type Viewport } from './support/browser';
import { newSignedInUser, openList, pollUntil } from './support/taskLists';
import { currentPage, expectApart, expectOnScreen, openQuestion, openQuestionList, submitWhenAllowed, waitForCountdownToLeave, waitForNoOverlay, waitForSecondsLeft, type WrittenTask } from './support/taskScreens';

const PASSWORD = 'practice-123';
const STATEMENT = 'My favorite season is spring because the days are longer.';

const shot = (page: Page, viewport: Viewport, state: string) => keepScreenshot(page, `spoken-take-${viewport.width}x${viewport.height}-${state}`);

/** Keeps every microphone stream the page opens, so a test can count the ones still live. */
async function watchMicrophone(page: Page): Promise<void> {
  // An init script runs in each document before the page's own scripts, so the app meets the
  // wrapped getUserMedia from the start. A reload that goes through begins a new, empty list.
  await page.addInitScript(() => {
    const streams: MediaStream[] = [];
    (window as unknown as { microphoneStreams: MediaStream[] }).microphoneStreams = streams;
    const devices = navigator.mediaDevices;
    // The list is already on window here, so a page without microphone support reads as zero
    // streams instead of failing on a missing property.
    if (!devices?.getUserMedia) return;
    // Bound because the browser rejects getUserMedia when it is called without its MediaDevices
    // object as this.
    const getUserMedia = devices.getUserMedia.bind(devices);
    // No async functions here: the test's transpiler would turn them into helpers the page does not have.
    devices.getUserMedia = (constraints) =>
      getUserMedia(constraints).then((stream) => {
        // The list holds the very stream the app gets, so stopping its tracks in the app shows up
        // here at once. A refused request rejects and adds nothing.
        streams.push(stream);
        return stream;
      });
  });
}

/** Microphone tracks not stopped yet: the browser's recording indicator is on while there is one. */
const liveMicrophones = (page: Page) =>
  page.evaluate(() => (window as unknown as { microphoneStreams: MediaStream[] }).microphoneStreams.flatMap((stream) => stream.getTracks()).filter((track) => track.readyState === 'live').length);

/**
 * An empty list passes as well, since every() is true for no tracks. The wait shows a microphone
 * being freed only when a take has really been started before the call.
 */
async function waitForMicrophonesOff(page: Page, timeout = 5000): Promise<void> {
  await page.waitForFunction(
    () => (window as unknown as { microphoneStreams: MediaStream[] }).microphoneStreams.flatMap((stream) => stream.getTracks()).every((track) => track.readyState !== 'live'),
    undefined,
    { timeout },
  );
}

/** The seconds of sound in a stored recording, decoded by the browser from the bytes Storage serves its owner. */
async function storedSeconds(page: Page, user: EmulatorUser, url: string): Promise<number> {
  const response = await fetch(url, { headers: { Authorization: `Firebase ${user.idToken}` } });
  if (!response.ok) throw new Error(`the recording answered ${response.status}`);
  const bytes = Buffer.from(await response.arrayBuffer()).toString('base64');
  return page.evaluate((base64) => {
    // atob yields one character per byte: 'AQI=' becomes two characters with codes 1 and 2, and so
    // the bytes 1 and 2. The decoder needs this raw buffer.
    const data = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
    return new AudioContext().decodeAudioData(data.buffer).then((decoded) => decoded.duration);
  }, bytes);
}

/** Waits for the learner's one stored read aloud answer; the length of its recording in seconds. */
async function onlyReadAloudTakeSeconds(page: Page, user: EmulatorUser): Promise<number> {
  const [stored] = await pollUntil(answersOf(user, 'readaloud'), (list) => list.length === 1, 'the stored read aloud answers', 20000);
  return storedSeconds(page, user, String(stored.fields.answer));
}

/** Tries a reload: the kinds of the dialogs it raised (each dismissed, so the page stays). */
async function reloadAsking(page: Page): Promise<string[]> {
  // The listener goes on before the reload, because the dialog comes up while the reload is still
  // pending and holds the page until it is answered.
  const asked: string[] = [];
  const onDialog = (dialog: { type(): string; dismiss(): Promise<void> }) => {
    asked.push(dialog.type());
    void dialog.dismiss();
  };
  page.on('dialog', onDialog);
  // A dismissed dialog leaves the reload unfinished, so it ends in an error or the 3 s timeout,
  // and that is swallowed. With no dialog the page really reloads: after an empty result its
  // earlier state is gone.
  await page.reload({ timeout: 3000 }).catch(() => {});
  page.off('dialog', onDialog);
  return asked;
}

/**
 * Returns a function rather than the answers, so that pollUntil can ask afresh on a further try; a
 * single reading needs a second pair of brackets. The path is fixed to question 1, the one these
 * tests open.
 */
const answersOf = (user: EmulatorUser, type: string) => () => listAsBackOffice(`types/${type}/questions/1/useranswers/${user.uid}/answers`);

/**
 * Applies to the whole browser context, not just to this page. The pause gives the app time to
 * notice before the next step.
 */
async function goOffline(page: Page): Promise<void> {
  await page.context().setOffline(true);
  await settle(page, 800);
}

async function comeBack(page: Page): Promise<void> {
  await page.context().setOffline(false);
  await settle(page, 800);
}

describe('a spoken take the connection interrupts', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser(['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', '--autoplay-policy=no-user-gesture-required']);
  });
  afterAll(async () => {
    await browser.close();
  });

  it.each([PHONE, SMALL_PHONE])(
    'read aloud at %o: a reload asks during a take; an offline Submit stops it and frees the microphone; after "Retry" a fresh take of its own length is stored',
    async (viewport) => {
      const { page, user } = await newSignedInUser(browser, viewport, watchMicrophone);
      await openList(page, 'readaloud', 'Read Aloud', 'Read Aloud');
      await page.getByTestId('question-row-1').click();
      await currentPage(page).getByText(STATEMENT, { exact: true }).waitFor({ timeout: 20000 });
      await waitForCountdownToLeave(page, '00:20', 10000);

      await page.getByTestId('record-button').click();
      await page.getByText('Recording...', { exact: true }).waitFor({ timeout: 10000 });
      expect(await liveMicrophones(page)).toBe(1);
      // A reload in the middle of the take asks first; dismissed, the take goes on.
      expect(await reloadAsking(page)).toEqual(['beforeunload']);
      await page.getByText('Recording...', { exact: true }).waitFor();
      // With 12 of 20 seconds left, about 8 s are recorded, which is beyond the 6 s allowed for
      // the stored take below. That gap is what tells the interrupted take from the fresh one.
      await waitForSecondsLeft(page, 12);
      await shot(page, viewport, 'read-aloud-recording');

      await goOffline(page);
      // Submit is tapped while the take still runs, so one tap has to both stop the recorder and
      // meet the missing connection.
      await page.getByTestId('submit-button').click();
      await page.getByTestId('no-internet').waitFor({ timeout: 10000 });
      await waitForMicrophonesOff(page);
      await shot(page, viewport, 'read-aloud-no-connection');
      // A recorder left running would go on meanwhile, making the next stored take long.
      await settle(page, 4000);

      await comeBack(page);
      await page.getByTestId('retry-button').click();
      await currentPage(page).getByText(STATEMENT, { exact: true }).waitFor({ timeout: 20000 });
      expect(await page.getByText('Recording...', { exact: true }).count()).toBe(0);
      await waitForCountdownToLeave(page, '00:20', 10000);
      await page.getByTestId('record-button').click();
      await page.getByText('Recording...', { exact: true }).waitFor({ timeout: 10000 });
      await settle(page, 3000);
      await page.getByTestId('record-button').click();
      await page.getByTestId('next-button').waitFor({ timeout: 30000 });
      await waitForNoOverlay(page, 30000);
      await waitForMicrophonesOff(page);
      await settle(page, 800);
      await shot(page, viewport, 'read-aloud-fresh-take-stored');

      const seconds = await onlyReadAloudTakeSeconds(page, user);
      // The fresh take ran about 3 s; the interrupted one had run over 8 s before the error page.
      expect(seconds).toBeGreaterThan(1.5);
      // A fresh take of about 3 s fits between 1.5 and 6 with room for a slow start, while the
      // earlier 8 s, alone or joined to it, would not.
      expect(seconds).toBeLessThan(6);

      // The answer is stored: a reload asks nothing.
      expect(await reloadAsking(page)).toEqual([]);
      await page.close();
    },
    240000,
  );

  it.each([PHONE, SMALL_PHONE])(
    'read aloud at %o: a take the time limit ends offline is kept under the no-connection page; back online, "Retry" stores that very take once',
    async (viewport) => {
      const { page, user } = await newSignedInUser(browser, viewport, watchMicrophone);
      // The recordings sent to Storage, by object name (one resumable upload takes several requests).
      const uploads = new Set<string>();
      page.on('request', (request) => {
        const name = new URL(request.url()).searchParams.get('name');
        // The set keeps one entry per object name: three requests for one recording leave its size
        // at 1, while a second recording under another name makes it 2. Requests with no name
        // parameter are passed over by the optional call.
        if (request.method() === 'POST' && name?.startsWith(`audio/${user.uid}/`)) uploads.add(name);
      });
      await openList(page, 'readaloud', 'Read Aloud', 'Read Aloud');
      await page.getByTestId('question-row-1').click();
      await currentPage(page).getByText(STATEMENT, { exact: true }).waitFor({ timeout: 20000 });
      await waitForCountdownToLeave(page, '00:20', 10000);
      await page.getByTestId('record-button').click();
      await page.getByText('Recording...', { exact: true }).waitFor({ timeout: 10000 });

      await goOffline(page);
      // The 20 seconds run out with the take still going.
      await page.getByTestId('no-internet').waitFor({ timeout: 30000 });
      await waitForMicrophonesOff(page);
      await shot(page, viewport, 'time-limit-offline-kept');
      // The take is not stored yet: a reload asks first.
      expect(await reloadAsking(page)).toEqual(['beforeunload']);
      // Retry while still offline must not lose the take. The pause lets the page react, so the
      // next wait sees the error page that follows the tap and not the one before it.
      await page.getByTestId('retry-button').click();
      await settle(page, 1000);
      await page.getByTestId('no-internet').waitFor();
      // Request events fire when a request is issued, so zero means no upload was even attempted.
      expect(uploads.size).toBe(0);

      await comeBack(page);
      await page.getByTestId('retry-button').click();
      await page.getByTestId('next-button').waitFor({ timeout: 30000 });
      await waitForNoOverlay(page, 30000);
      // No new take was started over the kept one.
      expect(await page.getByText('Recording...', { exact: true }).count()).toBe(0);
      expect(await liveMicrophones(page)).toBe(0);
      await settle(page, 800);
      await shot(page, viewport, 'time-limit-offline-stored');

      const seconds = await onlyReadAloudTakeSeconds(page, user);
      // The kept take ran from the tap to the end of the 20 seconds.
      expect(seconds).toBeGreaterThan(12);
      // The limit is 20 s, and the 2 s on top leave room for a late stop. The floor of 12 shuts
      // out a short take begun after the retry.
      expect(seconds).toBeLessThan(22);
      // The poll stopped at the first sight of one answer; after 3 s more, a second one stored
      // late would show up in the next check.
      await settle(page, 3000);
      expect(await answersOf(user, 'readaloud')()).toHaveLength(1);
      expect(uploads.size).toBe(1);
      expect(await reloadAsking(page)).toEqual([]);
      await page.close();
    },
    240000,
  );

  it('listen then speak: after an offline Submit during the take and "Retry", the take starts again at 20 and only it is stored', async () => {
    const viewport = PHONE;
    const { page, user } = await newSignedInUser(browser, viewport, watchMicrophone);
    await openList(page, 'listenthenspeaknew', 'Listen, then speak', 'Listen then Speak');
    await page.getByTestId('question-row-1').click();
    await page.getByTestId('listen-then-speak').waitFor({ timeout: 20000 });
    // Exact matching respects case, so the capitals belong to this screen's text. The 60 s have to
    // hold the spoken question and the 20 s preparation.
    await page.getByText('RECORDING...', { exact: true }).waitFor({ timeout: 60000 });
    await settle(page, 3000);

    await goOffline(page);
    await page.getByTestId('submit-button').click();
    await page.getByTestId('no-internet').waitFor({ timeout: 10000 });
    await waitForMicrophonesOff(page);
    await comeBack(page);
    await page.getByTestId('retry-button').click();
    await currentPage(page).getByText('Prepare to speak for at least 20 seconds about the recording below', { exact: true }).waitFor({ timeout: 20000 });
    expect(await liveMicrophones(page)).toBe(0);

    // The preparation runs again from 20; its end starts a new take rather than storing the old one.
    await page.getByText('RECORDING...', { exact: true }).waitFor({ timeout: 60000 });
    // count() looks once, at this moment. An overlay next to the recording text would suggest that
    // something was being stored as the new take began.
    expect(await page.getByTestId('loading-overlay').count()).toBe(0);
    await settle(page, 3000);
    await shot(page, viewport, 'listen-then-speak-fresh-take');
    await page.getByTestId('record-button').click();
    await page.getByTestId('next-button').waitFor({ timeout: 30000 });
    await waitForNoOverlay(page, 60000);

    const [stored] = await pollUntil(answersOf(user, 'listenthenspeaknew'), (list) => list.length === 1, 'the stored listen then speak answers', 20000);
    const seconds = await storedSeconds(page, user, String(stored.fields.answer));
    expect(seconds).toBeGreaterThan(1.5);
    // The ceiling of 8 catches a recorder left running since the first take, as the second
    // preparation alone would add 20 s.
    expect(seconds).toBeLessThan(8);
    await page.close();
  }, 300000);
});

describe('a refused microphone', () => {
  let browser: Browser;
  beforeAll(async () => {
    // No automatic grant: the page's request for the microphone is refused.
    browser = await launchBrowser(['--use-fake-device-for-media-stream', '--autoplay-policy=no-user-gesture-required']);
  });
  afterAll(async () => {
    await browser.close();
  });

  it.each([PHONE, SMALL_PHONE])('read aloud at %o: says how to allow it, counts nothing down, and records once allowed and tried again', async (viewport) => {
    const { page } = await newSignedInUser(browser, viewport, watchMicrophone);
    await openList(page, 'readaloud', 'Read Aloud', 'Read Aloud');
    await page.getByTestId('question-row-1').click();
    await currentPage(page).getByText(STATEMENT, { exact: true }).waitFor({ timeout: 20000 });
    const notice = page.getByTestId('microphone-refused');
    await notice.waitFor({ timeout: 20000 });
    expect(await notice.innerText()).toContain('Tap the icon to the left of the address, allow the microphone for this site, then tap Try Again.');
    await notice.getByText('Allow the microphone to record your answer', { exact: true }).waitFor();
    expect(await page.getByTestId('record-button').count()).toBe(0);
    // 2.5 s is more than two ticks, so a countdown that ran would no longer read 00:20.
    await settle(page, 2500);
    expect(await currentPage(page).getByTestId('custom-counter').innerText()).toBe('00:20');
    await shot(page, viewport, 'microphone-refused');

    // Has to come before the tap: the tap asks for the microphone again, and that request would be
    // refused as the first one was.
    await page.context().grantPermissions(['microphone']);
    await page.getByTestId('try-microphone-again').click();
    await notice.waitFor({ state: 'detached', timeout: 10000 });
    await page.getByTestId('record-button').waitFor();
    await waitForCountdownToLeave(page, '00:20', 10000);
    await page.getByTestId('record-button').click();
    await page.getByText('Recording...', { exact: true }).waitFor({ timeout: 10000 });
    await shot(page, viewport, 'microphone-allowed-recording');
    await page.close();
  }, 180000);

  it.each([
    ['listenthenspeaknew', 'Listen, then speak', 'Listen then Speak', 'listen-then-speak'],
    ['readthenspeaknew', 'Read, then speak', 'Read then Speak', 'read-then-speak'],
    ['speakaboutaphoto', 'Speak about the photo', 'Speak about the photo', 'speak-about-photo'],
  ])('%s on a small phone: the notice can be scrolled to below the question, and the preparation does not count', async (type, label, title, screen) => {
    const viewport = SMALL_PHONE;
    const { page } = await newSignedInUser(browser, viewport, watchMicrophone);
    await openList(page, type, label, title);
    await page.getByTestId('question-row-1').click();
    await page.getByTestId(screen).waitFor({ timeout: 20000 });
    const notice = page.getByTestId('microphone-refused');
    await notice.waitFor({ timeout: 20000 });
    await settle(page, 3000);
    expect(await currentPage(page).getByTestId('custom-counter').innerText()).toBe('00:20');
    await shot(page, viewport, `${screen}-microphone-refused`);
    await page.getByTestId('try-microphone-again').scrollIntoViewIfNeeded();
    await expectOnScreen(page, page.getByTestId('try-microphone-again'), '"Try Again"');
    // Being on screen is not enough, as a button could be within the screen and still lie under
    // the bottom bar.
    await expectApart(page.getByTestId('try-microphone-again'), page.getByTestId('task-bottom-bar'), '"Try Again" and the bottom bar');
    await shot(page, viewport, `${screen}-microphone-refused-scrolled`);
    await page.close();
  }, 120000);
});

describe('a typed answer not submitted', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('read then write: a reload asks while an essay is typed, and no longer once it is submitted', async () => {
    const task: WrittenTask = { type: 'readthenwrite', listLabel: 'Read, then write', title: 'Read then Write', screen: 'read-then-write', limit: 300 };
    const email = newAddress();
    await createAccount(email, PASSWORD);
    const page = await openApp(browser, '/', PHONE);
    await openQuestionList(page, task, email, PASSWORD);
    await openQuestion(page, task, 1);
    await currentPage(page).getByTestId('essay-editor').fill('My town has a river and an old bridge.');
    // The reload was dismissed, so the typed essay is still in the editor for the submit that
    // follows.
    expect(await reloadAsking(page)).toEqual(['beforeunload']);
    await submitWhenAllowed(page, task);
    await waitForNoOverlay(page, 30000);
    // This reload goes through, so it has to stay the last step on the page.
    expect(await reloadAsking(page)).toEqual([]);
    await page.close();
  }, 180000);
});
