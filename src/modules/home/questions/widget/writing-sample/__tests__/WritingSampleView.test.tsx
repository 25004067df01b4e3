/*
 * Renders the writing-sample screen over a controller built from fakes, and checks what a user
 * sees and can press while loading, preparing, writing, reviewing and after an error. The
 * controller is handed over before its first load, so the loading state can be seen too. Two kinds
 * of time are moved separately: the question's seconds by ticking the fake timer, and the
 * cross-fade between phases by advancing Jest's timers. Until the fade has run out, the old phase
 * is still mounted beside the new one, so checks that something is gone must come after it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { QuestionInformation, StatisticsModel } from '@/core/models/records';
import { closeTaskScreen, runStep as run, showTaskScreen } from '../../task-shell/testing/taskScreenTesting';
import { essayOf, review } from '../../task-shell/testing/writtenTaskFakes';
import { WritingSampleController } from '../WritingSampleController';
import { WritingSampleView } from '../WritingSampleView';
import { cachedEssay, newWritingSample, type OpenOptions, type OpenedWritingSample } from '../testing/writingSampleFakes';

const PREPARE = 'Prepare to write about the topic below';
const WRITE = 'Write for  3 to 5 minutes about the topic below';

afterEach(closeTaskScreen);

/** Opens the screen on its question; `hold` keeps the question loading. */
async function show(options: OpenOptions & { hold?: boolean } = {}): Promise<OpenedWritingSample> {
  const opened = newWritingSample(options);
  // A promise that does not settle holds the screen in its loading state. The method has to be
  // replaced before the screen is shown, since showing it starts the load.
  if (options.hold) opened.repository.getQuestionAndAnswerInWritingSample = () => new Promise(() => {});
  await showTaskScreen(WritingSampleController, opened.controller, <WritingSampleView />);
  return opened;
}

/** "Start", and the cross-fade run to its end. */
async function start(): Promise<void> {
  // Needs a loaded question in preparation; "Start" is not on screen otherwise.
  await run(() => fireEvent.press(screen.getByTestId('start-button')));
  act(() => {
    // Three hundred milliseconds carry the fade to its end and unmount the preparation.
    jest.advanceTimersByTime(300);
  });
}

