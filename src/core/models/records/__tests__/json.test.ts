/*
 * Exercises the two JSON directions of the model records: fromJson, which builds a record from a
 * profile document or a grading reply, and toJson, which gives a plain map back. Reading is
 * lenient about absence and strict about kind: a missing or null key becomes a default or null,
 * while a value of the wrong kind throws a TypeError. Review scores are the exception, since whole
 * numbers written as text are read too. Key order on the writing side is checked through
 * Object.keys and Object.entries, because toEqual on two maps ignores it. Inputs come from
 * fullReply, whose values number or name their key, and from the shared fixtures.
 */
import { AppUser } from '../AppUser';
import { InteractiveListeningQuestionDetails } from '../InteractiveListeningQuestionDetails';
import { OpenAIQuestions } from '../OpenAIQuestions';
import { QuestionInformation } from '../QuestionInformation';
import { fullResult, fullReview, listeningDetails, readingDetails } from '../testing/fixtures';

describe('AppUser.fromJson', () => {
  it('reads the profile document', () => {
    const user = AppUser.fromJson({
      name: 'Ann',
      loginType: 'google',
      email: 'ann@example.com',
      profileImage: 'https://example.com/a.png',
      level: 3,
      notification: true,
      considerQuestion: 1,
      reviews: 4,
    });
    expect(user.toJson()).toEqual({
      name: 'Ann',
      loginType: 'google',
      email: 'ann@example.com',
      profileImage: 'https://example.com/a.png',
      level: 3,
      notification: true,
    });
    // The document holds 1 and 4 for these counters, yet both read as null: the two keys are
    // ignored, not rejected.
    expect([user.considerQuestion, user.reviews, user.rACStatistics]).toEqual([null, null, null]);
  });

  it.each([
    ['an empty map', {}],
    ['null values', { name: null, loginType: null, email: null, profileImage: null, level: null, notification: null }],
  ])('of %s gives "" for the texts, 0 for level, false for notification, null for the rest', (_, json) => {
    const user = AppUser.fromJson(json);
    // toStrictEqual also compares the class and undefined properties, so the fields not named
    // here, such as reviews, have to equal what the constructor gives when they are left out.
    expect(user).toStrictEqual(
      new AppUser({ name: '', loginType: '', email: '', profileImage: '', level: 0, notification: false }),
    );
  });

  it('without "notification" gives false (while a stored record without it reads true)', () => {
    expect(AppUser.fromJson({ name: 'x' }).notification).toBe(false);
  });

  // No value is converted: the text "2" is refused as a level although a review score accepts
  // "120", and 1.5 is refused instead of rounded.
  it.each([
    ['a number under "name"', { name: 5 }],
    ['a bool under "email"', { email: true }],
    ['a text under "level"', { level: '2' }],
    ['a real under "level"', { level: 1.5 }],
    ['a text under "notification"', { notification: 'true' }],
  ])('fails with a type error on %s', (_, json) => {
    expect(() => AppUser.fromJson(json)).toThrow(TypeError);
  });

  it('toJson gives the six keys in order, nulls included', () => {
    // Comparing entries as an array is what pins the order; the nulls show that unset fields keep
    // their key in the output.
    expect(Object.entries(new AppUser({ name: 'A', level: 1 }).toJson())).toEqual([
      ['name', 'A'],
      ['loginType', null],
      ['email', null],
      ['profileImage', null],
      ['level', 1],
      ['notification', null],
    ]);
  });
});

/**
 * The position in this list matters, because fullReply derives each score from it: inserting a key
 * shifts the expected numbers of the scores after it. In the lexical-diversity group the mistake
 * text stands before the score text, unlike in the other groups, and "Overall" has a capital
 * letter.
 */
