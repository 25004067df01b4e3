/*
 * Draws the AI teacher review card and the criterion sheet it opens, with a question-list
 * controller supplying the statistics. A test first awaits `registered`, which stores two reviewed
 * answers, loads the controller, registers it and then freezes the timers; `card` looks that
 * controller up, so drawing earlier would find none. `draw` places the sheet host beside the card,
 * and the test presses and reads the screen from there. The groups go through the card without a
 * review, while loading and with a review, then through the sheet and the folding.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Get } from '@/core/framework';
import { MarkModel, OpenAIQuestions, QuestionInformation, StatisticsModel } from '@/core/models/records';
import { ConstColors } from '@/core/theme';
import { BottomSheetHost } from '@/core/widgets/BottomSheetHost';
import { closeAllBottomSheets } from '@/core/widgets/showBottomSheet';
import { AiTeacherReviewWidget, type AiTeacherReviewWidgetProps } from '@/modules/home/shared/widget/AiTeacherReviewWidget';
import { PHOTO_EXPLANATIONS, SPEAKING_EXPLANATIONS, WRITING_EXPLANATIONS } from '@/modules/home/shared/widget/ai-teacher-review/aiTeacherReviewTexts';
import { cardHeight } from '@/modules/home/shared/widget/ai-teacher-review/reviewCard';
import { QuestionsController } from '../controller/QuestionsController';
import { openQuestions, openTestStore, questionList, settle, signIn } from '../controller/testing/harness';
import { TASK_TYPES, type TaskTypeId } from '@/modules/home/shared/task-types/taskTypes';

beforeAll(openTestStore);

// Open sheets are closed through a module function, not by unmounting the card, so both steps are
// needed to start the next test empty. Real timers have to return as well, because the next
// `registered` awaits loading before it freezes them again.
afterEach(() => {
  cleanup();
  act(() => closeAllBottomSheets());
  Get.reset();
  jest.useRealTimers();
});

/** A review with every criterion at `score` and explanations naming their criterion. */
function review(score: number, more: Record<string, unknown> = {}): OpenAIQuestions {
  // These are the key prefixes of the review's JSON. With a score of 150, "fluency" yields
  // `fluency_score` 150, `fluency_score_explanation` "why fluency" and
  // `fluency_mistake_explanation` "mistakes fluency".
  const criteria = ['grammatical_accuracy', 'grammatical_complexity', 'lexical_sophistication', 'lexical_diversity', 'task_relevance', 'fluency', 'speech_acoustic_features'];
  const json: Record<string, unknown> = {};
  for (const c of criteria) {
    json[`${c}_score`] = score;
    json[`${c}_score_explanation`] = `why ${c}`;
    json[`${c}_mistake_explanation`] = `mistakes ${c}`;
  }
  // `more` is spread last, so it replaces a generated value, also with null.
  const made = OpenAIQuestions.fromJson({ ...json, ...more });
  // Set on the finished object, so nothing in `more` can change it; a test that needs another
  // value assigns it afterwards.
  made.fluencyScoreByZUB = score;
  return made;
}

/** A registered question-list controller of `type` whose working lists hold two reviewed answers. */
async function registered(type: TaskTypeId): Promise<QuestionsController> {
  // The two reviews differ in score so that the sheet's average differs from either of them.
  const results = [
    new QuestionInformation({ questionNumber: 1, mark: 150, userAnswer: 'a', openAIQuestions: review(150) }),
    new QuestionInformation({ questionNumber: 2, mark: 135, userAnswer: 'b', openAIQuestions: review(135) }),
  ];
  const record = new StatisticsModel({
    questionInformation: results,
    marks: [new MarkModel({ dateTime: new Date(2026, 2, 1), questionNumbers: [1, 2] })],
    endingQuestions: [1, 2],
  });
  // The record is stored under the statistics field of this task type, and before the controller
  // opens, so that it is there when the list loads.
  await signIn({ [TASK_TYPES[type].statisticsField]: record });
  const opened = openQuestions(type, { questions: { [type]: questionList(2) } });
  await opened.settled();
  // The working lists are filled here once; the sheet test later checks that opening a criterion
  // asks for it again.
  opened.controller.setLists('test');
  await settle(opened.controller);
  // Registered under its class, the key by which `card` finds it.
  Get.put(QuestionsController, opened.controller);
  // The rings and buttons animate on timers; held still, they draw their first frame.
  jest.useFakeTimers();
  return opened.controller;
}

