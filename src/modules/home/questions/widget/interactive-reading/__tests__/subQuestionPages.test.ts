/*
 * Checks the plain functions behind the sub-question pages, with no rendering. Question text is
 * cut into words and blanks, flat answer lists become option groups or single-choice options, and
 * getColor turns an option's state into a border colour. The last group follows the way back, from
 * selected options through fillUserAnswers into the answer lists and then into the two maps of
 * answerMaps. Shuffling takes its random source as an argument, which makes the expected orders
 * fixed.
 */
import { AnswerModel, CompleteThePassageAnswer, CompleteTheSentencesAnswer, HighlightAnswers } from '@/core/models/documents';
import { ConstColors } from '@/core/theme';
import { answerMaps, emptyAnswerLists, fillUserAnswers } from '../answerDocument';
import { getColor, type OptionState } from '../optionColor';
import { blankOptionGroups, choiceOptions, sentencePieces } from '../subQuestionPages';

/**
 * A draw this close to 1 picks the last open position each time, so an entry is swapped with
 * itself and the order stays as written. For three options, 0.999 × 3 rounds down to 2, the last
 * index.
 */
const keep = () => 0.999;

// The space after a blank is a word of its own, so the blank stands apart from the next word.
describe('sentencePieces', () => {
  // A word keeps the space that follows it, so joining the pieces gives back the text. That is why
  // the second space in "a  b" is a piece of its own, and why a blank at the very end adds nothing
  // after it.
  it.each([
    ['two blanks', 'The * sat on the * today', ['The ', '#0', ' ', 'sat ', 'on ', 'the ', '#1', ' ', 'today']],
    ['a text ending in a word', 'Go * home', ['Go ', '#0', ' ', 'home']],
    ['a doubled space', 'a  b', ['a ', ' ', 'b']],
    ['no blank', 'plain text', ['plain ', 'text']],
    ['a blank at the end', 'End *', ['End ', '#0']],
  ])('%s', (_name, question, expected) => {
    // Blanks are written as # plus their index, which shows that they are numbered from 0 in
    // reading order and keeps both kinds of piece in one list.
    const shown = sentencePieces(question).map((piece) => (piece.kind === 'word' ? piece.text : `#${piece.blankIndex}`));
    expect(shown).toEqual(expected);
  });
});

describe('blankOptionGroups', () => {
  // One flat list serves all blanks: cat, dog, cow belong to the first and mat, hat to the second.
  // The entry stray has no closing "//" and so must not appear.
  const answers = ['cat', 'dog', 'cow', '//', 'mat', 'hat', '//', 'stray'];

  it('closes a group at each "//", the first of each right, and drops options after the last', () => {
    const groups = blankOptionGroups(answers, null, keep);
    expect(groups.map((group) => group.map((option) => [option.answer, option.isCorrect]))).toEqual([
      [['cat', true], ['dog', false], ['cow', false]],
      [['mat', true], ['hat', false]],
    ]);
  });

  // With 0.5 and three options, the first draw gives position 1 and swaps cow with dog; the second
  // draw, over two places, gives 1 again and changes nothing. The result is cat, cow, dog.
  // Correctness is tied to the option before the shuffle, since position no longer tells it
  // afterwards.
  it.each([
    // Fisher–Yates from the back: each draw picks the position swapped into place i.
    [0, ['dog', 'cow', 'cat']],
    [0.5, ['cat', 'cow', 'dog']],
    [0.999, ['cat', 'dog', 'cow']],
  ])('shuffles each group under the random source %p, keeping which option is right', (draw, first) => {
    const groups = blankOptionGroups(answers, null, () => draw);
    expect(groups[0].map((option) => option.answer)).toEqual(first);
    expect(groups[0].find((option) => option.isCorrect)?.answer).toBe('cat');
  });

  it('marks the stored text of each blank as the user\'s in review', () => {
    const groups = blankOptionGroups(answers, ['dog', ''], keep);
    // Options that were not chosen keep null here, unlike choiceOptions, which gives them false in
    // review.
    expect(groups[0].map((option) => option.isUserAnswered)).toEqual([null, true, null]);
    expect(groups[1].every((option) => option.isUserAnswered !== true)).toBe(true);
  });
});

describe('choiceOptions', () => {
  // Undefined and "" mean different things: without a stored value the flags stay null, while an
  // empty stored value means review with nothing chosen, so they become false. The first answer in
  // the list is the right one.
  it.each([
    ['answering', undefined, [null, null]],
    ['review with a choice', 'B', [false, true]],
    ['review with nothing chosen', '', [false, false]],
  ])('%s', (_name, stored, userAnswered) => {
    const options = choiceOptions(['A', 'B'], stored);
    expect(options.map((option) => option.isCorrect)).toEqual([true, false]);
    expect(options.map((option) => option.isUserAnswered)).toEqual(userAnswered);
  });
});

