/*
 * Runs the essay and photo graders against a scripted chat and checks marks, prompts, failure
 * counting and word windows. Each harness records the prompts sent, the dialogs shown and the
 * lines logged, so a test can tell a failed request from one that was never sent. The graders keep
 * their failure count between calls, which makes the order of the grade calls inside a test
 * significant. The word windows are plain functions and are tested without a harness.
 */
import { MessageResponse } from '@/core/http/models/MessageResponse';

import type { AiGrader, GradingRequest } from '../aiGrader';
import { gradeWithRetries } from '../gradeWithRetries';
import { createEssayGrader, createPhotoGrader, type WrittenGraderDeps } from '../graders';
import { isGradedAtSubmit, reviewCardLimits } from '../wordWindows';

/**
 * Gives distinct words joined by single blanks, so the word count of the text equals `count`.
 */
function words(count: number): string {
  return Array.from({ length: count }, (_, i) => `word${i}`).join(' ');
}

function chatReply(content: string | null): MessageResponse {
  return MessageResponse.fromJson({ id: 'c', choices: [{ index: 0, message: { role: 'assistant', content } }] });
}

/**
 * Scores come as numeric strings and as numbers, and both have to be read. The reply's own
 * fluency_score of 20 must stay out of the mark: counted as a seventh value in the first photo
 * row, it would pull the mean from 680 / 6 = 113.3 down to 700 / 7 = 100.
 */
const REVIEW = {
  grammatical_accuracy_score: '120',
  grammatical_accuracy_score_explanation: 'Few slips.',
  grammatical_complexity_score: 110,
  grammatical_complexity_score_explanation: 'Some variety.',
  lexical_sophistication_score: '100',
  lexical_diversity_score: 130.0,
  task_relevance_score: 140,
  fluency_score: 20,
  Overall_view_of_the_essay_addressed_to_the_student: 'Well done.',
};

interface Harness {
  grader: AiGrader;
  prompts: string[];
  /**
   * A function rather than a number, because the tests destructure the harness before they grade;
   * a plain number would stay at its starting 0. The two arrays are shared by reference and need
   * no such step.
   */
  dialogs: () => number;
  logs: string[];
}

/**
 * Passes no `helpers`, so the grader falls back to the app's own rounding, word count and fluency
 * tables, and the expected marks depend on them.
 */
function harness(
  create: (deps: WrittenGraderDeps) => AiGrader,
  answer: (prompt: string, call: number) => Promise<MessageResponse>,
): Harness {
  const prompts: string[] = [];
  const logs: string[] = [];
  let dialogs = 0;
  // `push` returns the new length, so `answer` receives the number of the call counted from 1, and
  // the prompt is recorded before the reply is made.
  const grader = create({
    chat: { requestToOpenAi: (prompt) => answer(prompt, prompts.push(prompt)) },
    showAiTeacherError: () => void dialogs++,
    log: (line) => logs.push(line),
  });
  return { grader, prompts, dialogs: () => dialogs, logs };
}

/**
 * JSON.stringify leaves out properties that are undefined, which is how a row below gets a reply
 * without one criterion.
 */
const replying = (content: unknown) => () => Promise.resolve(chatReply(JSON.stringify(content)));
/**
 * Builds the rejected promise when called, so a rejection exists only once a grader is there to
 * catch it.
 */
const failing = () => Promise.reject(new Error('offline'));

/**
 * With 0 seconds the prompts carry a fixed time text, so tests of that text pass 0 explicitly.
 */
function request(answerText: string, seconds = 40): GradingRequest {
  return { questionNumber: 7, questionText: 'Parks', sampleAnswer: 'Two dogs play.', answerText, seconds };
}

