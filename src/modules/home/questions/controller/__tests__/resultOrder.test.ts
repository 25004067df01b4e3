/*
 * Property tests that run the ordered-list helpers beside a plain reference on random input. The
 * reference appends an item and sorts the whole list with the built-in stable sort, and both lists
 * are compared after each step. The small number ranges make duplicates frequent, which is where
 * stability and uniqueness could break.
 */
import fc from 'fast-check';
import { sortByNumber } from '../resultOrder';
import { addAnswer, type CachedAnswer } from '../answerCache';
import { holdsNumber, isProcessed, markProcessed } from '../rebuildRecord';

/**
 * The tag records arrival order, so two entries with the same number stay distinguishable and a
 * swap between them fails the comparison.
 */
type Entry = { questionNumber: number; tag: number };

describe('sortByNumber', () => {
  it('leaves a list changed step by step as one stable sort of the whole list would', () => {
    fc.assert(
      fc.property(fc.array(fc.array(fc.integer({ min: 0, max: 30 }), { maxLength: 80 }), { maxLength: 8 }), (batches) => {
        const list: Entry[] = [];
        const plain: Entry[] = [];
        let tag = 0;
        for (const batch of batches) {
          for (const questionNumber of batch) {
            list.push({ questionNumber, tag });
            plain.push({ questionNumber, tag: tag++ });
          }
          sortByNumber(list);
          plain.sort((a, b) => a.questionNumber - b.questionNumber);
          expect(list).toEqual(plain);
        }
      }),
    );
  });

  it('sorts again a list whose sorted part was changed elsewhere', () => {
    const list: Entry[] = [1, 2, 3].map((questionNumber) => ({ questionNumber, tag: 0 }));
    sortByNumber(list);
    // Reversing puts 3, 2, 1 into a list that was already sorted once, so sortByNumber may not
    // rely on its earlier work still being in order.
    list.reverse();
    sortByNumber(list);
    expect(list.map((e) => e.questionNumber)).toEqual([1, 2, 3]);
  });
});

describe('the answer cache add', () => {
  it('orders the answers as a stable sort by id after every add', () => {
    fc.assert(
      fc.property(fc.array(fc.integer({ min: 0, max: 20 }), { maxLength: 100 }), (numbers) => {
        const list: CachedAnswer[] = [];
        const plain: CachedAnswer[] = [];
        numbers.forEach((n, time) => {
          // The answer goes in with a null id and is expected back with id n, so addAnswer itself
          // sets the id before placing the answer.
          addAnswer(list, { id: null, time }, n);
          plain.push({ id: n, time });
          plain.sort((a, b) => (a.id ?? 0) - (b.id ?? 0));
          expect(list).toEqual(plain);
        });
      }),
    );
  });
});

describe('the processed numbers', () => {
  it('stay ascending and hold each number once', () => {
    fc.assert(
      fc.property(fc.array(fc.integer({ min: 0, max: 50 }), { maxLength: 100 }), fc.array(fc.integer({ min: 0, max: 50 }), { maxLength: 5 }), (numbers, start) => {
        // The start numbers can be unordered and can repeat, so the first call must also order a
        // list it did not build.
        const lists = { tempQuestionInformation: [], tempMarks: [], tempEndingQuestions: [...start] };
        // The plain form: a number not held yet is appended and the whole list sorted.
        const expected = [...start];
        for (const n of numbers) {
          markProcessed(lists, n);
          if (!expected.includes(n)) expected.push(n);
          expected.sort((a, b) => a - b);
          expect(lists.tempEndingQuestions).toEqual(expected);
          expect(isProcessed(lists, n)).toBe(true);
        }
        for (let n = 0; n <= 50; n++) expect(holdsNumber(lists.tempEndingQuestions, n)).toBe(expected.includes(n));
      }),
    );
  });
});