/** The card's own props; the question list's controller registered by `registered` is its statistics. */
type CardProps = Omit<AiTeacherReviewWidgetProps, 'statistics'>;

/**
 * The type leaves out `answerLength`, so each test has to state the length it is about. The limits
 * of 15 and 350 are the ones the boundary rows below rely on.
 */
const written: Omit<CardProps, 'answerLength'> = {
  isLoading: false,
  openAIQuestions: null,
  minLength: 15,
  maxLength: 350,
  onRequest: () => {},
  questionName: 'Read Then Write',
  isSpoken: false,
};

/**
 * A length of 1 within 0 to 1 keeps the spoken answer clear of both length messages, leaving the
 * request button.
 */
const spoken: CardProps = {
  ...written,
  answerLength: 1,
  minLength: 0,
  maxLength: 1,
  questionName: 'Read Then Speak',
  isSpoken: true,
};

function card(props: CardProps) {
  return <AiTeacherReviewWidget {...props} statistics={Get.find(QuestionsController)} />;
}

/**
 * A pressed criterion shows its sheet in `BottomSheetHost`; without the host beside the card there
 * would be no sheet to find.
 */
function draw(props: CardProps) {
  return render(
    <>
      {card(props)}
      <BottomSheetHost />
    </>,
  );
}

/** What a screen reader reads of a criterion: its texts in the order shown, the score above the name. */
function spokenAs(item: ReturnType<typeof screen.getByTestId>): string {
  // Takes the text from the `children` prop and turns it into a string, so a score compares alike
  // whether given as a number or as text.
  const part = (testID: string) => String(within(item).getByTestId(testID).props.children);
  return `${part('criterion-score')} ${part('criterion-name')}`;
}

const TOO_SHORT = 'Your answer is too short for the AI teacher to look into';
const TOO_LONG = 'Something went wrong.\nPlease try answering the question again';
const REQUEST = 'Request AI Teacher Opinion';

describe('without a review', () => {
  // Both limits are inclusive: with 15 to 350 words, 14 is too short, 15 and 350 may be sent, and
  // 351 is too long. The rows with 10 to 150 show that the limits come from the props.
  it.each([
    ['read then write, 14 words', { ...written, answerLength: 14 }, TOO_SHORT],
    ['read then write, 15 words', { ...written, answerLength: 15 }, REQUEST],
    ['read then write, 350 words', { ...written, answerLength: 350 }, REQUEST],
    ['read then write, 351 words', { ...written, answerLength: 351 }, TOO_LONG],
    ['write about the photo, 9 words', { ...written, answerLength: 9, minLength: 10, maxLength: 150, questionName: 'Write About The Photo' }, TOO_SHORT],
    ['write about the photo, 10 words', { ...written, answerLength: 10, minLength: 10, maxLength: 150, questionName: 'Write About The Photo' }, REQUEST],
    ['interactive listening, 151 words', { ...written, answerLength: 151, minLength: 10, maxLength: 150, questionName: 'Interactive Listening' }, TOO_LONG],
    ['a spoken answer', spoken, REQUEST],
  ])('%s: the overlay shows its text over the criteria, which cannot be opened', async (_label, props, text) => {
    // The registered list stays "readthenwrite" for every row, even where the props name another
    // task; the overlay depends on the props alone.
    await registered('readthenwrite');
    draw(props);
    const overlay = screen.getByTestId('ai-teacher-review-blur');
    expect(within(overlay).getByText(text)).toBeTruthy();
    expect(screen.getByText('AI Teacher Review')).toBeTruthy();
    // The criteria behind the overlay are hidden from accessibility, and the query skips such
    // elements unless told to include them.
    const items = screen.getAllByTestId('criterion-item', { includeHiddenElements: true });
    expect(items).toHaveLength(props.isSpoken ? 7 : 6);
    expect(items.every((item) => item.props.accessibilityState?.disabled === true)).toBe(true);
    expect(within(items[0]).getByText('0', { includeHiddenElements: true })).toBeTruthy();
    // The blurred zeros are no scores of the learner's: screen readers skip them and read the overlay.
    expect(screen.queryAllByTestId('criterion-item')).toHaveLength(0);
    // The other two messages must be absent, so exactly one of the three is on screen.
    expect([TOO_SHORT, TOO_LONG, REQUEST].filter((t) => t !== text).every((t) => screen.queryByText(t) === null)).toBe(true);
  });

  it('the button asks the task controller for a review', async () => {
    await registered('readthenwrite');
    const onRequest = jest.fn();
    // Forty words lie between 15 and 350, so the button is offered instead of a length message.
    draw({ ...written, answerLength: 40, onRequest });
    fireEvent.press(screen.getByText(REQUEST));
    expect(onRequest).toHaveBeenCalledTimes(1);
  });

  it('keeps the card at 210 for a written answer and 290 for a spoken one', async () => {
    await registered('readthenwrite');
    const { rerender } = draw({ ...written, answerLength: 40 });
    expect(screen.getByTestId('ai-teacher-review')).toHaveStyle({ height: 210 });
    // The props switch from written to spoken, still without a review; the spoken card lists seven
    // criteria instead of six.
    rerender(card(spoken));
    expect(screen.getByTestId('ai-teacher-review')).toHaveStyle({ height: 290 });
  });
});