const REPLY_KEYS = [
  'grammatical_accuracy_score',
  'grammatical_accuracy_score_explanation',
  'grammatical_accuracy_mistake_explanation',
  'grammatical_complexity_score',
  'grammatical_complexity_score_explanation',
  'grammatical_complexity_mistake_explanation',
  'lexical_sophistication_score',
  'lexical_sophistication_score_explanation',
  'lexical_sophistication_mistake_explanation',
  'lexical_diversity_score',
  'lexical_diversity_mistake_explanation',
  'lexical_diversity_score_explanation',
  'task_relevance_score',
  'task_relevance_score_explanation',
  'task_relevance_mistake_explanation',
  'fluency_score',
  'fluency_score_explanation',
  'fluency_mistake_explanation',
  'Overall_view_of_the_essay_addressed_to_the_student',
  'speech_acoustic_features_score',
  'speech_acoustic_features_score_explanation',
  'speech_acoustic_features_mistake_explanation',
];

/** A reply with every key: scores 100 + position, texts naming their key. */
function fullReply(): Record<string, unknown> {
  // Keys ending in "_score_explanation" do not end in "_score", so they get texts. For example
  // lexical_diversity_score at position 9 gives 109. Since no two values are equal, a field filled
  // from its neighbour's key is noticed.
  return Object.fromEntries(REPLY_KEYS.map((key, i) => [key, key.endsWith('_score') ? 100 + i : `text of ${key}`]));
}