describe('the mark', () => {
  // The last row combines two edges: 9 words score 0 for fluency and the -20 is raised to 0, so
  // (120 + 110 + 100 + 130 + 0 + 0) / 6 = 76.7, which rounds to 75. In the row of 210 words with
  // the full review the mean is 760 / 6 = 126.7, giving 125.
  it.each([
    // (120 + 110 + 100 + 130 + 140 + 80) / 6 = 113.3: the photo table gives 45 words 160 × 0.5.
    ['photo', createPhotoGrader, 45, REVIEW, 80, 115],
    // The essay table gives 45 words 160 × 0.15 = 24, on the scale 25; the mean is 104.2.
    ['essay', createEssayGrader, 45, REVIEW, 25, 105],
    ['essay', createEssayGrader, 210, REVIEW, 160, 125],
    // A missing criterion counts 0: (120 + 110 + 0 + 130 + 140 + 160) / 6 = 110.
    ['essay', createEssayGrader, 210, { ...REVIEW, lexical_sophistication_score: undefined }, 160, 110],
    // A score off the scale counts as its nearest end: (160 × 5 + 80) / 6 = 146.7.
    ['photo', createPhotoGrader, 45, { ...REVIEW, grammatical_accuracy_score: '400', grammatical_complexity_score: 160, lexical_sophistication_score: 160, lexical_diversity_score: 160, task_relevance_score: 160 }, 80, 145],
    ['photo', createPhotoGrader, 9, { ...REVIEW, task_relevance_score: -20 }, 0, 75],
  ])('%s of %i words: fluency %i, mark %i', async (_, create, count, review, fluency, mark) => {
    const { grader } = harness(create, replying(review));
    const outcome = await grader.grade(request(words(count)));
    expect(outcome).toMatchObject({ kind: 'graded', mark });
    // Narrows the union for the compiler; any other kind has already failed the expectation above.
    if (outcome.kind !== 'graded') return;
    expect(outcome.review.fluencyScoreByZUB).toBe(fluency);
    // The review keeps the score as the reply gave it, as a number: '400' is still 400 here.
    // Limiting to 0..160 happens only while the mark is worked out.
    expect(outcome.review.grammaticalAccuracyScore).toBe(Number(review.grammatical_accuracy_score));
    expect(outcome.review.fluencyScore).toBe(20);
    expect(outcome.review.overallViewOfTheEssayAddressedToTheStudent).toBe('Well done.');
  });

  it('sends each task its own prompt with the request filled in', async () => {
    const essay = harness(createEssayGrader, replying(REVIEW));
    const photo = harness(createPhotoGrader, replying(REVIEW));
    await essay.grader.grade(request('Parks help.', 0));
    await photo.grader.grade(request('Dogs run.', 0));
    expect(essay.prompts[0]).toContain('You asked me this question "Parks"\nAnd this is my response "Parks help."\nI was able to write this essay in 05:00 minutes');
    expect(photo.prompts[0]).toContain('of the photo Two dogs play.\nAnd this is my own description of it Dogs run.\nI was able to write the description in 00:59 seconds');
  });
});

describe('a reply that is not a review', () => {
  // The first four replies stop at the content check in `reviewOfReply`, and the plain sentence
  // stops in JSON.parse. The list and the worded score are valid JSON and are refused only when
  // the review is built from them.
  it.each([
    ['no choices', MessageResponse.fromJson({ id: 'c' })],
    ['an empty choice list', MessageResponse.fromJson({ choices: [] })],
    ['no message', MessageResponse.fromJson({ choices: [{ index: 0 }] })],
    ['no content', chatReply(null)],
    ['content that is not JSON', chatReply('Sure! Here is your grade.')],
    ['content that is a list', chatReply('[1, 2]')],
    ['a score in words', chatReply(JSON.stringify({ ...REVIEW, task_relevance_score: 'one hundred' }))],
  ])('fails with %s and counts the failure', async (_, reply) => {
    const { grader, logs } = harness(createEssayGrader, () => Promise.resolve(reply));
    // `grade` resolves even when the reply is unusable, so callers must look at `kind` instead of
    // catching.
    await expect(grader.grade(request(words(20)))).resolves.toMatchObject({ kind: 'failed' });
    expect(logs[0]).toMatch(/^error requestToOpenAi : /);
    expect(logs[1]).toMatch(/^stack requestToOpenAi : /);
  });
});