describe('while the review is requested', () => {
  it('shows the loading indicator only', async () => {
    await registered('readthenwrite');
    // Loading takes precedence: the same 40 words without `isLoading` would show the criteria and
    // the request button.
    draw({ ...written, answerLength: 40, isLoading: true });
    expect(screen.getByTestId('app-loading')).toBeTruthy();
    expect(screen.queryByText('AI Teacher Review')).toBeNull();
    expect(screen.queryByTestId('criterion-item')).toBeNull();
    expect(screen.queryByText(REQUEST)).toBeNull();
  });
});

describe('with a review', () => {
  // The six criteria common to written and spoken answers, in display order; the spoken test
  // appends the seventh.
  const names = ['Grammatical Accuracy', 'Grammatical Complexity', 'Lexical Sophistication', 'Lexical Diversity', 'Task Relevance', 'Fluency'];

  it('shows each criterion with its score in the fixed order, and no overlay', async () => {
    await registered('readthenwrite');
    // Two scores stand out from the 100s, so a value placed under the wrong criterion shows up in
    // the list below.
    const r = review(100, { grammatical_complexity_score: 110, task_relevance_score: 140 });
    draw({ ...written, answerLength: 40, openAIQuestions: r });
    expect(screen.queryByTestId('ai-teacher-review-blur')).toBeNull();
    const items = screen.getAllByTestId('criterion-item');
    expect(items.map((item) => spokenAs(item))).toEqual([
      '100 Grammatical Accuracy',
      '110 Grammatical Complexity',
      '100 Lexical Sophistication',
      '100 Lexical Diversity',
      '140 Task Relevance',
      '100 Fluency',
    ]);
  });

  it('a spoken answer adds acoustic features as the seventh criterion', async () => {
    await registered('readthenspeaknew');
    draw({ ...spoken, openAIQuestions: review(90, { speech_acoustic_features_score: 75 }) });
    const labels = screen.getAllByTestId('criterion-item').map((item) => spokenAs(item));
    expect(labels).toEqual([...names.map((n) => `90 ${n}`), '75 Acoustic Features']);
  });

  it('shows the fluency computed on the phone: 0 without it, whatever the grader said', async () => {
    await registered('readthenwrite');
    // The grader's JSON says 150 while the computed value is null. Showing 0 proves that the card
    // does not fall back on the grader's figure.
    const r = review(100, { fluency_score: 150 });
    r.fluencyScoreByZUB = null;
    draw({ ...written, answerLength: 40, openAIQuestions: r });
    expect(spokenAs(screen.getAllByTestId('criterion-item')[5])).toBe('0 Fluency');
  });

  it('shows a score beyond the scale as 160', async () => {
    await registered('readthenwrite');
    // The score of 250 is capped at the top of the scale, hence 160 in the text.
    draw({ ...written, answerLength: 40, openAIQuestions: review(250) });
    expect(spokenAs(screen.getAllByTestId('criterion-item')[0])).toBe('160 Grammatical Accuracy');
  });

  // An overall comment makes the written card 140 taller: 350 instead of 210.
  it.each([
    ['with an overall comment', { Overall_view_of_the_essay_addressed_to_the_student: 'Well structured essay.' }, 350, true],
    ['without one', {}, 210, false],
  ])('%s the card has its height', async (_label, more, height, hasComment) => {
    await registered('readthenwrite');
    draw({ ...written, answerLength: 40, openAIQuestions: review(100, more) });
    expect(screen.getByTestId('ai-teacher-review')).toHaveStyle({ height });
    expect(screen.queryByText('Well structured essay.') !== null).toBe(hasComment);
  });
});