describe('OpenAIQuestions.fromJson', () => {
  it('reads every key of the reply into its field; fluencyScoreByZUB stays null', () => {
    const review = OpenAIQuestions.fromJson(fullReply());
    // The expected numbers are positions plus 100: 103 for the fourth key, 119 for
    // speech_acoustic_features_score at position 19.
    expect(review).toStrictEqual(
      new OpenAIQuestions({
        grammaticalAccuracyScore: 100,
        grammaticalAccuracyScoreExplanation: 'text of grammatical_accuracy_score_explanation',
        grammaticalAccuracyMistakeExplanation: 'text of grammatical_accuracy_mistake_explanation',
        grammaticalComplexityScore: 103,
        grammaticalComplexityScoreExplanation: 'text of grammatical_complexity_score_explanation',
        grammaticalComplexityMistakeExplanation: 'text of grammatical_complexity_mistake_explanation',
        lexicalSophisticationScore: 106,
        lexicalSophisticationScoreExplanation: 'text of lexical_sophistication_score_explanation',
        lexicalSophisticationMistakeExplanation: 'text of lexical_sophistication_mistake_explanation',
        lexicalDiversityScore: 109,
        lexicalDiversityMistakeExplanation: 'text of lexical_diversity_mistake_explanation',
        lexicalDiversityScoreExplanation: 'text of lexical_diversity_score_explanation',
        taskRelevanceScore: 112,
        taskRelevanceScoreExplanation: 'text of task_relevance_score_explanation',
        taskRelevanceMistakeExplanation: 'text of task_relevance_mistake_explanation',
        fluencyScore: 115,
        fluencyScoreExplanation: 'text of fluency_score_explanation',
        fluencyMistakeExplanation: 'text of fluency_mistake_explanation',
        overallViewOfTheEssayAddressedToTheStudent: 'text of Overall_view_of_the_essay_addressed_to_the_student',
        speechAcousticFeaturesScore: 119,
        speechAcousticFeaturesScoreExplanation: 'text of speech_acoustic_features_score_explanation',
        speechAcousticFeaturesMistakeExplanation: 'text of speech_acoustic_features_mistake_explanation',
      }),
    );
    // The comparison above would still hold if the constructor and fromJson agreed on some other
    // value, so null is pinned separately.
    expect(review.fluencyScoreByZUB).toBeNull();
  });

  it('ignores a fluencyScoreByZUB in the reply and the camelCase keys of toJson', () => {
    // The output of toJson therefore cannot be fed back through fromJson without loss:
    // grammaticalAccuracyScore is dropped, while fluency_score, spelled alike on both sides, is
    // read as 80.
    const review = OpenAIQuestions.fromJson({ fluencyScoreByZUB: 150, grammaticalAccuracyScore: 90, fluency_score: 80 });
    expect([review.fluencyScoreByZUB, review.grammaticalAccuracyScore, review.fluencyScore]).toEqual([null, null, 80]);
  });

  // "as const" keeps the field names as literal types, which lets them index the record in the
  // assertion below.
  it.each([
    ['Fluency_mistake_explanation', 'fluencyMistakeExplanation'],
    ['overall_view_of_the_essay_addressed_to_the_student', 'overallViewOfTheEssayAddressedToTheStudent'],
    ['Grammatical_accuracy_score', 'grammaticalAccuracyScore'],
  ] as const)('a key spelled "%s" leaves %s null: keys match exactly', (key, fieldName) => {
    // A new reply per case is needed because the lines below change it.
    const reply = fullReply();
    // Finds the proper key by ignoring case, for example "overall_view_…" finds "Overall_view_…".
    // The misspelled key is added afterwards, so the search cannot return it.
    const right = Object.keys(reply).find((k) => k.toLowerCase() === key.toLowerCase())!;
    // The good value moves to the misspelled key before the proper one is deleted. A null result
    // then means that the key was not matched, not that its value was unreadable.
    reply[key] = reply[right];
    delete reply[right];
    expect(OpenAIQuestions.fromJson(reply)[fieldName]).toBeNull();
  });

  it('reads missing and null keys as null', () => {
    // One score is null, one is present and the rest are missing; the 70 shows that gaps do not
    // stop the other keys from being read.
    const review = OpenAIQuestions.fromJson({ task_relevance_score: null, fluency_score: 70 });
    expect(review.taskRelevanceScore).toBeNull();
    expect(review.grammaticalAccuracyScoreExplanation).toBeNull();
    expect(review.fluencyScore).toBe(70);
  });

  // The grading prompts show each score as "", so models answer "120" as often as 120.
  it.each([
    ['an integer', 120, 120],
    ['a whole-number real', 115.0, 115],
    ['a numeric text', '120', 120],
    ['a numeric text with blanks', ' 95 ', 95],
    ['a whole-number text with decimals', '130.0', 130],
    ['a negative text', '-5', -5],
    ['zero as text', '0', 0],
    ['a score above the scale (kept as read)', 175, 175],
  ])('reads a score given as %s', (_, value, expected) => {
    // toBe does no conversion, so "120" has to arrive as the number 120. The "0" case guards
    // against treating zero as an absent score, and 175 shows that no upper limit is applied.
    expect(OpenAIQuestions.fromJson({ grammatical_accuracy_score: value }).grammaticalAccuracyScore).toBe(expected);
  });

  // A bare Number() call would let several of these through: it turns "" into 0, true into 1 and
  // [120] into 120. Fractions fail as well, so 117.5 is neither rounded nor cut.
  it.each([
    ['the empty text', ''],
    ['a text that is not a number', 'one hundred'],
    ['a number with a unit', '120 points'],
    ['a fraction', 117.5],
    ['a fractional text', '117.5'],
    ['a bool', true],
    ['a list', [120]],
    ['a map', { score: 120 }],
  ])('fails with a type error on a score given as %s', (_, value) => {
    expect(() => OpenAIQuestions.fromJson({ lexical_diversity_score: value })).toThrow(TypeError);
  });

  // The false case matters because it is falsy: a reader that tested for truthiness would take it
  // for a missing text and give null.
  it.each([
    ['a number', 5],
    ['a bool', false],
    ['a list', ['a']],
  ])('fails with a type error on a text given as %s', (_, value) => {
    expect(() => OpenAIQuestions.fromJson({ fluency_mistake_explanation: value })).toThrow(TypeError);
  });

  it.each([null, 'text', [1], 5])('fails with a type error on a reply that is not a map (%p)', (reply) => {
    // Null is accepted under a key but not as the whole reply. The list case needs its own check
    // in the reader, since typeof gives "object" for arrays too.
    expect(() => OpenAIQuestions.fromJson(reply)).toThrow(TypeError);
  });
});

