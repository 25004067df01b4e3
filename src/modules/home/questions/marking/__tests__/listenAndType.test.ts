import type { MarkingHelpers } from '../shared';
import { markListenAndType } from '../listenAndType';
import { markingHelpers } from '../testing/markingFixture';

/**
 * The mark does not depend on the texts here. The default of 140 stays below the full mark of 160,
 * at which the spelling helper is no longer asked.
 */
function helpersWith(spelling: number, mark = 140): MarkingHelpers {
  return { ...markingHelpers, markForWrittenQuestions: () => mark, numberOfSpellingErrors: async () => spelling };
}

describe('markListenAndType', () => {
  it.each([
    { typed: 'the cat sat', spelling: 1, correctWords: 2, attempted: true },
    { typed: 'the cat', spelling: 0, correctWords: 2, attempted: true },
    // More misspellings than pieces (the spell checker splits differently): never below 0.
    { typed: 'ab cd', spelling: 3, correctWords: 0, attempted: true },
    // Leading, trailing and double spaces make no extra words.
    { typed: '  the  cat sat ', spelling: 1, correctWords: 2, attempted: true },
    { typed: '   ', spelling: 2, correctWords: 0, attempted: false },
    { typed: null, spelling: 0, correctWords: 0, attempted: false },
  ])('"$typed" with $spelling misspellings has $correctWords correct words', async ({ typed, spelling, correctWords, attempted }) => {
    const marked = await markListenAndType('The cat sat.', typed, helpersWith(spelling));
    expect(marked.fields).toMatchObject({ numberOfCorrectWords: correctWords, numberOfSpellingErrors: spelling, userAnswer: typed ?? '' });
    expect(marked).toMatchObject({ flagsCorrect: true, attempted });
  });

  it('lower-cases the text for the spell checker and checks form against the reference', async () => {
    const seen: string[] = [];
    const helpers: MarkingHelpers = {
      ...markingHelpers,
      numberOfSpellingErrors: async (text) => {
        seen.push(text);
        return 0;
      },
    };
    const marked = await markListenAndType('It rains.', 'It Rains.', helpers);
    expect(seen).toEqual(['it rains.']);
    expect(marked.fields).toMatchObject({ correctAnswer: 'It rains.', isPunctuation: true });
  });

  it('counts no misspelling in an answer with the full mark, without asking the word list', async () => {
    // A call would report 4 misspellings for two words and bring the correct words down to 0, so
    // the expected 2 also shows that the count was not used.
    const numberOfSpellingErrors = jest.fn(async () => 4);
    const marked = await markListenAndType('Zorblat sat.', 'Zorblat sat.', { ...helpersWith(0, 160), numberOfSpellingErrors });
    expect(numberOfSpellingErrors).not.toHaveBeenCalled();
    expect(marked.fields).toMatchObject({ mark: 160, numberOfSpellingErrors: 0, numberOfCorrectWords: 2 });
  });
});
