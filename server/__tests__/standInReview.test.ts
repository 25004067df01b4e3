/**
 * The stand-in's grading read by the app: the grader's own prompts go through the app's client and
 * the relay to the local stand-in of the OpenAI API, and come back as complete reviews.
 */
jest.mock('@/core/config/settings', () => ({ settings: { openAiBaseUrl: 'http://127.0.0.1:1/v1' } }));

import { HttpFactory, OpenAiGateway } from '../../src/core/http';
import type { OpenAIQuestions } from '../../src/core/models/records/OpenAIQuestions';
import type { AiGrader, GradingRequest } from '../../src/modules/home/questions/widget/ai-grading/aiGrader';
import {
  createEssayGrader,
  createPhotoGrader,
  essayPrompt,
  photoPrompt,
  type WrittenGraderDeps,
} from '../../src/modules/home/questions/widget/ai-grading/graders';
import { CHAT_ROUTE, startFakeOpenAi, type FakeOpenAi } from '../testing/fakeOpenAi';
import { startRelay, type RunningRelay } from '../testing/relayHarness';
import { requestedKeys, standInReview, standInReviewText } from '../testing/standInReview';

const KEY = 'stand-in-review-test-key';

let fake: FakeOpenAi;
let relay: RunningRelay;

beforeAll(async () => {
  fake = await startFakeOpenAi({ apiKey: KEY });
  relay = await startRelay({ openAiApiKey: KEY, upstreamUrl: fake.url, rateLimitPerMinute: 0 });
});

afterAll(async () => {
  await relay.close();
  await fake.close();
});

beforeEach(() => fake.reset());

/**
 * Twenty fields, while the essay prompt asks for nineteen keys (see below), so at least one of
 * them has no key of its own in the reply.
 */
const WRITTEN_FIELDS: (keyof OpenAIQuestions)[] = [
  'grammaticalAccuracyScore',
  'grammaticalAccuracyScoreExplanation',
  'grammaticalAccuracyMistakeExplanation',
  'grammaticalComplexityScore',
  'grammaticalComplexityScoreExplanation',
  'grammaticalComplexityMistakeExplanation',
  'lexicalSophisticationScore',
  'lexicalSophisticationScoreExplanation',
  'lexicalSophisticationMistakeExplanation',
  'lexicalDiversityScore',
  'lexicalDiversityScoreExplanation',
  'lexicalDiversityMistakeExplanation',
  'taskRelevanceScore',
  'taskRelevanceScoreExplanation',
  'taskRelevanceMistakeExplanation',
  'fluencyScore',
  'fluencyScoreExplanation',
  'fluencyMistakeExplanation',
  'overallViewOfTheEssayAddressedToTheStudent',
  'fluencyScoreByZUB',
];

function grader(create: (deps: WrittenGraderDeps) => AiGrader): AiGrader {
  // The base URL points the app's client at the relay, and the token takes the 'user:' form that
  // the relay accepts in these tests. The log and error callbacks do nothing.
  const client = HttpFactory.httpSetUp({ baseUrl: relay.url, getIdToken: async () => 'user:alice', log: () => {} });
  return create({ chat: new OpenAiGateway(client, { log: () => {} }), showAiTeacherError: () => {}, log: () => {} });
}

/**
 * Later expectations depend on these values: the answer has 19 words, and 125 seconds is 2 minutes
 * 5 seconds, which the review writes as '2:5' with no leading zero.
 */
const ESSAY: GradingRequest = {
  questionNumber: 3,
  questionText: 'Should cities build more parks?',
  answerText: 'Cities should build more parks because people need green places to rest, play and meet their neighbours after work.',
  seconds: 125,
};
/**
 * A photo has no question text, so its prompt gets a sample answer to compare with.
 */
const PHOTO: GradingRequest = {
  questionNumber: 4,
  questionText: '',
  sampleAnswer: 'Two children are flying a red kite on a windy beach.',
  answerText: 'A boy and a girl fly a kite at the beach on a sunny day.',
  seconds: 45,
};

