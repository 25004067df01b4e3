/*
 * Checks the functions that recompute a question's result from its content and the stored answer,
 * without a screen or a gateway. The choice and fill-in kinds are marked on a scale up to 160 by
 * the share answered correctly, while written answers take their mark from a helper the tests can
 * replace. Interactive reading marks its sub-questions one by one, using -1 for a blank one, and
 * then averages them into the passage's mark. Content that cannot be marked raises
 * RebuildContentError instead of yielding a wrong mark.
 */
import {
  hiddenLetters,
  isBlank,
  markInteractiveReading,
  markListenAndType,
  markReadAndComplete,
  markReadAndSelect,
  matchQuestions,
  optionGroups,
  RebuildContentError,
  type InteractiveReadingQuestion,
  type InteractiveReadingStoredAnswer,
  type InteractiveSubQuestion,
  type RebuildMarkingHelpers,
} from '../rebuildMarking';
import { markingHelpers } from './fixtures';

const { calculateNumber } = markingHelpers;

describe('isBlank', () => {
  // Only the empty string and plain spaces count as blank. A tab or a line break counts as typed
  // text, so replacing the check with trim() would change the last two cases.
  it.each([
    ['', true],
    ['   ', true],
    [' a ', false],
    ['\t', false],
    ['\n', false],
  ])('%j -> %s', (text, blank) => {
    expect(isBlank(text)).toBe(blank);
  });
});

describe('read and complete', () => {
  // A 0 in the value hides the letter at the same position of the text: "a00le" over "apple" hides
  // "pp", and "0og" over "dog" hides "d". A null value means the word is shown whole and adds no
  // box.
  const parts = [
    { text: 'The', value: null },
    { text: 'apple', value: 'a00le' },
    { text: 'dog', value: '0og' },
  ];

  it('collects the hidden letters and words', () => {
    expect(hiddenLetters(parts)).toEqual({ letters: 'ppd', words: ['pp', 'd'] });
  });

  // The mark is the share of correct boxes out of 160, rounded to a multiple of 5: 2 of 3 is
  // 106.67 and gives 105, 1 of 3 is 53.33 and gives 55. A word is correct only if its whole group
  // of letters is: "p d" gets "d" right but misses a letter of "pp", so one word is correct and
  // one wrong.
  it.each([
    {
      answer: 'p d',
      expected: { correct: 2, wrong: 0, blank: 1, correctWords: 1, wrongWords: 1, boxes: 3, mark: 105, userAnswer: 'p d' },
    },
    {
      answer: 'ppd',
      expected: { correct: 3, wrong: 0, blank: 0, correctWords: 2, wrongWords: 0, boxes: 3, mark: 160, userAnswer: 'ppd' },
    },
    {
      answer: 'xyz',
      expected: { correct: 0, wrong: 3, blank: 0, correctWords: 0, wrongWords: 2, boxes: 3, mark: 0, userAnswer: 'xyz' },
    },
    // One typed letter: padded with two spaces that count neither blank nor wrong.
    {
      answer: 'p',
      expected: { correct: 1, wrong: 0, blank: 0, correctWords: 0, wrongWords: 2, boxes: 3, mark: 55, userAnswer: 'p  ' },
    },
    {
      answer: null,
      expected: { correct: 0, wrong: 0, blank: 0, correctWords: 0, wrongWords: 2, boxes: 3, mark: 0, userAnswer: '   ' },
    },
  ])('answer $answer', ({ answer, expected }) => {
    const result = markReadAndComplete(parts, answer, calculateNumber);
    expect(result).toEqual({
      mark: expected.mark,
      numberOfBoxes: expected.boxes,
      userAnswer: expected.userAnswer,
      correctAnswer: 'ppd',
      numberOfCorrectLetterBoxes: expected.correct,
      numberOfWrongLetterBoxes: expected.wrong,
      numberOfBlankLetterBoxes: expected.blank,
      numberOfCorrectWords: expected.correctWords,
      numberOfWrongWords: expected.wrongWords,
    });
  });

  // With no boxes the share would be 0 divided by 0, so the mark has to be 0 and not NaN.
  it('gives 0 without any letter box or answer', () => {
    expect(markReadAndComplete([{ text: 'plain', value: null }], '', calculateNumber).mark).toBe(0);
  });

  it('refuses a mask shorter than its text', () => {
    // Text and mask are matched by position, so the mask "a0" says nothing about the last three
    // letters of "apple". The content is refused rather than marked on a guess.
    expect(() => markReadAndComplete([{ text: 'apple', value: 'a0' }], 'pp', calculateNumber)).toThrow(RebuildContentError);
  });
});

