/*
 * Mounts the read-then-write screen over a controller built on fakes and checks what a user sees
 * in its states: loading, writing, answered, failed, history and sample sheets, and the move to
 * the next question. Each test calls `show`, which builds a controller of its own and renders the
 * view, so tests share no state through it. Presses and timer ticks then go through `run`, and the
 * assertions read texts and test ids, or the controller and grader that `show` returned. A cached
 * answer passed to `show` makes the page open as answered; without one it opens with the editor.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { ReadThenWriteUserAnswer } from '@/core/models/documents';
import { QuestionInformation, StatisticsModel } from '@/core/models/records';
import { closeTaskScreen, runStep as run, showTaskScreen } from '../../task-shell/testing/taskScreenTesting';
import { essayOf, review } from '../../task-shell/testing/writtenTaskFakes';
import { ReadThenWriteController } from '../ReadThenWriteController';
import { ReadThenWriteView } from '../ReadThenWriteView';
import { newReadThenWrite, type OpenOptions, type OpenedReadThenWrite } from '../testing/readThenWriteFakes';

// A hook also runs after a failed test, which a call at the end of each test would not.
afterEach(closeTaskScreen);

/** Opens the screen on its question; `hold` keeps the question loading. */
async function show(options: OpenOptions & { hold?: boolean } = {}): Promise<OpenedReadThenWrite> {
  const opened = newReadThenWrite(options);
  // The stub must be in place before the screen is shown, since the load asks the repository for
  // the question. A promise that never settles holds the loading state for the whole test, and
  // only this one repository instance is changed.
  if (options.hold) opened.repository.getQuestionAndAnswerInReadThenWrite = () => new Promise(() => {});
  await showTaskScreen(ReadThenWriteController, opened.controller, <ReadThenWriteView />);
  return opened;
}