describe('the criterion sheet', () => {
  it('refreshes the working lists and shows the score, its explanations, the average and what the criterion is', async () => {
    const controller = await registered('readthenwrite');
    // The spy is set after `registered`, which calls `setLists` itself, so only calls made from
    // here on are recorded. It still runs the real method.
    const setLists = jest.spyOn(controller, 'setLists');
    draw({ ...written, answerLength: 40, openAIQuestions: review(120) });
    fireEvent.press(screen.getAllByTestId('criterion-item')[0]);
    expect(setLists).toHaveBeenCalledWith('bottom sheet');
    const sheet = screen.getByTestId('criterion-sheet');
    for (const text of [
      'Grammatical Accuracy',
      'Why you got this score?',
      'why grammatical_accuracy',
      'What mistakes did you do?',
      'mistakes grammatical_accuracy',
      'Grammatical Accuracy average score in Read Then Write',
      'More metrics about\ngrammatical accuracy',
      'Insights',
      'What is grammatical accuracy?',
      WRITING_EXPLANATIONS[0],
    ]) {
      // `getByText` throws on no match and on several, so each text has to appear exactly once in
      // the sheet. Strings match whole, so the bare criterion name is not confused with the longer
      // lines containing it.
      expect(within(sheet).getByText(text)).toBeTruthy();
    }
    // The average of 150 and 135 is 142.5, which the scale brings to 145.
    expect(within(sheet).getByText('145%')).toBeTruthy();
    // The sheet holds two progress bars, the score and the average, and their accessible names
    // tell them apart.
    const bar = within(sheet).getByRole('progressbar', { name: 'Grammatical Accuracy' });
    expect(bar.props['aria-valuenow']).toBe(120);
    expect(within(sheet).getByRole('progressbar', { name: 'Grammatical Accuracy average score in Read Then Write' })).toBeTruthy();
    // The fill is the score's share of the 160-point scale: 120 / 160 = 75%.
    expect(within(sheet).getByTestId('score-bar-fill')).toHaveStyle({ width: '75%', backgroundColor: ConstColors.yellowScoreColor });
  });

  // Index 6 is the criterion only spoken answers have, index 2 one they share with written
  // answers. In each row the index selects both the criterion pressed and the explanation
  // expected.
  it.each([
    ['Speak About The Photo', 'speakaboutaphoto' as TaskTypeId, PHOTO_EXPLANATIONS, 6, 'What are acoustic features?'],
    ['Read Then Speak', 'readthenspeaknew' as TaskTypeId, SPEAKING_EXPLANATIONS, 6, 'What are acoustic features?'],
    ['Listen Then Speak', 'listenthenspeaknew' as TaskTypeId, SPEAKING_EXPLANATIONS, 2, 'What is lexical sophistication?'],
  ])('%s: the spoken set of explanations, the criterion named as listed', async (questionName, type, set, index, heading) => {
    await registered(type);
    draw({ ...spoken, questionName, openAIQuestions: review(100) });
    fireEvent.press(screen.getAllByTestId('criterion-item')[index]);
    const sheet = screen.getByTestId('criterion-sheet');
    const name = index === 6 ? 'Acoustic Features' : 'Lexical Sophistication';
    // For spoken answers this line keeps the criterion's capitals, whereas the written sheet puts
    // it in lower case ("More metrics about grammatical accuracy").
    expect(within(sheet).getByText(`More metrics about\n${name}`)).toBeTruthy();
    expect(within(sheet).getByText(heading)).toBeTruthy();
    expect(within(sheet).getByText(set[index])).toBeTruthy();
    // By default `getByText` trims and collapses whitespace, so the closing line break has to be
    // checked on the text itself.
    expect(set[index].endsWith('\n')).toBe(true);
  });

  it('interactive listening uses the writing set', async () => {
    await registered('interactiveListening');
    // The name is that of a listening task but `isSpoken` stays false, and index 5 (fluency) must
    // bring the sixth writing explanation.
    draw({ ...written, questionName: 'Interactive Listening', minLength: 10, maxLength: 150, answerLength: 40, openAIQuestions: review(100) });
    fireEvent.press(screen.getAllByTestId('criterion-item')[5]);
    expect(within(screen.getByTestId('criterion-sheet')).getByText(WRITING_EXPLANATIONS[5])).toBeTruthy();
  });

  it('shows the explanations of a review that arrived after the card was first built', async () => {
    await registered('readthenwrite');
    const { rerender } = draw({ ...written, answerLength: 40 });
    // The tree keeps the same shape, so the mounted card receives the review as new props. An
    // explanation remembered from the first drawing would fail the check on "new reason".
    rerender(
      <>
        {card({ ...written, answerLength: 40, openAIQuestions: review(100, { lexical_diversity_score_explanation: 'new reason' }) })}
        <BottomSheetHost />
      </>,
    );
    fireEvent.press(screen.getAllByTestId('criterion-item')[3]);
    expect(within(screen.getByTestId('criterion-sheet')).getByText('new reason')).toBeTruthy();
  });

  it('"Insights" opens the statistics screen and the sheet comes back when it closes', async () => {
    const controller = await registered('readthenwrite');
    draw({ ...written, answerLength: 40, openAIQuestions: review(100) });
    fireEvent.press(screen.getAllByTestId('criterion-item')[1]);
    fireEvent.press(screen.getByText('Insights'));
    expect(controller.router.current?.name).toBe('/statistics');
    // The sheet gives way while the statistics screen is open; the checks after going back expect
    // it again for the same criterion, index 1.
    expect(screen.queryByTestId('criterion-sheet')).toBeNull();
    // The route change comes from the router and not from a fired event, so `act` is needed to
    // apply the redraw before the next checks.
    act(() => {
      controller.router.back();
    });
    expect(controller.router.current?.name).toBe('/questions');
    expect(within(screen.getByTestId('criterion-sheet')).getByText('What is grammatical complexity?')).toBeTruthy();
  });

  it('a missing explanation shows empty and a missing score 0', async () => {
    await registered('readthenwrite');
    // Only the score and its explanation are null; the mistakes text stays, which shows that each
    // field falls back on its own.
    const r = review(100, { task_relevance_score: null, task_relevance_score_explanation: null });
    draw({ ...written, answerLength: 40, openAIQuestions: r });
    fireEvent.press(screen.getAllByTestId('criterion-item')[4]);
    const sheet = screen.getByTestId('criterion-sheet');
    expect(within(sheet).getByTestId('score-bar').props['aria-valuenow']).toBe(0);
    expect(within(sheet).queryByText('why task_relevance')).toBeNull();
    expect(within(sheet).getByText('mistakes task_relevance')).toBeTruthy();
  });
});

