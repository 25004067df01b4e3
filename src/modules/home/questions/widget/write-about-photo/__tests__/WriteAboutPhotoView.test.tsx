/*
 * Drives the write-about-the-photo page through its states by mounting it over a real controller
 * whose repository, grader and timer are fakes. show() builds the controller, mounts the page and
 * returns the fakes; a test then ticks the clock, fires the photo's load event or presses buttons,
 * and reads the screen. The countdown stands still until the photo has loaded, so a test that
 * needs time to pass calls photoLoads() before it ticks the timer.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { WriteAboutPhotoUserAnswers } from '@/core/models/documents';
import { QuestionInformation, StatisticsModel } from '@/core/models/records';
import { closeTaskScreen, runStep as run, showTaskScreen } from '../../task-shell/testing/taskScreenTesting';
import { essayOf, review } from '../../task-shell/testing/writtenTaskFakes';
import { WriteAboutPhotoController } from '../WriteAboutPhotoController';
import { showAnswerHistoryBottomSheet } from '../WriteAboutPhotoSheets';
import { WriteAboutPhotoView } from '../WriteAboutPhotoView';
import { newWriteAboutPhoto, type OpenOptions, type OpenedWriteAboutPhoto } from '../testing/writeAboutPhotoFakes';

// Registered as a hook so that it also runs after a test that failed halfway.
afterEach(closeTaskScreen);

/** Draws the page over a new controller; the history sheet opens as the app's binding opens it. */
async function show(options: OpenOptions & { hold?: boolean } = {}): Promise<OpenedWriteAboutPhoto> {
  // The options are spread last, so a test that passes its own drawHistory replaces the real
  // sheet.
  const opened = newWriteAboutPhoto({ drawHistory: showAnswerHistoryBottomSheet, ...options });
  // A promise that never settles keeps the page loading. It is set on this one instance, before
  // the page is mounted, so the first load already meets it and other tests keep the normal
  // method.
  if (options.hold) opened.repository.getQuestionAndAnswerInWriteAboutPhoto = () => new Promise(() => {});
  await showTaskScreen(WriteAboutPhotoController, opened.controller, <WriteAboutPhotoView />);
  return opened;
}

/**
 * The load event is fired by hand; it takes the progress indicator away and lets the countdown
 * run.
 */
const photoLoads = () => run(() => fireEvent(screen.getByTestId('photo'), 'load', { nativeEvent: { source: { url: '', width: 1, height: 1, mediaType: null }, cacheType: 'none' } }));
/**
 * The id is 1, the question show() opens when no index is given, so the page starts in review mode
 * while question 2 stays unanswered.
 */
const answered = (answer: string) => [new WriteAboutPhotoUserAnswers({ id: 1, time: 10, answer })];

