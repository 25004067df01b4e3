/*
 * Interrupts a save of the user's record after every possible amount of work and checks that
 * reopening finds either the old record or the new one, complete. The save is first measured on a
 * copy of the prepared files; then, for each number of units up to that total, a new copy is
 * opened, changed in the same way, crashed and reopened. This is done for a save that appends to
 * the log and for one that rewrites it.
 */
import { MemoryFileSystem, memoryStoragePort, SimulatedCrash } from '@/core/ports/record-storage/fake';
import { setLogSink } from '@/core/services/debugLog';
import { RecordStore } from '@/core/store';

import { AppUser } from '../AppUser';
import { MarkModel } from '../MarkModel';
import { QuestionInformation } from '../QuestionInformation';
import { StatisticsModel } from '../StatisticsModel';
import { registerAdapters } from '../recordStoreSetup';
import { day, fullReview } from '../testing/fixtures';

const BOX = 'User';

/**
 * Each call gives a new store with no box open, so two stores on the same files behave like two
 * runs of the app.
 */
function storeOn(files: MemoryFileSystem): RecordStore {
  const store = new RecordStore();
  registerAdapters(store);
  store.init(memoryStoragePort(files));
  return store;
}

async function reopen(files: MemoryFileSystem) {
  const previous = setLogSink(() => undefined);
  try {
    // The await matters: without it the finally block would restore the log sink while the box was
    // still being opened.
    return await storeOn(files).openBox(BOX, AppUser);
  } finally {
    setLogSink(previous);
  }
}

/** A user some weeks into practice: reviewed essays of one task type, marked answers of another (about 3 KB). */
function practisedUser(): AppUser {
  const essay = (n: number) =>
    new QuestionInformation({
      questionNumber: n,
      mark: 110 + n,
      userAnswer: `(${n}) ${'My town has a small harbour and a market on Saturdays, and I like living there. '.repeat(5)}`,
      numberOfRetries: 0,
      questionAnsweredCorrectly: true,
      openAIQuestions: fullReview(),
    });
  // Even numbers count as answered correctly, which gives the record a mix of both outcomes.
  const marked = (n: number) =>
    new QuestionInformation({
      questionNumber: n,
      mark: 60 + n,
      userAnswer: 'beautiful',
      correctAnswer: 'beautiful',
      numberOfRetries: 1,
      numberOfBoxes: 9,
      numberOfCorrectLetterBoxes: 8,
      questionAnsweredCorrectly: n % 2 === 0,
      numberOfSpellingErrors: 1,
    });
  // Each mark of rACStatistics covers two questions: d = 3 gives 2 * 3 - 1 = 5 and 2 * 3 = 6.
  return new AppUser({
    name: 'Ann Lee',
    loginType: 'email',
    email: 'ann@example.com',
    reviews: 2,
    level: 2,
    notification: true,
    considerQuestion: 1,
    rTWStatistics: new StatisticsModel({
      questionInformation: [1, 2, 3].map(essay),
      marks: [new MarkModel({ dateTime: day(1), questionNumbers: [1, 2, 3] })],
      endingQuestions: [1, 2, 3],
    }),
    rACStatistics: new StatisticsModel({
      questionInformation: [1, 2, 3, 4, 5, 6].map(marked),
      marks: [1, 2, 3].map((d) => new MarkModel({ dateTime: day(d), questionNumbers: [2 * d - 1, 2 * d] })),
      endingQuestions: [1, 2, 3, 4, 5, 6],
    }),
  });
}

/** What one more session changes: another answered question, and the level. */
function practiseOnce(user: AppUser): void {
  // The change has to be the same on every call, because each interrupted run is compared with the
  // text of the measured one.
  const statistics = user.rTWStatistics!;
  statistics.questionInformation = [...(statistics.questionInformation ?? []), new QuestionInformation({ questionNumber: 4, mark: 98, userAnswer: 'A fourth essay.', openAIQuestions: fullReview() })];
  statistics.endingQuestions = [...(statistics.endingQuestions ?? []), 4];
  user.level = 3;
}

/** A box of the user with `history` saves behind it, ready for one more. */
async function prepared(history: number) {
  const files = new MemoryFileSystem();
  const box = await storeOn(files).openBox(BOX, AppUser);
  const user = practisedUser();
  await box.add(user);
  for (let i = 0; i < history; i++) {
    // Changing a field before each save gives the log entries that differ; six of them take
    // reviews from 2 to 8.
    user.reviews = (user.reviews ?? 0) + 1;
    await user.save();
  }
  return { files, user };
}

describe("a save of the user's record interrupted at any point", () => {
  it.each([
    ['an appended frame', 0, 'append'],
    // Six saves behind it: the log's garbage passes the 16 KB floor with this save, which rewrites the log.
    ['a rewrite of the log', 6, 'rewrite'],
  ])('leaves the previous record or the new one (%s)', async (_, history, kind) => {
    const { files, user } = await prepared(history);
    const old = JSON.stringify(user.toJson());
    // Measuring on a clone leaves the prepared files as they were for the loop below.
    const probe = files.clone();
    const before = probe.work;
    const callsBefore = probe.calls.length;
    const probed = await reopen(probe);
    practiseOnce(probed.first);
    await probed.first.save();
    const total = probe.work - before;
    const saved = JSON.stringify(probed.first.toJson());
    expect(saved).not.toBe(old);
    // A real record, not a toy one: the save writes kilobytes.
    expect(total).toBeGreaterThan(2000);
    expect(total).toBeLessThan(20000);
    // The rewrite order keeps a complete copy at each step: user.box is deleted after the new log
    // has been moved to user.box.new, so a crash between the last two calls still leaves that one
    // to recover from.
    expect(probe.calls.slice(callsBefore)).toEqual(
      kind === 'append'
        ? ['append user.box']
        : ['write user.box.tmp', 'move user.box.tmp user.box.new', 'delete user.box', 'move user.box.new user.box'],
    );

    const seen = new Set<string>();
    // Both ends count: 0 stops the save before its first unit, and total is the budget the
    // measured run needed to finish.
    for (let units = 0; units <= total; units++) {
      const disk = files.clone();
      const crashing = await reopen(disk);
      practiseOnce(crashing.first);
      // Armed after the box is open and the record changed, so the units are spent on the save
      // alone.
      disk.crashAfter(units);
      // Just the simulated crash is expected; another error would point to a different failure and
      // is thrown again.
      await crashing.first.save().catch((error: unknown) => {
        if (!(error instanceof SimulatedCrash)) throw error;
      });
      // The crash must be switched off before reopening, so that recovery can work on the files
      // normally.
      disk.disarm();
      const again = await reopen(disk);
      expect(again.length).toBe(1);
      const found = JSON.stringify(again.first.toJson());
      // The whole record is compared as text, so a mixture of old and new fields, such as the new
      // level without the fourth essay, fails.
      expect([old, saved]).toContain(found);
      seen.add(found === old ? 'old' : 'new');
    }
    // Without this check the loop would also pass if no interrupted save ever took effect.
    expect(seen).toEqual(new Set(['old', 'new']));
  });
});