describe('the fold button', () => {
  it.each([
    ['a reviewed answer', { ...written, answerLength: 40, openAIQuestions: review(120, { Overall_view_of_the_essay_addressed_to_the_student: 'Well done.' }) }],
    ['an answer waiting for a review request', { ...written, answerLength: 40 }],
  ])('%s: folds the card to its title and unfolds it as it was', async (_label, props) => {
    await registered('readthenwrite');
    draw(props);
    // With these props the height is 350 for the reviewed answer, which has an overall comment,
    // and 210 for the one still without a review.
    const height = cardHeight(props.openAIQuestions, false);
    expect(screen.getByTestId('ai-teacher-review')).toHaveStyle({ height });

    fireEvent.press(screen.getByRole('button', { name: 'Hide the review' }));
    expect(screen.getByText('AI Teacher Review')).toBeTruthy();
    // Hidden elements are included on purpose: folding must remove the criteria, not merely hide
    // them from screen readers.
    expect(screen.queryAllByTestId('criterion-item', { includeHiddenElements: true })).toHaveLength(0);
    expect(screen.queryByTestId('overall-comment')).toBeNull();
    expect(screen.queryByTestId('ai-teacher-review-blur')).toBeNull();
    expect(screen.getByTestId('ai-teacher-review')).not.toHaveStyle({ height });
    expect(screen.getByTestId('fold-ai-teacher-review')).toBeCollapsed();

    fireEvent.press(screen.getByRole('button', { name: 'Show the review' }));
    // In the second row the criteria return beneath the overlay, where a plain query would not see
    // them.
    expect(screen.getAllByTestId('criterion-item', { includeHiddenElements: true })).toHaveLength(6);
    expect(screen.getByTestId('ai-teacher-review')).toHaveStyle({ height });
    expect(screen.getByTestId('fold-ai-teacher-review')).toBeExpanded();
  });

  it('is not offered while the review loads', async () => {
    await registered('readthenwrite');
    // The button is looked for by its test ID, so its absence does not depend on which of its two
    // labels it would carry.
    draw({ ...written, answerLength: 40, isLoading: true });
    expect(screen.queryByTestId('fold-ai-teacher-review')).toBeNull();
  });
});
