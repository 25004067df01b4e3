/** The AI-teacher review card's own texts, verbatim. */
export const AiTeacherReviewTexts = {
  title: 'AI Teacher Review',
  tooShort: 'Your answer is too short for the AI teacher to look into',
  tooLong: 'Something went wrong.\nPlease try answering the question again',
  request: 'Request AI Teacher Opinion',
  whyThisScore: 'Why you got this score?',
  whatMistakes: 'What mistakes did you do?',
  /** "<criterion> average score in <task>". */
  averageIn: (criterion: string, questionName: string) => `${criterion} average score in ${questionName}`,
  /** "More metrics about\n<criterion>". */
  moreMetrics: (criterion: string) => `More metrics about\n${criterion}`,
  insights: 'Insights',
  /** The fold button's names (ours: the card had no fold). */
  fold: 'Hide the review',
  unfold: 'Show the review',
} as const;

/** The headings of the general explanations, in criterion order (every card holds all seven). */
export const WHAT_IS_QUESTIONS: readonly string[] = [
  'What is grammatical accuracy?',
  'What is grammatical complexity?',
  'What is lexical sophistication?',
  'What is lexical diversity?',
  'What is task relevance?',
  'What is fluency?',
  'What are acoustic features?',
];

/**
 * The default second line of explanation(), so each entry that passes a single argument ends with
 * it: the six writing entries and the first six of both the speaking and the photo list. A change
 * of wording here therefore shows in 18 explanations at once. It speaks of open-response questions
 * in general, which lets the written and the spoken lists share it. Keep it free of line breaks,
 * since explanation() adds the one before it and the one after it, and a further break would make
 * an explanation longer than its two lines.
 */
const CRITERION_LINE = '- It is one of the measurement criteria the ZUB test uses to calculate your score in open-response questions.';
/**
 * Differs from the line above only in naming speaking questions, because acoustic features are
 * scored for spoken answers alone: reviewLists adds that seventh score only when isSpoken is true.
 * It has to be passed explicitly as the second argument; leaving it out would fall back to the
 * general line without any error.
 */
const ACOUSTIC_LINE = '- It is one of the measurement criteria the ZUB test uses to calculate your score in open-response speaking questions.';

/** Each general explanation is two lines, each ended by a line break. */
const explanation = (first: string, second = CRITERION_LINE) => `${first}\n${second}\n`;

/**
 * Kept apart because the speaking and the photo list both end with the same text. It must stay
 * their last entry, index 6, to match 'What are acoustic features?' in WHAT_IS_QUESTIONS and the
 * seventh score from reviewLists; these lists are tied together by position alone, so reordering
 * one means reordering the others. The writing list stops at index 5. The call runs while the
 * module loads, so both line constants and explanation() have to be declared above it, and this
 * constant above the two lists that use it.
 */
const ACOUSTIC_FEATURES = explanation(
  '- Acoustic features represent the pronunciation and pace of your speech. In simpler words, it means whether you have a clear and understandable pronunciation, and note here that you should not sound like a native speaker, you only need to be understandable. Also, did you speak in a natural pace, not too fast and not too slow, and you sound like you are speaking naturally.',
  ACOUSTIC_LINE,
);

/** Written answers: six criteria, no acoustic features. */
export const WRITING_EXPLANATIONS: readonly string[] = [
  explanation(
    '- Grammatical accuracy represents the correctness of your grammar. In simpler words, it means were you able to write correctly without any grammatical mistakes.',
  ),
  explanation(
    '- Grammatical complexity represents the variety and level of your grammar. In simpler words, it means were you able to write complex sentences and advanced and academic level structures.',
  ),
  explanation(
    '- Lexical sophistication represents the level of vocabulary used. In simpler words, it means were you able to write complex and academic words, and if the vocabulary used was placed correctly and sentences were easy to understand.',
  ),
  explanation(
    '- Lexical diversity represents the variety of word choice. In simpler words, it means were you able to write many different words, managing not to repeat the same words many times in the text, and were you able to paraphrase efficiently when you needed to do that.',
  ),
  explanation(
    '- Task relevance represents how well you answer the question that was asked. In simpler words, it means were you able to stick to the topic while answering the question, or you moved to a different topic. And were you able to answer all parts of the question if it had multi parts.',
  ),
  explanation(
    "- Fluency represents how much you can say or write in a limited time. In simpler words, it means how much were you able to write in the provided time. Note here that you can't fill the answer with random sentences to get the score; your sentences should be relevant in order to get a score in fluency.",
  ),
];

/** Read then speak and listen then speak. */
export const SPEAKING_EXPLANATIONS: readonly string[] = [
  explanation(
    '- Grammatical accuracy represents the correctness of your grammar. In simpler words, it means were you able to speak correctly without any grammatical mistakes.',
  ),
  explanation(
    '- Grammatical complexity represents the variety and level of your grammar. In simpler words, it means were you able to speak complex sentences and advanced and academic level structures.',
  ),
  explanation(
    '- Lexical sophistication represents the level of vocabulary used. In simpler words, it means were you able to speak complex and academic words, and if the vocabulary used was placed correctly and sentences were easy to understand.',
  ),
  explanation(
    '- Lexical diversity represents the variety of word choice. In simpler words, it means were you able to speak many different words, managing not to repeat the same words many times in your recording, and were you able to paraphrase efficiently when you needed to do that.',
  ),
  explanation(
    '- Task relevance represents how well you answer the question that was asked. In simpler words, it means were you able to stick to the topic while answering the question, or you moved to a different topic. And were you able to answer all parts of the question if it had multi-part.',
  ),
  explanation(
    "- Fluency represents how much you can say or write in a limited time. In simpler words, it means how much were you able to say in the provided time. Note here that you can't fill the recording with random sentences to get the score; your sentences should be relevant in order to get a score in fluency.",
  ),
  ACOUSTIC_FEATURES,
];

/** Speak about the photo. */
export const PHOTO_EXPLANATIONS: readonly string[] = [
  explanation(
    '- Grammatical accuracy represents the correctness of your grammar. In simpler words, it means were you able to speak correctly while describing the photo without any grammatical mistakes.',
  ),
  explanation(
    '- Grammatical complexity represents the variety and level of your grammar. In simpler words, it means were you able to say advanced and complex sentences and academic level structures.',
  ),
  explanation(
    '- Lexical sophistication represents the level of vocabulary used. In simpler words, it means were you able to say complex and academic words without mistakes, and if the vocabulary used was placed correctly and sentences were easy to understand.',
  ),
  explanation(
    "- Lexical diversity represents the variety of word choice. In simpler words, it means were you able to speak many different words, managing not to repeat the same words many times in your recording, and and did you use specific words to describe the photo, and didn't use generic words.",
  ),
  explanation(
    '- Task relevance represents how well you answer the question that was asked. In simpler words, it means were you able to stick to the description of the photo, or you described something else, or moved to a sub-topic. Also, were you able to describe all parts of the photo provided.',
  ),
  explanation(
    "- Fluency represents how much you can say in a limited time. In simpler words, it means how much were you able to say in the provided time. Note here that you can't fill the recording with random sentences to get the score; your sentences should be relevant in order to get a score in fluency.",
  ),
  ACOUSTIC_FEATURES,
];
