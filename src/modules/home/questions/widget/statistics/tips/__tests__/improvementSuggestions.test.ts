/*
 * Checks the tip texts against a JSON fixture and the band limits against literal numbers. Each
 * fixture set is crossed with the scores on both sides of every band limit, and inputsFor places
 * the score in the one field that the set's kind reads. The remaining tests cover single cases:
 * scores above the scale, unknown types and indexes, lazy reading of scores, and the shape of the
 * texts.
 */
import { getImprovementSuggestions, tipBand, type ImprovementInputs } from '../improvementSuggestions';
import { isTaskTypeId } from '@/modules/home/shared/task-types/taskTypes';
import { IMPROVEMENT_TIPS } from '../improvementTips';
import fixture from './improvementTips.fixture.json';

// Score at each band edge, with the band (1..4) whose text it must get.
const bandEdges: [score: number, band: number][] = [
  [0, 1],
  [100, 1],
  [101, 2],
  [120, 2],
  [121, 3],
  [135, 3],
  [136, 4],
  [160, 4],
];

/**
 * The bands are ordered from band 1, so band n is found at bands[n - 1].
 */
type SetCase = { type: string; index: number | null; bands: string[] };
const sets = fixture.sets as SetCase[];

function inputsFor(set: SetCase, score: number): ImprovementInputs {
  // The score that does not apply is set to the other end of the scale, so using it would give another text.
  const other = score > 120 ? 0 : 150;
  const base = { type: set.type, iRIndex: 0, iLIndex: 0, totalScore: other, totalScoreIR: other, totalScoreIL: other };
  // A set of sub-task tips is chosen by its index and banded by the sub-task's score (the general page of interactive reading by the total).
  const by = isTaskTypeId(set.type) ? IMPROVEMENT_TIPS[set.type].by : 'totalScore';
  if (by === 'readingKind') {
    // Index 0 goes by the total score and other indexes by the sub-task score. The non-null
    // assertions need the fixture to give an index to every set of this kind.
    return set.index === 0 ? { ...base, totalScore: score } : { ...base, iRIndex: set.index!, totalScoreIR: score };
  }
  if (by === 'listeningSection') return { ...base, iLIndex: set.index!, totalScoreIL: score };
  return { ...base, totalScore: score };
}

/**
 * Yields eight cases per set; a score of 121, for example, expects bands[2].
 */
const cases = sets.flatMap((set) =>
  bandEdges.map(([score, band]) => ({
    label: `${set.type}${set.index === null ? '' : ` #${set.index}`} at ${score}`,
    set,
    score,
    expected: set.bands[band - 1],
  })),
);

describe('getImprovementSuggestions', () => {
  it.each(cases)('$label gives its band text verbatim', ({ set, score, expected }) => {
    expect(getImprovementSuggestions(inputsFor(set, score))).toBe(expected);
  });

  it.each(sets)('$type #$index gives "" above 160', (set) => {
    expect(getImprovementSuggestions(inputsFor(set, 161))).toBe('');
  });

  // This type has one fixed text, so even 161 and 500 give it, where a banded set gives "".
  it.each([0, 100, 140, 160, 161, 500])('listenandselect gives its one text at %p', (score) => {
    const inputs = { type: 'listenandselect', iRIndex: 0, iLIndex: 0, totalScore: score, totalScoreIR: score, totalScoreIL: score };
    expect(getImprovementSuggestions(inputs)).toBe(fixture.listenandselect);
  });

  // A sub-task score of 140 falls in band 4, the only band compared here.
  it('complete the passage has a top-band text of its own; complete the sentences the common one', () => {
    const base = { type: 'interActiveReading', iLIndex: 0, totalScore: 0, totalScoreIL: 0, totalScoreIR: 140 };
    const passage = getImprovementSuggestions({ ...base, iRIndex: 2 });
    expect(passage).not.toBe(fixture.common);
    expect(passage.startsWith('Well done! You are ready to take the test!\n')).toBe(true);
    expect(getImprovementSuggestions({ ...base, iRIndex: 1 })).toBe(fixture.common);
  });

  it('the general interactive-reading page bands by the total score, not the sub-task score', () => {
    const text = getImprovementSuggestions({
      type: 'interActiveReading', iRIndex: 0, iLIndex: 0, totalScore: 150, totalScoreIR: 50, totalScoreIL: 50,
    });
    expect(text).toBe(fixture.common);
  });

  // Scores passed as functions show which are read: 110 must be fetched once, landing in band 2,
  // and the other two never called.
  it('reads only the score that applies', () => {
    const unused = jest.fn(() => 0);
    const used = jest.fn(() => 110);
    const text = getImprovementSuggestions({
      type: 'interActiveReading', iRIndex: 3, iLIndex: 0, totalScore: unused, totalScoreIR: used, totalScoreIL: unused,
    });
    expect(used).toHaveBeenCalledTimes(1);
    expect(unused).not.toHaveBeenCalled();
    expect(text.startsWith('You are highlighting the correct answer most of the time')).toBe(true);
  });

  // These rows cover indexes without a set and unknown types. 'toString' is a name every plain
  // object inherits, so a careless lookup by key could find it.
  it.each([
    ['interactiveListening', 0, 0],
    ['interactiveListening', 0, 3],
    ['interActiveReading', 6, 0],
    ['interActiveReading', -1, 0],
    ['somethingElse', 0, 0],
    ['toString', 0, 0],
    ['', 0, 0],
  ])('%p with sub-task %p / sub-type %p gives ""', (type, iRIndex, iLIndex) => {
    expect(getImprovementSuggestions({ type, iRIndex, iLIndex, totalScore: 50, totalScoreIR: 50, totalScoreIL: 50 })).toBe('');
  });

  it('interactive listening with listen and respond at 150 and 110', () => {
    const base = { type: 'interactiveListening', iRIndex: 0, iLIndex: 1, totalScore: 0, totalScoreIR: 0 };
    expect(getImprovementSuggestions({ ...base, totalScoreIL: 150 })).toBe(fixture.common);
    expect(getImprovementSuggestions({ ...base, totalScoreIL: 110 })).toMatch(/^When taking advanced conversations/);
  });

  // A leading, trailing or doubled "\n" would make an empty piece when split and fail here.
  it('every set holds several tips, one per line, with no empty tip', () => {
    for (const set of sets) for (const text of set.bands) expect(text.split('\n').every((tip) => tip.length > 0)).toBe(true);
  });
});

// There is no lower limit, so -5 is in band 1. NaN fails every <= comparison and falls through to
// null.
describe('tipBand', () => {
  it.each([
    [-5, 1], [0, 1], [100, 1], [101, 2], [120, 2], [121, 3], [135, 3], [136, 4], [160, 4], [161, null], [Number.NaN, null],
  ])('%p is in band %p', (score, band) => {
    expect(tipBand(score)).toBe(band);
  });
});