describe('read and select', () => {
  const words = [
    { id: '0', word: 'apple', answer: true },
    { id: '1', word: 'blick', answer: false },
    { id: '2', word: 'house', answer: true },
    { id: '3', word: 'frand', answer: false },
  ];
  // Builds the tick lookup the marking expects: a function from a word's position to whether it
  // was ticked.
  const picks = (...positions: number[]) => (i: number) => positions.includes(i);

  // The mark is the share of real words ticked, so an invented word ticked by mistake is counted
  // as wrong but costs nothing: both real words plus "blick" still give 160 and a correct
  // question. The user answer is "a" once a real word was ticked and null otherwise, even if
  // invented words were ticked.
  it.each([
    { name: 'one real and one invented', selected: picks(0, 1), mark: 80, correct: 1, wrong: 1, missed: 1, user: 'a', right: false },
    { name: 'both real and an invented', selected: picks(0, 1, 2), mark: 160, correct: 2, wrong: 1, missed: 0, user: 'a', right: true },
    { name: 'nothing', selected: picks(), mark: 0, correct: 0, wrong: 0, missed: 2, user: null, right: false },
    { name: 'only invented', selected: picks(1, 3), mark: 0, correct: 0, wrong: 2, missed: 2, user: null, right: false },
  ])('$name selected', ({ selected, mark, correct, wrong, missed, user, right }) => {
    expect(markReadAndSelect(words, selected, calculateNumber)).toEqual({
      mark,
      userAnswer: user,
      numberOfBoxes: 4,
      questionAnsweredCorrectly: right,
      numberOfBlankLetterBoxes: missed,
      numberOfCorrectWords: correct,
      numberOfWrongWords: wrong,
      realWords: 2,
    });
  });

  it('puts the words in the order of their numeric ids before reading the ticks', () => {
    // Arriving as 0, 1, 10, 2..9: the word with id 10 takes the tick stored under 10.
    const ids = ['0', '1', '10', '2', '3', '4', '5', '6', '7', '8', '9'];
    // Only the word with id 10 is real. Without the numeric sort it would sit at position 2 and
    // the tick at position 10 would fall on word 9, giving no correct and one wrong word.
    const shuffled = ids.map((id) => ({ id, word: `w${id}`, answer: id === '10' }));
    const result = markReadAndSelect(shuffled, picks(10), calculateNumber);
    expect(result).toMatchObject({ numberOfCorrectWords: 1, numberOfWrongWords: 0, mark: 160 });
  });

  it('takes the 21st word from the key 20 and gives later words no tick', () => {
    // The real words are 20, 21 and 22, and the lookup says yes to any position. Only 20 can still
    // take a tick, so one word is correct and two are missed, while the invented words 0–19 make
    // the 20 wrong ones.
    const many = Array.from({ length: 23 }, (_, i) => ({ id: String(i), word: `w${i}`, answer: i >= 20 }));
    const result = markReadAndSelect(many, () => true, calculateNumber);
    expect(result).toMatchObject({ realWords: 3, numberOfCorrectWords: 1, numberOfBlankLetterBoxes: 2, numberOfWrongWords: 20 });
  });

  // Nothing was missed because there was nothing to find, so the question counts as correct
  // although its mark is 0. The two fields therefore cannot be derived from each other.
  it('counts a question without real words as answered correctly with mark 0', () => {
    const result = markReadAndSelect([{ id: '0', word: 'zob', answer: false }], () => false, calculateNumber);
    expect(result).toMatchObject({ mark: 0, questionAnsweredCorrectly: true, userAnswer: null });
  });

  it('counts a word without a real/invented flag in no count', () => {
    const result = markReadAndSelect([{ id: '0', word: '?', answer: null }], () => true, calculateNumber);
    expect(result).toMatchObject({ numberOfCorrectWords: 0, numberOfWrongWords: 0, numberOfBlankLetterBoxes: 0 });
  });

  it('refuses a word id that is not an integer', () => {
    // The id decides which tick belongs to a word, so a word whose id gives no position cannot be
    // marked.
    expect(() => markReadAndSelect([{ id: 'x', answer: true }], () => true, calculateNumber)).toThrow(RebuildContentError);
  });
});