describe('the write-about-the-photo page', () => {
  it('while the question loads: the app bar with 01:00 and the placeholder, no bottom bar', async () => {
    await show({ hold: true });
    expect(screen.getByText('Question 1')).toBeTruthy();
    expect(screen.getByText('01:00')).toBeTruthy();
    expect(screen.getByTestId('write-about-photo-shimmer')).toBeTruthy();
    expect(screen.queryByTestId('task-bottom-bar')).toBeNull();
    expect(screen.queryByTestId('custom-refresh')).toBeNull();
    expect(screen.queryByText('Write one or more sentences that describe the image')).toBeNull();
  });

  it('waiting for the photo: a progress indicator over it and the countdown at 01:00; its load starts the countdown', async () => {
    // An index other than the default shows that the title and the photo both follow it.
    const opened = await show({ index: 2 });
    expect(screen.getByText('Question 2')).toBeTruthy();
    expect(screen.getByText('Write one or more sentences that describe the image')).toBeTruthy();
    expect(screen.getByTestId('photo').props.source).toMatchObject([{ uri: 'https://photos.test/2.jpg' }]);
    expect(screen.getByTestId('photo-loading')).toBeTruthy();
    // These five ticks come before the load and must not count.
    await run(() => opened.fakes.timer.tick(5));
    expect(screen.getByText('01:00')).toBeTruthy();

    await photoLoads();
    expect(screen.queryByTestId('photo-loading')).toBeNull();
    // Only the ticks after the load count: 60 - 15 = 45. Had the earlier five counted too, the
    // page would read 00:40.
    await run(() => opened.fakes.timer.tick(15));
    expect(screen.getByText('00:45')).toBeTruthy();
  });

  it('unanswered: the editor with its hint, the retry icon and Submit; typing counts the words', async () => {
    const opened = await show();
    expect(screen.getByText('Your Response')).toBeTruthy();
    expect(screen.getByTestId('custom-refresh')).toBeTruthy();
    expect(screen.getByText('Submit')).toBeTruthy();
    expect(screen.queryByText('Next')).toBeNull();
    expect(screen.queryByTestId('history-button')).toBeNull();
    expect(screen.queryByTestId('ai-teacher-review')).toBeNull();
    // The repeated "a" counts both times: a, dog, on, a, beach make 5.
    fireEvent.changeText(screen.getByTestId('essay-editor'), 'a dog on a beach');
    expect(opened.controller.wordCount).toBe(5);
  });

  it('Submit turns the page to review mode with the grading under way', async () => {
    const opened = await show();
    await photoLoads();
    // Twenty words lie within the 10 to 150 for which the review card offers a grading, so Submit
    // is expected to reach the grader.
    fireEvent.changeText(screen.getByTestId('essay-editor'), essayOf(20));
    await run(() => opened.fakes.timer.tick(30));
    await run(() => fireEvent.press(screen.getByText('Submit')));
    expect(opened.grader.requests).toHaveLength(1);
    expect(within(screen.getByTestId('essay')).getByText(essayOf(20))).toBeTruthy();
    expect(screen.getByText('Next')).toBeTruthy();
    expect(screen.getByTestId('ai-teacher-review')).toBeTruthy();
  });

  it('answered with a review: the description read-only, the review card, the history icon, "Sample\\nAnswer" and "Next"', async () => {
    const description = essayOf(20);
    // The review is tied to the answer by questionNumber 1, the same number as the id in
    // answered(); with another number the card would have no review to show for this question.
    const record = new StatisticsModel({ questionInformation: [new QuestionInformation({ questionNumber: 1, mark: 140, openAIQuestions: review(140, 'A vivid description.') })], marks: [] });
    // Two sources meet here: the cached answer puts the page in review mode, and the user's
    // statistics supply the review.
    await show({ cacheList: answered(description), user: { wAPStatistics: record } });
    expect(within(screen.getByTestId('essay')).getByText(description)).toBeTruthy();
    expect(screen.queryByTestId('essay-editor')).toBeNull();
    expect(screen.getByText('AI Teacher Review')).toBeTruthy();
    expect(screen.getByText('A vivid description.')).toBeTruthy();
    expect(screen.getByTestId('history-button')).toBeTruthy();
    expect(screen.getByText('Sample\nAnswer')).toBeTruthy();
    expect(screen.getByText('Next')).toBeTruthy();
    expect(screen.queryByText('Submit')).toBeNull();
  });

  // The rows sit on both sides of each limit: 10 and 150 words are the last counts that may be
  // graded, 9 and 151 the first that may not.
  it.each([
    [9, 'Your answer is too short for the AI teacher to look into'],
    [151, 'Something went wrong.\nPlease try answering the question again'],
    [10, 'Request AI Teacher Opinion'],
    [150, 'Request AI Teacher Opinion'],
  ])('answered with %i words and no review: the card reads %j', async (words, text) => {
    // No statistics are passed, so the answer has no review and the card's text depends on the
    // word count alone.
    await show({ cacheList: answered(essayOf(words)) });
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('the error page with "Retry", which loads the question again', async () => {
    const opened = await show();
    // The error is set on the shell after a good load. The repository still answers, so Retry can
    // bring the question back.
    await run(() => opened.controller.shell.showError());
    expect(screen.getByTestId('no-internet')).toBeTruthy();
    expect(screen.queryByTestId('photo')).toBeNull();
    expect(screen.queryByTestId('task-bottom-bar')).toBeNull();
    await run(() => fireEvent.press(screen.getByText('Retry')));
    expect(screen.getByTestId('photo')).toBeTruthy();
    expect(screen.getByText('Submit')).toBeTruthy();
  });

  it('the answer history lists "Answer 1" to "Answer n", oldest first, and opens one', async () => {
    // The cached 'x' only makes the question answered, which brings the history icon; the rows
    // come from the three answers seeded for question 1.
    await show({ cacheList: answered('x'), before: (repository) => repository.seed(1, 3) });
    await run(() => fireEvent.press(screen.getByTestId('history-button')));
    const sheet = screen.getByTestId('answer-history');
    expect(within(sheet).getByText('Answers History')).toBeTruthy();
    // The pattern leaves out the title "Answers History", and comparing the whole list checks the
    // order as well as the number of rows.
    expect(within(sheet).getAllByText(/^Answer \d$/).map((node) => node.props.children)).toEqual(['Answer 1', 'Answer 2', 'Answer 3']);
    await run(() => fireEvent.press(within(sheet).getByText('Answer 2')));
    // Elements hidden from accessibility are let in here, so the details are found even where they
    // count as hidden.
    const details = screen.getByTestId('sample-answer-details', { includeHiddenElements: true });
    expect(within(details).getByText('essay 2', { includeHiddenElements: true })).toBeTruthy();
  });

  it('an empty history says "No answers"', async () => {
    // The question has a cached answer but the repository holds no documents for it, so this also
    // shows that the history reads the store and not the cache.
    await show({ cacheList: answered('x') });
    await run(() => fireEvent.press(screen.getByTestId('history-button')));
    expect(within(screen.getByTestId('answer-history')).getByText('No answers')).toBeTruthy();
  });

  it('"Sample\\nAnswer" opens the sample description with its word count', async () => {
    await show({ cacheList: answered('x') });
    await run(() => fireEvent.press(screen.getByText('Sample\nAnswer')));
    const sheet = screen.getByTestId('sample-answer-text');
    expect(within(sheet).getByText('A sample description 1')).toBeTruthy();
    // The number counts as a word: A, sample, description, 1.
    expect(within(sheet).getByText('Words : 4')).toBeTruthy();
  });

  it('Next shows the next question on a new page, waiting for its photo', async () => {
    const opened = await show({ cacheList: answered('x') });
    await run(() => fireEvent.press(screen.getByText('Next')));
    // Visited questions are kept as string ids, with the one the page opened on first.
    expect(opened.controller.shell.visitedQuestions).toEqual(['1', '2']);
    expect(screen.getByText('Question 2')).toBeTruthy();
    expect(screen.getByTestId('photo').props.source).toMatchObject([{ uri: 'https://photos.test/2.jpg' }]);
    expect(screen.getByTestId('photo-loading')).toBeTruthy();
  });
});
