/*
 * Covers the start-up sequence of the record store: register the adapters, attach a storage port
 * with init, then open the boxes, after which records can be added and saved. Restarts are played
 * by building a second store over the same MemoryFileSystem, which keeps the files between the
 * two. The later tests follow a damaged user record and a refused save through such a restart, to
 * show what is lost and what stays.
 */
import { setLogSink } from '@/core/services/debugLog';
import { RecordStore } from '@/core/store';
import { MemoryFileSystem } from '@/core/ports/record-storage/fake';
import { memoryStoragePort } from '@/core/ports/record-storage/fake';
import { logOf } from '@/core/store/testing/testRecords';
import type { StoragePort } from '@/core/ports/record-storage/contract';

import { AppUser } from '../AppUser';
import { QuestionInformation } from '../QuestionInformation';
import { openBoxes, recordAdapters, recordBoxes, recordBoxNames, registerAdapters } from '../recordStoreSetup';
import { StatisticsModel } from '../StatisticsModel';
import { RecordTypeIds } from '../typeIds';
import { fullUser, helpFlags } from '../testing/fixtures';
import { rawRecord } from '../testing/rawEntry';

describe('start-up support', () => {
  it('lists the ten adapters in registration order with their fixed type ids', () => {
    // The ids become part of the stored bytes, so changing one would make existing entries
    // unreadable or read as another type. They are not consecutive: 2, 3 and 5 are left out.
    expect(recordAdapters.map((adapter) => [adapter.recordClass.name, adapter.typeId])).toEqual([
      ['AppUser', 0],
      ['ClickOnHelp', 1],
      ['MustUpdate', 4],
      ['AppRate', 6],
      ['StatisticsModel', 7],
      ['MarkModel', 8],
      ['QuestionInformation', 9],
      ['InteractiveReadingQuestionDetails', 10],
      ['OpenAIQuestions', 11],
      ['InteractiveListeningQuestionDetails', 12],
    ]);
    expect(recordAdapters.map((a) => a.constructor.name)).toEqual(recordAdapters.map((a) => `${a.recordClass.name}Adapter`));
  });

  it('lists the ten boxes in opening order', () => {
    // A box name decides its file ("User" is kept in user.box), so renaming a box would leave its
    // stored records behind.
    expect(recordBoxNames).toEqual([
      'User',
      'ClickOnHelp',
      'MustUpdate',
      'appRate',
      'statistics',
      'mark',
      'questionInformation',
      'interactiveReadingQuestionDetails',
      'openAIQuestions',
      'interactiveListeningQuestionDetails',
    ]);
    // Boxes and adapters are matched by position, so a new record type has to be added at the same
    // place in both lists.
    expect(recordBoxes.map((box) => box.recordClass.name)).toEqual(recordAdapters.map((a) => a.recordClass.name));
  });

  it('registers every adapter, harmlessly twice', () => {
    const store = new RecordStore();
    registerAdapters(store);
    registerAdapters(store);
    for (const id of Object.values(RecordTypeIds)) expect(store.isAdapterRegistered(id)).toBe(true);
    // The three gaps in the numbering and the first id after the last one must stay unclaimed.
    for (const id of [2, 3, 5, 13]) expect(store.isAdapterRegistered(id)).toBe(false);
  });

  it('opens the boxes one after the other, each open awaited before the next', async () => {
    const inner = memoryStoragePort();
    const events: string[] = [];
    const port: StoragePort = {
      ...inner,
      // The wait between the two events gives overlapping opens a chance to show: opened in
      // parallel, the log would begin with "start User", "start ClickOnHelp" instead of "start
      // User", "end User".
      read: async (box) => {
        events.push(`start ${box}`);
        await new Promise((r) => setTimeout(r, 1));
        events.push(`end ${box}`);
        return inner.read(box);
      },
    };
    const store = new RecordStore();
    registerAdapters(store);
    store.init(port);
    await openBoxes(store);
    expect(events).toEqual(recordBoxNames.flatMap((name) => [`start ${name}`, `end ${name}`]));
    for (const { name, recordClass } of recordBoxes) expect(store.box(name, recordClass).length).toBe(0);
  });

  it('brings back every record after a restart', async () => {
    // The files outlive both stores, so whatever the second one finds must have been written by
    // the first.
    const files = new MemoryFileSystem();
    const first = new RecordStore();
    registerAdapters(first);
    first.init(memoryStoragePort(files));
    await openBoxes(first);
    await first.box('User', AppUser).add(fullUser());
    await first.box('ClickOnHelp').add(helpFlags());
    await first.close();

    const second = new RecordStore();
    registerAdapters(second);
    second.init(memoryStoragePort(files));
    await openBoxes(second);
    expect(second.box('User', AppUser).first).toStrictEqual(fullUser());
    expect(second.box('ClickOnHelp').first).toStrictEqual(helpFlags());
  });

  it('starts with an empty "User" box when the user record has a nested record that cannot be read', async () => {
    const files = new MemoryFileSystem();
    const first = new RecordStore();
    registerAdapters(first);
    first.init(memoryStoragePort(files));
    await openBoxes(first);
    await first.box('ClickOnHelp').add(helpFlags());
    await first.close();
    // An AppUser whose one statistics record holds a result with its number (index 0) and
    // without its required mark (index 1).
    const result = [32 + RecordTypeIds.QuestionInformation, 1, 0, 2, 6].slice(1);
    const statistics = [1, 0, 6, RecordTypeIds.QuestionInformation, 1, ...result];
    // The bytes are put together by hand because encoding a result without a mark throws, as the
    // last test shows.
    const user = rawRecord(first, RecordTypeIds.AppUser, [[9, { raw: [32 + RecordTypeIds.StatisticsModel, ...statistics] }]]);
    // Writes the file of the "User" box directly, with the damaged record under key 0; the next
    // store meets it when it opens the box.
    files.files.set('user.box', logOf([[0, user]]));

    const lines: string[] = [];
    // The sink is shared by the whole module, so the previous one is put back in the finally block
    // even when an assertion fails.
    const previous = setLogSink((line) => lines.push(line));
    try {
      const second = new RecordStore();
      registerAdapters(second);
      second.init(memoryStoragePort(files));
      await openBoxes(second);
      expect(second.box('User').isEmpty).toBe(true);
      // The damage stays within its own box: the help flags saved earlier are still there.
      expect(second.box('ClickOnHelp').first).toStrictEqual(helpFlags());
      // The messages are joined with line breaks, and the s flag lets ".*" run across them, so the
      // two parts may stand on different lines.
      expect(lines.join('\n')).toMatch(/Box "User": the record under key 0 cannot be read.*required field 1 \(mark\)/s);
      // The app goes on: sign-in stores a new user record.
      await second.box('User', AppUser).replaceWith(new AppUser({ name: 'again' }));
      expect(second.box('User', AppUser).first.name).toBe('again');
    } finally {
      setLogSink(previous);
    }
  });

  it('refuses to save a record whose required field is null, keeping the stored one', async () => {
    const files = new MemoryFileSystem();
    const store = new RecordStore();
    registerAdapters(store);
    store.init(memoryStoragePort(files));
    await openBoxes(store);
    const result = new QuestionInformation({ questionNumber: 3, mark: 40 });
    const user = new AppUser({ name: 'x', rACStatistics: new StatisticsModel({ questionInformation: [result] }) });
    await store.box('User', AppUser).add(user);
    // The user in the box refers to this same object, so the change sits two levels below the
    // record being saved. The cast is needed because the type of mark does not allow null.
    (result as unknown as { mark: null }).mark = null;
    await expect(user.save()).rejects.toThrow(/required field 1 \(mark\)/);
    expect(() => store.encode(result)).toThrow(TypeError);
    await store.close();
    const again = new RecordStore();
    registerAdapters(again);
    again.init(memoryStoragePort(files));
    await openBoxes(again);
    // The 40 comes from the files through a new store: the failed save has not touched the earlier
    // entry.
    expect(again.box('User', AppUser).first.rACStatistics!.questionInformation![0].mark).toBe(40);
  });
});