describe('the writing-sample page', () => {
  it('while the question loads: the app bar and the placeholder, no bottom bar', async () => {
    await show({ hold: true });
    expect(screen.getByText('Question 1')).toBeTruthy();
    expect(screen.getByTestId('writing-sample-shimmer')).toBeTruthy();
    // With no question there is nothing to start or submit, so the bottom bar and the retry icon
    // stay away along with the instructions.
    expect(screen.queryByTestId('task-bottom-bar')).toBeNull();
    expect(screen.queryByTestId('custom-refresh')).toBeNull();
    expect(screen.queryByText(PREPARE)).toBeNull();
  });

  it('preparation: the instructions, the topic, the 30-second countdown, the retry icon and "Start"', async () => {
    await show({ index: 2 });
    expect(screen.getByText('Question 2')).toBeTruthy();
    expect(screen.getByText(PREPARE)).toBeTruthy();
    expect(screen.getByText('You will have 5 minutes to write')).toBeTruthy();
    expect(screen.getByText('Topic 2')).toBeTruthy();
    // The screen shows the time left, which is the limit minus the count: 30 - 0 at the beginning.
    expect(screen.getByText('00:30')).toBeTruthy();
    expect(screen.getByTestId('custom-refresh')).toBeTruthy();
    expect(screen.getByText('Start')).toBeTruthy();
    expect(screen.queryByText('Submit')).toBeNull();
    expect(screen.queryByTestId('essay-editor')).toBeNull();
    // The history icon belongs to an answered question and must not appear during preparation.
    expect(screen.queryByTestId('history-button')).toBeNull();
  });

  it('the preparation countdown runs down, and at its end writing begins with five minutes', async () => {
    const opened = await show();
    // Eighteen of 30 seconds used leaves 12.
    await run(() => opened.fakes.timer.tick(18));
    expect(screen.getByText('00:12')).toBeTruthy();
    // Thirteen more make 31 ticks in all: the count reaches 30, and the last tick begins writing
    // at 0 of 300, shown as 05:00.
    await run(() => opened.fakes.timer.tick(13));
    act(() => {
      jest.advanceTimersByTime(300);
    });
    expect(screen.getByText('05:00')).toBeTruthy();
    expect(screen.getByText(WRITE)).toBeTruthy();
    expect(screen.getByText('Submit')).toBeTruthy();
  });

  it('"Start" cross-fades to writing: the instruction, the topic, the editor with its hint, Submit', async () => {
    const opened = await show();
    // Pressed directly instead of through start(), which would run the fade to its end and hide
    // the state checked next.
    await run(() => fireEvent.press(screen.getByTestId('start-button')));
    // Halfway through the fade the preparation still lies over the writing, taking no taps.
    expect(screen.getByTestId('cross-fade-leaving')).toBeTruthy();
    expect(screen.getByText(WRITE)).toBeTruthy();
    act(() => {
      jest.advanceTimersByTime(300);
    });
    expect(screen.queryByTestId('cross-fade-leaving')).toBeNull();
    expect(screen.queryByText(PREPARE)).toBeNull();
    expect(screen.getByText('Topic 1')).toBeTruthy();
    expect(screen.getByText('Your Response')).toBeTruthy();
    expect(screen.getByText('05:00')).toBeTruthy();
    expect(screen.getByText('Submit')).toBeTruthy();
    expect(screen.queryByText('Start')).toBeNull();
    // Typing goes through the real editor here, so this also covers the path from the text field
    // to the controller's word count.
    fireEvent.changeText(screen.getByTestId('essay-editor'), 'one two three');
    expect(opened.controller.wordCount).toBe(3);
    // 300 - 65 leaves 235 seconds, which is 3 minutes and 55 seconds.
    await run(() => opened.fakes.timer.tick(65));
    expect(screen.getByText('03:55')).toBeTruthy();
  });

  it('answered with a review: the essay read-only, the review card, the history icon, "Sample\\nAnswer" and "Next"', async () => {
    const essay = essayOf(20);
    // The review is not part of the cached essay; it comes from the user's statistics and is
    // matched to the question by questionNumber 1.
    const record = new StatisticsModel({ questionInformation: [new QuestionInformation({ questionNumber: 1, mark: 140, openAIQuestions: review(140, 'A clear essay.') })], marks: [] });
    await show({ cacheList: [cachedEssay(1, essay)], user: { wSStatistics: record } });
    expect(screen.getByText(WRITE)).toBeTruthy();
    expect(within(screen.getByTestId('essay')).getByText(essay)).toBeTruthy();
    expect(screen.queryByTestId('essay-editor')).toBeNull();
    // The countdown of an answered question stands at the full writing time, since its counter is
    // 0 and its timer is not running.
    expect(screen.getByText('05:00')).toBeTruthy();
    expect(screen.getByText('AI Teacher Review')).toBeTruthy();
    expect(screen.getByText('A clear essay.')).toBeTruthy();
    expect(screen.getByTestId('history-button')).toBeTruthy();
    expect(screen.getByText('Sample\nAnswer')).toBeTruthy();
    expect(screen.getByText('Next')).toBeTruthy();
    expect(screen.queryByText('Submit')).toBeNull();
    expect(screen.queryByText('Start')).toBeNull();
  });

  it.each([
    [essayOf(14), 'Your answer is too short for the AI teacher to look into'],
    [essayOf(350), 'Request AI Teacher Opinion'],
    [essayOf(351), 'Something went wrong.\nPlease try answering the question again'],
  ])('answered without a review: the card says why there is none or offers one', async (essay, text) => {
    // The card goes by length: 14 words is too short, 350 may still be sent, and 351 gets the
    // message to answer again. The essays come from the cache with no statistics, so none of them
    // has a review.
    await show({ cacheList: [cachedEssay(1, essay)] });
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('Submit turns the page to review mode with the grading under way', async () => {
    const opened = await show();
    await start();
    fireEvent.changeText(screen.getByTestId('essay-editor'), essayOf(20));
    await run(() => opened.fakes.timer.tick(30));
    await run(() => fireEvent.press(screen.getByText('Submit')));
    // The grader is left without a reply in this test, so the page stays in the middle of grading
    // for the checks below.
    expect(opened.grader.requests).toHaveLength(1);
    expect(screen.getByText('Next')).toBeTruthy();
    expect(screen.getByTestId('ai-teacher-review')).toBeTruthy();
    // While grading is under way the card's frame is there but its heading is not; the heading
    // comes with the finished review.
    expect(screen.queryByText('AI Teacher Review')).toBeNull();
  });

  it('the error page with "Retry", which loads the question again once the connection is back', async () => {
    const opened = await show();
    // The error is raised directly on the shell and nothing cuts the connection, so "Retry" can
    // load the question at once.
    await run(() => opened.controller.shell.showError());
    expect(screen.getByTestId('no-internet')).toBeTruthy();
    expect(screen.queryByText('Topic 1')).toBeNull();
    expect(screen.queryByTestId('task-bottom-bar')).toBeNull();
    await run(() => fireEvent.press(screen.getByText('Retry')));
    expect(screen.getByText('Topic 1')).toBeTruthy();
    expect(screen.getByText(PREPARE)).toBeTruthy();
  });

  it('the answer history lists "Answer 1" to "Answer n", oldest first, and opens one', async () => {
    // The cached essay makes the question answered, without which there is no history button; the
    // three seeded documents are what the list shows.
    await show({ cacheList: [cachedEssay(1, 'x')], before: (repository) => repository.seed(1, 3) });
    await run(() => fireEvent.press(screen.getByTestId('history-button')));
    const sheet = screen.getByTestId('answer-history');
    expect(within(sheet).getByText('Answers History')).toBeTruthy();
    // The pattern asks for a single digit after "Answer ", which keeps the heading "Answers
    // History" out. The order of the matches is the order of the rows.
    expect(within(sheet).getAllByText(/^Answer \d$/).map((node) => node.props.children)).toEqual(['Answer 1', 'Answer 2', 'Answer 3']);
    await run(() => fireEvent.press(within(sheet).getByText('Answer 2')));
    // Two sheets are open, each modal to the screen reader: look past that.
    const details = screen.getByTestId('sample-answer-details', { includeHiddenElements: true });
    expect(within(details).getByText('essay 2', { includeHiddenElements: true })).toBeTruthy();
  });

  it('an empty history says "No answers"', async () => {
    // The history reads the stored documents, not the cache, so an answered question with nothing
    // seeded still has an empty list.
    await show({ cacheList: [cachedEssay(1, 'x')] });
    await run(() => fireEvent.press(screen.getByTestId('history-button')));
    expect(within(screen.getByTestId('answer-history')).getByText('No answers')).toBeTruthy();
  });

  it('"Sample\\nAnswer" opens the sample answer with its word count', async () => {
    await show({ cacheList: [cachedEssay(1, 'x')] });
    await run(() => fireEvent.press(screen.getByText('Sample\nAnswer')));
    const sheet = screen.getByTestId('sample-answer-text');
    expect(within(sheet).getByText('Sample essay 1')).toBeTruthy();
    // "Sample essay 1" is counted as three words, the numeral included.
    expect(within(sheet).getByText('Words : 3')).toBeTruthy();
  });

  it('a retry of the answered question shows the preparation again', async () => {
    const opened = await show({ cacheList: [cachedEssay(1, 'x')] });
    await run(() => fireEvent.press(screen.getByTestId('custom-refresh')));
    // A retry waits on a delay of 500 that the fakes hold back until released by hand. Advancing
    // Jest's timers does not stand in for this, so both steps are needed, the delay first and then
    // the fade.
    await run(() => opened.fakes.delay.release(500));
    act(() => {
      jest.advanceTimersByTime(300);
    });
    expect(screen.getByText(PREPARE)).toBeTruthy();
    expect(screen.getByText('00:30')).toBeTruthy();
    expect(screen.getByText('Start')).toBeTruthy();
    expect(screen.queryByTestId('ai-teacher-review')).toBeNull();
  });
});