describe('the read-then-write page', () => {
  it('while the question loads: the app bar and the placeholder, no bottom bar', async () => {
    await show({ hold: true });
    expect(screen.getByText('Question 1')).toBeTruthy();
    expect(screen.getByText('05:00')).toBeTruthy();
    expect(screen.getByTestId('read-then-write-shimmer')).toBeTruthy();
    // Absence is checked with `queryBy…`, which returns null, because `getBy…` throws when nothing
    // matches.
    expect(screen.queryByTestId('task-bottom-bar')).toBeNull();
    expect(screen.queryByTestId('custom-refresh')).toBeNull();
    expect(screen.queryByText('Write about the topic below for 5 minutes.')).toBeNull();
  });

  it('unanswered: the instruction, the topic, the editor with its hint, the retry icon and Submit', async () => {
    // With an empty `cacheList` the question counts as unanswered. The default of three questions
    // makes index 2 a valid one, whose topic is "Topic 2".
    await show({ index: 2 });
    expect(screen.getByText('Question 2')).toBeTruthy();
    expect(screen.getByText('Write about the topic below for 5 minutes.')).toBeTruthy();
    expect(screen.getByText('Topic 2')).toBeTruthy();
    expect(screen.getByText('Your Response')).toBeTruthy();
    expect(screen.getByTestId('essay-editor')).toBeTruthy();
    expect(screen.getByTestId('custom-refresh')).toBeTruthy();
    expect(screen.getByText('Submit')).toBeTruthy();
    expect(screen.queryByText('Next')).toBeNull();
    expect(screen.queryByTestId('history-button')).toBeNull();
    expect(screen.queryByTestId('ai-teacher-review')).toBeNull();
  });

  it('counts down as the timer ticks, and typing counts the words', async () => {
    const opened = await show();
    // The clock starts at 05:00, which is 300 seconds; 300 - 65 = 235 seconds, shown as 03:55.
    await run(() => opened.fakes.timer.tick(65));
    expect(screen.getByText('03:55')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('essay-editor'), 'one two three');
    // The count is read from the controller, so this covers the way from the editor to the state
    // and not how the number is drawn.
    expect(opened.controller.wordCount).toBe(3);
  });

  it('answered with a review: the essay read-only, the review card, the history icon, "Sample\\nAnswer" and "Next"', async () => {
    const essay = essayOf(20);
    // The record is for question number 1, the question the page opens on by default, so its
    // review belongs to the cached answer.
    const record = new StatisticsModel({ questionInformation: [new QuestionInformation({ questionNumber: 1, mark: 140, openAIQuestions: review(140, 'A clear essay.') })], marks: [] });
    await show({ cacheList: [new ReadThenWriteUserAnswer({ id: 1, time: 10, answer: essay })], user: { rTWStatistics: record } });
    // The search is limited to the read-only essay, so the same text elsewhere on the page could
    // not satisfy it.
    expect(within(screen.getByTestId('essay')).getByText(essay)).toBeTruthy();
    expect(screen.queryByTestId('essay-editor')).toBeNull();
    expect(screen.getByText('AI Teacher Review')).toBeTruthy();
    expect(screen.getByText('A clear essay.')).toBeTruthy();
    expect(screen.queryByText('Request AI Teacher Opinion')).toBeNull();
    expect(screen.getByTestId('history-button')).toBeTruthy();
    // The label holds a real line break, and a string matcher compares the whole text, so the
    // break has to be part of it.
    expect(screen.getByText('Sample\nAnswer')).toBeTruthy();
    expect(screen.getByText('Next')).toBeTruthy();
    expect(screen.queryByText('Submit')).toBeNull();
  });

  // The two essays lie on either side of the length the card requires: 14 words are too few, 200
  // are enough. The exact limit is not pinned here.
  it.each([
    [essayOf(14), 'Your answer is too short for the AI teacher to look into'],
    [essayOf(200), 'Request AI Teacher Opinion'],
  ])('answered without a review: the card says why there is none or offers one', async (essay, text) => {
    // No statistics are passed for the user, so the answer comes without a review.
    await show({ cacheList: [new ReadThenWriteUserAnswer({ id: 1, time: 10, answer: essay })] });
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('Submit turns the page to review mode with the grading under way', async () => {
    const opened = await show();
    fireEvent.changeText(screen.getByTestId('essay-editor'), essayOf(20));
    await run(() => opened.fakes.timer.tick(30));
    await run(() => fireEvent.press(screen.getByText('Submit')));
    // The fake grader is given no reply, so its request stays open. That is why the review area is
    // present below while its title "AI Teacher Review" is not.
    expect(opened.grader.requests).toHaveLength(1);
    expect(screen.getByText('Next')).toBeTruthy();
    expect(screen.getByTestId('ai-teacher-review')).toBeTruthy();
    expect(screen.queryByText('AI Teacher Review')).toBeNull();
  });

  it('the error page with "Retry", which loads the question again once the connection is back', async () => {
    const opened = await show();
    // The error is raised after the question has loaded, so the missing topic below shows that the
    // error page replaces the content.
    await run(() => opened.controller.shell.showError());
    expect(screen.getByTestId('no-internet')).toBeTruthy();
    expect(screen.queryByText('Topic 1')).toBeNull();
    expect(screen.queryByTestId('task-bottom-bar')).toBeNull();
    await run(() => fireEvent.press(screen.getByText('Retry')));
    expect(screen.getByText('Topic 1')).toBeTruthy();
  });

  it('the answer history lists "Answer 1" to "Answer n", oldest first, and opens one', async () => {
    await show({
      cacheList: [new ReadThenWriteUserAnswer({ id: 1, time: 10, answer: 'x' })],
      // The cached answer above only makes the page open as answered; the history list is read
      // from these three stored documents.
      before: (repository) => repository.seed(1, 3),
    });
    await run(() => fireEvent.press(screen.getByTestId('history-button')));
    const sheet = screen.getByTestId('answer-history');
    expect(within(sheet).getByText('Answers History')).toBeTruthy();
    // The anchored pattern leaves out the title "Answers History". Comparing the labels as an
    // array checks their order as well as their presence.
    expect(within(sheet).getAllByText(/^Answer \d$/).map((node) => node.props.children)).toEqual(['Answer 1', 'Answer 2', 'Answer 3']);
    await run(() => fireEvent.press(within(sheet).getByText('Answer 2')));
    // Two sheets are open, each modal to the screen reader: look past that.
    const details = screen.getByTestId('sample-answer-details', { includeHiddenElements: true });
    expect(within(details).getByText('essay 2', { includeHiddenElements: true })).toBeTruthy();
  });

  it('an empty history says "No answers"', async () => {
    // The cached answer brings up the history button, but nothing is seeded in the repository, so
    // the list is empty.
    await show({ cacheList: [new ReadThenWriteUserAnswer({ id: 1, time: 10, answer: 'x' })] });
    await run(() => fireEvent.press(screen.getByTestId('history-button')));
    expect(within(screen.getByTestId('answer-history')).getByText('No answers')).toBeTruthy();
  });

  it('"Sample\\nAnswer" opens the sample answer with its word count', async () => {
    await show({ cacheList: [new ReadThenWriteUserAnswer({ id: 1, time: 10, answer: 'x' })] });
    await run(() => fireEvent.press(screen.getByText('Sample\nAnswer')));
    const sheet = screen.getByTestId('sample-answer-text');
    expect(within(sheet).getByText('Sample essay 1')).toBeTruthy();
    // "Sample essay 1" counts as three words, the number being one of them.
    expect(within(sheet).getByText('Words : 3')).toBeTruthy();
  });

  it('Next shows the next question on a new page', async () => {
    const opened = await show({ cacheList: [new ReadThenWriteUserAnswer({ id: 1, time: 10, answer: 'x' })] });
    await run(() => fireEvent.press(screen.getByText('Next')));
    // The visited questions are kept as strings, in the order they were opened.
    expect(opened.controller.shell.visitedQuestions).toEqual(['1', '2']);
    expect(screen.getByText('Topic 2')).toBeTruthy();
    // The heading of the first question is still found, so Next adds a page and keeps the earlier
    // one mounted.
    expect(screen.getByText('Question 1')).toBeTruthy();
    expect(screen.getByText('Question 2')).toBeTruthy();
  });
});