// Each row pairs a grader with the function that builds its prompt, so that the text sent upstream
// can be compared with it.
it.each([
  ['essay', createEssayGrader, essayPrompt, ESSAY],
  ['photo', createPhotoGrader, photoPrompt, PHOTO],
])('grades a %s through the relay into a complete written review', async (_, create, prompt, request) => {
  const outcome = await grader(create).grade(request);

  expect(outcome.kind).toBe('graded');
  // The expectation above has already failed the test for any other kind; this line lets
  // TypeScript narrow outcome so that review and mark can be read.
  if (outcome.kind !== 'graded') return;
  // The name is compared along with the value, so a failure says which field is missing.
  // expect.anything() refuses only null and undefined, so a score of 0 would pass.
  for (const field of WRITTEN_FIELDS) expect([field, outcome.review[field]]).toEqual([field, expect.anything()]);
  // The suffix matches twelve fields, a score explanation and a mistake explanation for each of
  // six criteria. The length check catches empty or token texts, which the loop above lets
  // through.
  for (const field of WRITTEN_FIELDS.filter((name) => name.endsWith('Explanation'))) {
    expect((outcome.review[field] as string).length).toBeGreaterThan(20);
  }
  // A written answer has no speech to judge, so this score has to be null and not 0.
  expect(outcome.review.speechAcousticFeaturesScore).toBeNull();
  // Marks come in steps of 5, above 0 and up to and including 160.
  expect(outcome.mark % 5).toBe(0);
  expect(outcome.mark).toBeGreaterThan(0);
  expect(outcome.mark).toBeLessThanOrEqual(160);

  const content = (fake.requests[0].json as { messages: { content: string }[] }).messages[0].content;
  // The prompt must reach the API exactly as the grader built it, with nothing altered by the
  // client or the relay.
  expect(content).toBe(prompt(request));
});

it('answers the keys the prompt asks for, in its order, some scores as numeric texts', () => {
  const prompt = essayPrompt(ESSAY);
  const review = standInReview(prompt);
  // Comparing arrays checks the order as well as the names.
  expect(Object.keys(review)).toEqual(requestedKeys(prompt));
  expect(Object.keys(review)).toHaveLength(19);
  // The suffix leaves out keys such as fluency_score_explanation, whose values are prose.
  const scores = Object.entries(review).filter(([key]) => key.endsWith('_score'));
  // The reply mixes '35' and 35 style scores, so grading it also exercises the app's reading of
  // both forms. Number() below accepts either.
  expect(scores.some(([, value]) => typeof value === 'string' && /^\d+$/.test(value))).toBe(true);
  expect(scores.some(([, value]) => typeof value === 'number')).toBe(true);
  for (const [, value] of scores) expect(Number(value) % 5).toBe(0);
  expect(review.fluency_score_explanation).toContain('in 2:5 minutes');
  expect(review.Overall_view_of_the_essay_addressed_to_the_student).toMatch(/^Your essay has 19 words/);
});

it.each([
  ['the same prompt', essayPrompt(ESSAY), essayPrompt(ESSAY), true],
  ['another answer', essayPrompt(ESSAY), essayPrompt({ ...ESSAY, answerText: 'Parks are nice.' }), false],
])('gives %s %s review', (_, first, second, same) => {
  // The review depends on the prompt alone: equal prompts give equal texts, so a test can be
  // repeated, while a changed answer shows in the result.
  expect(standInReviewText(first) === standInReviewText(second)).toBe(same);
});

it('answers the criteria of a written answer to a prompt without a key list, and the spoken one when asked', () => {
  // This prompt names no keys, so the nineteen of a written answer are used as the default.
  expect(Object.keys(standInReview('Grade: "Parks are good."'))).toHaveLength(19);
  // When a prompt does name keys, only those come back: two here, with none of the written
  // criteria added.
  const spoken = standInReview('"speech_acoustic_features_score":"",\n"speech_acoustic_features_score_explanation":"",');
  expect(Object.keys(spoken)).toEqual(['speech_acoustic_features_score', 'speech_acoustic_features_score_explanation']);
});

it('still answers a chat reply set by a test', async () => {
  // A reply set by a test goes before the generated review. The grader turns the 500 into an
  // outcome of kind 'failed' and doesn't reject, so callers need not catch it.
  fake.replyOnce(CHAT_ROUTE, { status: 500, json: {} });
  await expect(grader(createEssayGrader).grade(ESSAY)).resolves.toMatchObject({ kind: 'failed' });
});