describe('toJson', () => {
  it('OpenAIQuestions gives its keys in the mixed order, nulls included', () => {
    const json = fullReview().toJson();
    // Object.keys follows insertion order for names like these, so the order of the properties in
    // toJson is itself under test. The spelling changes from camelCase to underscores at
    // task_relevance_score, with fluencyScoreByZUB as the exception among the later keys.
    expect(Object.keys(json)).toEqual([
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
      'task_relevance_score',
      'task_relevance_score_explanation',
      'task_relevance_mistake_explanation',
      'fluency_score',
      'fluencyScoreByZUB',
      'fluency_score_explanation',
      'fluency_mistake_explanation',
      'speech_acoustic_features_score',
      'speech_acoustic_features_score_explanation',
      'speech_acoustic_features_mistake_explanation',
      'Overall_view_of_the_essay_addressed_to_the_student',
    ]);
    // These two are checked by value because their order here, score text first, is the reverse of
    // their order in REPLY_KEYS, which makes them easy to swap.
    expect(json.lexicalDiversityScoreExplanation).toBe('ld score');
    expect(json.lexicalDiversityMistakeExplanation).toBe('ld mistake');
    expect(json.speech_acoustic_features_score).toBe(107);
    expect(json.fluencyScoreByZUB).toBe(106);
    // toBeNull fails on undefined, so an empty review must still write this key.
    expect(OpenAIQuestions.fromJson({}).toJson().task_relevance_score).toBeNull();
  });

  it('QuestionInformation gives every field under its name in index order, nested records as maps', () => {
    const result = fullResult();
    const json = result.toJson();
    expect(Object.keys(json)).toEqual([
      'questionNumber',
      'mark',
      'userAnswer',
      'correctAnswer',
      'numberOfCorrectLetterBoxes',
      'numberOfWrongLetterBoxes',
      'numberOfBlankLetterBoxes',
      'numberOfRetries',
      'numberOfBoxes',
      'numberOfCorrectWords',
      'numberOfWrongWords',
      'questionAnsweredCorrectly',
      'interactiveReadingCTSQuestionDetails',
      'interactiveReadingCTPQuestionDetails',
      'interactiveReadingHTAQuestionDetails',
      'interactiveReadingITIQuestionDetails',
      'interactiveReadingTTPQuestionDetails',
      'allQuestionsSkipped',
      'numberOfSpellingErrors',
      'isCapitalization',
      'isPunctuation',
      'openAIQuestions',
      'interactiveListeningQuestionDetails',
    ]);
    expect(json.interactiveReadingHTAQuestionDetails).toEqual(readingDetails(3).toJson());
    // This is the nested map that tells a converted record from a raw instance: toJson writes
    // task_relevance_score where the record's own field is taskRelevanceScore.
    expect(json.openAIQuestions).toEqual(fullReview().toJson());
    expect(json.interactiveListeningQuestionDetails).toEqual(listeningDetails().toJson());
    // With just the two required fields set, the nested records stay null, so toJson must not call
    // into them, and the flag falls back to false.
    const bare = new QuestionInformation({ questionNumber: 1, mark: 5 }).toJson();
    expect([bare.openAIQuestions, bare.interactiveReadingCTSQuestionDetails, bare.questionAnsweredCorrectly]).toEqual([null, null, false]);
  });

  it('the interactive detail records give their fields in index order', () => {
    expect(Object.keys(readingDetails().toJson())).toEqual([
      'marks',
      'numberOfCorrectBlanks',
      'numberOfWrongBlanks',
      'numberOfSkippedBlanks',
      'numberOfCorrectAnswers',
      'numberOfWrongAnswers',
      'numberOfSkippedAnswers',
    ]);
    // One field is set and the other five must still appear as null; the counts do not turn into
    // 0.
    expect(new InteractiveListeningQuestionDetails({ markForSummarize: 90 }).toJson()).toEqual({
      markForSummarize: 90,
      markForListenAndRespond: null,
      numberOfResponse: null,
      numberOfCorrectResponse: null,
      numberOfWrongResponse: null,
      summarizeAnswer: null,
    });
  });
});