describe('getColor', () => {
  // Starts with all flags off, so each row of the table names only the flags that matter to it.
  const state = (over: Partial<OptionState>): OptionState => ({ isCorrect: false, isSelected: false, isSkipped: false, isChosen: false, ...over });
  // The order of the checks shows in the mixed rows. In review, right comes before skipped,
  // skipped before selected, and chosen before selected, so a wrong choice is red even while
  // selected. While answering, only selection counts, and the right option stays grey so as not to
  // give itself away.
  it.each([
    ['answering, selected', false, state({ isSelected: true }), ConstColors.primaryColor],
    ['answering, not selected', false, state({}), ConstColors.greyDivider],
    ['answering, the right option not selected', false, state({ isCorrect: true }), ConstColors.greyDivider],
    ['review, the right option', true, state({ isCorrect: true, isSkipped: true }), ConstColors.green],
    ['review, nothing chosen, a wrong option', true, state({ isSkipped: true, isSelected: true }), ConstColors.greyDivider],
    ['review, the wrong option chosen', true, state({ isChosen: true, isSelected: true }), ConstColors.redColor],
    ['review, another wrong option selected', true, state({ isSelected: true }), ConstColors.primaryColor],
    ['review, another wrong option', true, state({}), ConstColors.greyDivider],
  ])('%s', (_name, userAnswered, option, colour) => {
    expect(getColor(userAnswered, option)).toBe(colour);
  });
});

describe('fillUserAnswers', () => {
  // Options are built as not correct, so the texts written below depend on selection alone.
  const option = (answer: string, isSelected = false) => new AnswerModel({ answer, isCorrect: false, isSelected });

  it('writes one text per blank, "" for a blank left open', () => {
    const lists = emptyAnswerLists();
    // The first blank has b selected and the second has nothing, giving ['b', '']. The empty entry
    // holds the place, so that later texts still line up with their blanks.
    const answer = new CompleteTheSentencesAnswer({ questionNumber: 4, answers: [[option('a'), option('b', true)], [option('c')]] });
    fillUserAnswers(answer, lists);
    expect(lists.completeTheSentences).toEqual([{ userAnswers: ['b', ''], questionNumber: 4 }]);
  });

  // The selected option wins, then the earlier value, then "". Without the middle step, filling
  // again with no option selected would wipe an answer already given.
  it.each([
    ['the selected option', 'earlier', [option('x'), option('y', true)], 'y'],
    ['an earlier value when nothing is selected', 'earlier', [option('x')], 'earlier'],
    ['"" when nothing was ever chosen', null, [option('x')], ''],
  ])('a one-choice kind keeps %s', (_name, earlier, options, expected) => {
    const lists = emptyAnswerLists();
    const answer = new CompleteThePassageAnswer({ questionNumber: 2, answers: options, completeThePassageUserAnswer: earlier });
    fillUserAnswers(answer, lists);
    // The result is written to the answer object as well as to the list, so a later fill finds it
    // as the earlier value.
    expect(answer.completeThePassageUserAnswer).toBe(expected);
    expect(lists.completeThePassage).toEqual([{ userAnswers: expected, questionNumber: 2 }]);
  });

  it('takes the highlight field as the user left it', () => {
    const lists = emptyAnswerLists();
    const answer = new HighlightAnswers({ questionNumber: 3 });
    answer.highlightTextAnswer.text = 'on the mat';
    fillUserAnswers(answer, lists);
    expect(lists.highLightAnswer).toEqual([{ userAnswers: 'on the mat', questionNumber: 3 }]);
  });

  it('puts every list and the time into both maps, the stored one wrapped', () => {
    const lists = emptyAnswerLists();
    lists.titleThePassage.push({ userAnswers: 'T', questionNumber: 1 });
    // The wrapper is passed in, so a plain object can show which values went through it. Only the
    // lists are wrapped; the time of 77 goes into both maps as it is, and kinds with no answers
    // still appear locally as empty lists.
    const maps = answerMaps(lists, 77, (items) => ({ union: items }));
    expect(maps.local).toEqual({ completeTheSentences: [], completeThePassage: [], highLightAnswer: [], identifyTheIdea: [], titleThePassage: [{ userAnswers: 'T', questionNumber: 1 }], time: 77 });
    expect(maps.firestore.titleThePassage).toEqual({ union: [{ userAnswers: 'T', questionNumber: 1 }] });
    expect(maps.firestore.time).toBe(77);
  });
});