describe('listen and type', () => {
  // Fixes the written mark and the number of misspellings, so the cases below depend only on what
  // the marking makes of those two numbers. The other helpers stay as in the fixtures.
  function helpersWith(spelling: number, mark = 140): RebuildMarkingHelpers {
    return {
      ...markingHelpers,
      markForWrittenQuestions: () => mark,
      numberOfSpellingErrors: async () => spelling,
    };
  }

  // Correct words are the typed pieces minus the misspellings: "the cat sat" with one misspelling
  // has 3 - 1 = 2, and "ab cd" with three is held at 0 instead of -1. The reference plays no part
  // in this count, so "the cat" reaches 2 although a word is missing.
  it.each([
    { typed: 'the cat sat', spelling: 1, correctWords: 2 },
    { typed: 'the cat', spelling: 0, correctWords: 2 },
    // More misspellings than pieces (the spell checker splits differently): never below 0.
    { typed: 'ab cd', spelling: 3, correctWords: 0 },
    { typed: '   ', spelling: 2, correctWords: 0 },
    { typed: null, spelling: 0, correctWords: 0 },
  ])('"$typed" with $spelling misspellings has $correctWords correct words', async ({ typed, spelling, correctWords }) => {
    const result = await markListenAndType('The cat sat.', typed, helpersWith(spelling));
    expect(result.numberOfCorrectWords).toBe(correctWords);
    expect(result.numberOfSpellingErrors).toBe(spelling);
    // The answer is kept exactly as typed, spaces included; only null turns into an empty string.
    expect(result.userAnswer).toBe(typed ?? '');
  });

  // A written answer counts as correct from a mark of 135 upwards; 130, the next step of 5 below,
  // does not.
  it.each([
    [135, true],
    [130, false],
  ])('mark %i counts as correct: %s', async (mark, correct) => {
    const result = await markListenAndType('a', 'a', helpersWith(0, mark));
    expect(result).toMatchObject({ mark, questionAnsweredCorrectly: correct, correctAnswer: 'a' });
  });

  it('lower-cases the text for the spell checker and checks form against the reference', async () => {
    const seen: string[] = [];
    const helpers: RebuildMarkingHelpers = {
      ...markingHelpers,
      numberOfSpellingErrors: async (text) => {
        seen.push(text);
        return 0;
      },
    };
    // Typed text and reference differ only in the capital R. The spell checker gets the typed
    // text, not the reference, in lower case, and the capital does not stop the form check from
    // passing.
    const result = await markListenAndType('It rains.', 'It Rains.', helpers);
    expect(seen).toEqual(['it rains.']);
    expect(result.isPunctuation).toBe(true);
  });
});