describe('failures in a row', () => {
  // The third failure brings the count to FAILURES_BEFORE_DIALOG. Attempts four and five return
  // before the chat is reached, hence three prompts but two dialogs.
  it('tries three times, then shows the dialog once per further attempt and sends nothing', async () => {
    const { grader, prompts, dialogs } = harness(createEssayGrader, failing);
    const kinds = [];
    for (let i = 0; i < 5; i++) kinds.push((await grader.grade(request(words(20)))).kind);
    expect(kinds).toEqual(['failed', 'failed', 'failed', 'unavailable', 'unavailable']);
    expect(prompts).toHaveLength(3);
    expect(dialogs()).toBe(2);
  });

  // `gradeWithRetries` loops on 'failed', so its fourth pass meets the full count and ends with
  // the dialog. Nothing resets the count in between, so the second grading shows the dialog at
  // once and the prompts stay at 3.
  it('as one grading of the screen: three requests, then the dialog', async () => {
    const { grader, prompts, dialogs } = harness(createPhotoGrader, failing);
    await expect(gradeWithRetries(grader, request(words(20)))).resolves.toEqual({ kind: 'unavailable' });
    expect([prompts.length, dialogs()]).toEqual([3, 1]);
    await expect(gradeWithRetries(grader, request(words(20)))).resolves.toEqual({ kind: 'unavailable' });
    expect([prompts.length, dialogs()]).toEqual([3, 2]);
  });

  it('retries a failed request until a review comes back', async () => {
    const { grader, prompts } = harness(createEssayGrader, (_, call) =>
      call < 3 ? failing() : replying(REVIEW)(),
    );
    await expect(gradeWithRetries(grader, request(words(20)))).resolves.toMatchObject({ kind: 'graded' });
    expect(prompts).toHaveLength(3);
  });

  // Calls are numbered from 1, so a succeeding call of 0 means that none succeeds. Either way the
  // count is 0 after three requests; three more fail and the fourth attempt is stopped, which
  // makes 6 prompts and 1 dialog.
  it.each([
    ['a completed grading', 3, 'graded', () => {}],
    ['resetFailures()', 0, 'failed', (grader: AiGrader) => grader.resetFailures()],
  ] as const)('starts counting again after %s', async (_, succeedingCall, thirdKind, between) => {
    const { grader, prompts, dialogs } = harness(createEssayGrader, (_, call) =>
      call === succeedingCall ? replying(REVIEW)() : failing(),
    );
    await grader.grade(request(words(20)));
    await grader.grade(request(words(20)));
    expect((await grader.grade(request(words(20)))).kind).toBe(thirdKind);
    between(grader);
    const after = [];
    for (let i = 0; i < 4; i++) after.push((await grader.grade(request(words(20)))).kind);
    expect(after).toEqual(['failed', 'failed', 'failed', 'unavailable']);
    expect([prompts.length, dialogs()]).toEqual([6, 1]);
  });

  // The third request starts in round 0 and fails in round 1, so its failure is reported but not
  // counted. Had it been counted, the new count would start at 1 and the third of the later
  // attempts would already be 'unavailable'.
  it('lets a failure that arrives after resetFailures() leave the new count alone', async () => {
    let failLate: (error: Error) => void = () => {};
    const { grader, dialogs } = harness(createEssayGrader, (_, call) =>
      call === 3 ? new Promise<MessageResponse>((_, reject) => (failLate = reject)) : failing(),
    );
    await grader.grade(request(words(20)));
    await grader.grade(request(words(20)));
    // Left without await so that the request stays open. `grade` runs synchronously up to the chat
    // call, so `failLate` already holds the reject function when this line ends.
    const late = grader.grade(request(words(20)));
    grader.resetFailures();
    failLate(new Error('late'));
    await expect(late).resolves.toMatchObject({ kind: 'failed' });
    const kinds = [];
    for (let i = 0; i < 4; i++) kinds.push((await grader.grade(request(words(20)))).kind);
    expect(kinds).toEqual(['failed', 'failed', 'failed', 'unavailable']);
    expect(dialogs()).toBe(1);
  });
});

describe('the word windows', () => {
  // The rows sit on both sides of each bound. The upper bounds differ: a photo text of 150 words
  // is still graded, while an essay of 350 or a summary of 150 is not.
  it.each([
    ['essay', 14, false],
    ['essay', 15, true],
    ['essay', 349, true],
    ['essay', 350, false],
    ['photo', 9, false],
    ['photo', 10, true],
    ['photo', 150, true],
    ['photo', 151, false],
    ['summary', 9, false],
    ['summary', 10, true],
    ['summary', 149, true],
    ['summary', 150, false],
  ] as const)('%s of %i words is graded at Submit: %s', (kind, count, graded) => {
    expect(isGradedAtSubmit(kind, count)).toBe(graded);
  });

  // Photo and summary share the same limits although they treat exactly 150 words differently, so
  // these limits cannot replace `isGradedAtSubmit`.
  it.each([
    ['essay', { minLength: 15, maxLength: 350 }],
    ['photo', { minLength: 10, maxLength: 150 }],
    ['summary', { minLength: 10, maxLength: 150 }],
  ] as const)('gives the %s review card its limits', (kind, limits) => {
    expect(reviewCardLimits(kind)).toEqual(limits);
  });
});
