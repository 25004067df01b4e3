/*
 * Checks the task-type table against the records and lists that must agree with it. The user and
 * help-flag records supply real field names, since the table's field unions are written out by
 * hand and the compiler does not tie them to those records. Identifier order matters throughout:
 * it fixes the help flags' order and that of each filtered list.
 */
import { AppUser, ClickOnHelp } from '@/core/models/records';
import { TASK_TYPE_IDS, TASK_TYPE_LIST, TASK_TYPES, taskTypeOf } from '../taskTypes';

describe('the task-type table', () => {
  it('holds the fourteen identifiers in switch order, the position being the help flag', () => {
    const flagsInIndexOrder = Object.keys(ClickOnHelp.allOff()).filter((key) => key.startsWith('help'));
    // Compared by position, so reordering either the identifiers or the record's help fields fails
    // here.
    expect(TASK_TYPE_IDS.map((id) => TASK_TYPES[id].helpFlag)).toEqual(flagsInIndexOrder);
    expect(Object.keys(TASK_TYPES)).toEqual([...TASK_TYPE_IDS]);
  });

  it('lists the buttons of the task-type list in their order', () => {
    // The order comes from `listPosition`, not the identifiers: 'listenandselect' is third there
    // but has position 14, so it comes last.
    expect(TASK_TYPE_LIST.map((t) => [t.listLabel, t.id])).toEqual([
      ['Read and Complete', 'readandcomplete'],
      ['Read and Select', 'readandselect'],
      ['Interactive Listening', 'interactiveListening'],
      ['Interactive Reading', 'interActiveReading'],
      ['Listen and Type', 'listenandtype'],
      ['Read Aloud', 'readaloud'],
      ['Write about the photo', 'writeaboutaphoto'],
      ['Speak about the photo', 'speakaboutaphoto'],
      ['Read, then write', 'readthenwrite'],
      ['Read, then speak', 'readthenspeaknew'],
      ['Listen, then speak', 'listenthenspeaknew'],
      ['Writing Sample', 'writingSample'],
      ['Speaking Sample', 'speakingSample'],
      ['Listen and Select', 'listenandselect'],
    ]);
  });

  it.each(TASK_TYPE_IDS.map((id) => [id]))('%s: fields that exist on the records, routes that fit the cache key', (id) => {
    const entry = TASK_TYPES[id];
    const user = new AppUser();
    expect(entry.statisticsField in user).toBe(true);
    expect(entry.helpFlag in ClickOnHelp.allOff()).toBe(true);
    if (entry.taskRoute) {
      // The cache travels under the route's name without its slash, followed by "UserAnswers".
      const route = entry.taskRoute.slice(1);
      // '/interactiveReading' gives 'interactiveReadingUserAnswers': the key follows the route's
      // spelling, not the id 'interActiveReading'.
      expect(entry.answerList).toBe(`${route}UserAnswers`);
      expect(entry.removalKey).not.toBeNull();
    } else {
      // Only 'speakingSample' has no route, so it must have neither a cache list nor a removal
      // key.
      expect([entry.answerList, entry.removalKey]).toEqual([null, null]);
    }
  });

  it.each([
    ['readandcomplete', 'optimizingRAC'],
    ['readandselect', 'optimizingRAS'],
    ['listenandtype', 'optimizingLAT'],
    ['interActiveReading', 'optimizingIR'],
  ])('%s is rebuilt by %s, and only the locally marked types are', (id, step) => {
    expect(taskTypeOf(id)?.rebuildStep).toBe(step);
    // The four rows above each prove one step, so a count of four rules out a fifth type.
    expect(TASK_TYPE_IDS.filter((t) => TASK_TYPES[t].rebuildStep)).toHaveLength(4);
  });

  it('marks the AI, acoustic and interactive types', () => {
    const where = (test: (id: (typeof TASK_TYPE_IDS)[number]) => boolean) => TASK_TYPE_IDS.filter(test);
    expect(where((id) => TASK_TYPES[id].ai)).toEqual([
      'readaloud',
      'writeaboutaphoto',
      'speakaboutaphoto',
      'readthenwrite',
      'readthenspeaknew',
      'listenthenspeaknew',
      'writingSample',
      'interactiveListening',
    ]);
    expect(where((id) => TASK_TYPES[id].acoustic)).toEqual(['speakaboutaphoto', 'readthenspeaknew', 'listenthenspeaknew']);
    expect(where((id) => TASK_TYPES[id].interactive)).toEqual(['interActiveReading', 'interactiveListening']);
    // The first ten identifiers have a sheet; a new type inserted among them shifts this slice.
    expect(where((id) => TASK_TYPES[id].helpSheet !== null)).toEqual(TASK_TYPE_IDS.slice(0, 10));
  });

  it('knows nothing of an identifier outside it (case matters)', () => {
    // The table spells it 'interActiveReading', with a capital A.
    expect(taskTypeOf('interactiveReading')).toBeNull();
    expect(taskTypeOf('readthenspeak')).toBeNull();
    expect(taskTypeOf(undefined)).toBeNull();
  });
});