describe('interactive reading', () => {
  // The answers of this kind are one flat list in which "//" closes the options of a blank. For
  // the choice kinds the whole list belongs to a single choice. In both, the first option is the
  // right one.
  const cts = (n: number, answers: string[]): InteractiveSubQuestion => ({ questionName: 'completeTheSentences', questionNumber: n, answers });
  const choice = (kind: string, n: number, answers: string[]): InteractiveSubQuestion => ({ questionName: kind, questionNumber: n, answers });
  const highlight = (n: number, correctAnswer: string): InteractiveSubQuestion => ({ questionName: 'highLightAnswer', questionNumber: n, correctAnswer });

  // Sorts mixed sub-questions into the list of their kind, as the content stores them, keeping the
  // given order within a kind.
  function question(subs: InteractiveSubQuestion[]): InteractiveReadingQuestion {
    const of = (kind: string) => subs.filter((sub) => sub.questionName === kind);
    return {
      completeTheSentences: of('completeTheSentences'),
      completeThePassage: of('completeThePassage'),
      highLightAnswer: of('highLightAnswer'),
      identifyTheIdea: of('identifyTheIdea'),
      titleThePassage: of('titleThePassage'),
    };
  }

  // Starts from empty lists, so a test names only the kinds it stores answers for. A sub-question
  // left without an entry here makes the marking throw.
  function answer(parts: Partial<InteractiveReadingStoredAnswer>): InteractiveReadingStoredAnswer {
    return {
      completeTheSentencesAnswer: [],
      completeThePassageAnswer: [],
      highlightAnswer: [],
      identifyTheIdeaAnswer: [],
      titleThePassageAnswer: [],
      ...parts,
    };
  }

  it('groups the options of the blanks at each "//"', () => {
    // The "//" closes a group rather than separating two, so the one at the end opens no empty
    // group and options after the last "//" belong to no blank and are dropped.
    expect(optionGroups(['a', 'b', '//', 'c', '//'])).toEqual([['a', 'b'], ['c']]);
    expect(optionGroups(['a', '//', 'dangling'])).toEqual([['a']]);
  });

  it('orders the sub-questions by number across the kinds', () => {
    // The lists by kind hold the numbers 2, 1 and 3, so reading them kind after kind would not
    // give question order.
    const q = question([highlight(3, 'x'), cts(2, ['a', '//']), choice('completeThePassage', 1, ['s'])]);
    expect(matchQuestions(q).map((sub) => sub.questionNumber)).toEqual([1, 2, 3]);
  });

  // The options are a or b for the first blank, with a right, and c for the second. One right
  // blank of two gives 80, whether the other is wrong or skipped. Only when both are blank does
  // the sub-question get -1, which sets "skipped" apart from a wrong answer's 0.
  it.each([
    { name: 'one right, one blank', given: ['a', ' '], mark: 80, correct: 1, wrong: 0, skipped: 1 },
    { name: 'both blank', given: ['', ' '], mark: -1, correct: 0, wrong: 0, skipped: 2 },
    { name: 'one wrong, one right', given: ['b', 'c'], mark: 80, correct: 1, wrong: 1, skipped: 0 },
    { name: 'both right', given: ['a', 'c'], mark: 160, correct: 2, wrong: 0, skipped: 0 },
  ])('complete the sentences: $name', ({ given, mark, correct, wrong, skipped }) => {
    const result = markInteractiveReading(
      question([cts(1, ['a', 'b', '//', 'c', '//'])]),
      answer({ completeTheSentencesAnswer: [{ questionNumber: 1, completeTheSentencesUserAnswers: given }] }),
      markingHelpers,
    );
    // This kind reports its counts per sub-question and per blank, in arrays, and leaves the three
    // totals of whole answers at 0.
    expect(result.completeTheSentences).toEqual({
      marks: [mark],
      numberOfCorrectBlanks: [correct],
      numberOfWrongBlanks: [wrong],
      numberOfSkippedBlanks: [skipped],
      numberOfCorrectAnswers: 0,
      numberOfWrongAnswers: 0,
      numberOfSkippedAnswers: 0,
    });
  });

  // The stored answer's field names differ between the kinds, some in the plural, hence the table.
  // The const assertion keeps the literal types, so that kind can index the result.
  it.each([
    { kind: 'completeThePassage', field: 'completeThePassageAnswer', key: 'completeThePassageUserAnswer' },
    { kind: 'identifyTheIdea', field: 'identifyTheIdeaAnswer', key: 'identifyTheIdeaUserAnswers' },
    { kind: 'titleThePassage', field: 'titleThePassageAnswer', key: 'titleThePassageUserAnswer' },
  ] as const)('$kind: right 160, wrong 0, blank -1 (and wrong)', ({ kind, field, key }) => {
    const subs = [choice(kind, 1, ['right', 'other']), choice(kind, 2, ['right', 'other']), choice(kind, 3, ['right', 'other'])];
    const items = [
      { questionNumber: 1, [key]: 'right' },
      { questionNumber: 2, [key]: 'other' },
      { questionNumber: 3, [key]: ' ' },
    ];
    const result = markInteractiveReading(question(subs), answer({ [field]: items }), markingHelpers);
    // The blank third answer is in both the wrong and the skipped count, so correct, wrong and
    // skipped add up to 4 for three sub-questions.
    expect(result[kind]).toMatchObject({ marks: [160, 0, -1], numberOfCorrectAnswers: 1, numberOfWrongAnswers: 2, numberOfSkippedAnswers: 1 });
  });

  // A blank highlight gets -1 although the written mark for empty text is 0 here, so blankness is
  // judged from the answer and not from the mark.
  it('highlight: the written mark, -1 when blank, correct from 135', () => {
    const marks: Record<string, number> = { 'the exact words': 150, 'some words': 90, '': 0 };
    const helpers = { ...markingHelpers, markForWrittenQuestions: (_ref: string, text: string) => marks[text] ?? 0 };
    const subs = [highlight(1, 'the exact words'), highlight(2, 'the exact words'), highlight(3, 'the exact words')];
    const result = markInteractiveReading(
      question(subs),
      answer({
        highlightAnswer: [
          { questionNumber: 1, highlightUserAnswer: 'the exact words' },
          { questionNumber: 2, highlightUserAnswer: 'some words' },
          { questionNumber: 3, highlightUserAnswer: null },
        ],
      }),
      helpers,
    );
    expect(result.highLightAnswer).toMatchObject({ marks: [150, 90, -1], numberOfCorrectAnswers: 1, numberOfWrongAnswers: 2, numberOfSkippedAnswers: 1 });
  });

  // The sentences give 80 for one blank of two, and the blank choice is stored as -1 but averaged
  // as 0: (80 + 0) / 2 = 40.
  it('averages the passage with blank sub-questions as 0', () => {
    const result = markInteractiveReading(
      question([cts(1, ['a', 'b', '//', 'c', '//']), choice('completeThePassage', 2, ['s1', 's2'])]),
      answer({
        completeTheSentencesAnswer: [{ questionNumber: 1, completeTheSentencesUserAnswers: ['a', ' '] }],
        completeThePassageAnswer: [{ questionNumber: 2, completeThePassageUserAnswer: '' }],
      }),
      markingHelpers,
    );
    expect(result).toMatchObject({ mark: 40, allQuestionsSkipped: false, questionAnsweredCorrectly: false });
    expect(result.completeThePassage).toMatchObject({ marks: [-1], numberOfWrongAnswers: 1, numberOfSkippedAnswers: 1 });
  });

  // With nothing answered the passage's mark is 0, not the -1 its sub-questions carry, so
  // allQuestionsSkipped is what tells this passage from one answered wrongly throughout.
  it('marks a passage whose every sub-question is blank as skipped with mark 0', () => {
    const result = markInteractiveReading(
      question([cts(1, ['a', '//']), choice('titleThePassage', 2, ['t'])]),
      answer({
        completeTheSentencesAnswer: [{ questionNumber: 1, completeTheSentencesUserAnswers: [''] }],
        titleThePassageAnswer: [{ questionNumber: 2, titleThePassageUserAnswer: '  ' }],
      }),
      markingHelpers,
    );
    expect(result).toMatchObject({ mark: 0, allQuestionsSkipped: true, questionAnsweredCorrectly: false });
  });

  it('counts a passage of perfect answers as correct', () => {
    const result = markInteractiveReading(
      question([cts(1, ['a', '//']), choice('identifyTheIdea', 2, ['i'])]),
      answer({
        completeTheSentencesAnswer: [{ questionNumber: 1, completeTheSentencesUserAnswers: ['a'] }],
        identifyTheIdeaAnswer: [{ questionNumber: 2, identifyTheIdeaUserAnswers: 'i' }],
      }),
      markingHelpers,
    );
    expect(result).toMatchObject({ mark: 160, questionAnsweredCorrectly: true, allQuestionsSkipped: false });
  });

  // In each case something needed for the marking is missing: the number that links a sub-question
  // to its stored entry, the entry itself, an answer for the second blank, or the first option,
  // which is the right one. Treating these as blank would record a wrong result for good content.
  it.each([
    {
      name: 'a sub-question without a number',
      q: question([{ questionName: 'completeThePassage', questionNumber: null, answers: ['x'] }]),
      a: answer({}),
    },
    { name: 'a sub-question without a stored entry', q: question([choice('completeThePassage', 4, ['x'])]), a: answer({}) },
    {
      name: 'more blanks than stored answers',
      q: question([cts(1, ['a', '//', 'b', '//'])]),
      a: answer({ completeTheSentencesAnswer: [{ questionNumber: 1, completeTheSentencesUserAnswers: ['a'] }] }),
    },
    {
      name: 'a choice without options',
      q: question([choice('identifyTheIdea', 1, [])]),
      a: answer({ identifyTheIdeaAnswer: [{ questionNumber: 1, identifyTheIdeaUserAnswers: 'x' }] }),
    },
  ])('refuses $name', ({ q, a }) => {
    expect(() => markInteractiveReading(q, a, markingHelpers)).toThrow(RebuildContentError);
  });
});
