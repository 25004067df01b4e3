/*
 * Runs the inbox controller against a real Firestore backend, from seeded replies to a deleted
 * one. The seeded documents are read back through a separate back-office handle, so the stored
 * state is checked apart from what the controller believes. Because snapshots arrive in their own
 * time, the list is polled until it matches.
 */
import { doc, getDoc } from 'firebase/firestore';
import type { ListedReview } from '@/modules/home/shared/user-repository';
import { backOffice, closeAll, runId, seed, signedInRepository } from '@/modules/home/shared/user-repository/testing/backendFixture';
import { InboxController } from '../InboxController';

afterAll(closeAll);

/**
 * Gives undefined when no document exists at the path, which the checks after a delete rely on.
 */
const stored = async (path: string) => (await getDoc(doc(backOffice(), path))).data();

it('lists the readable replies live, marks the opened one seen in its own document and deletes it', async () => {
  const account = await signedInRepository();
  // As a teacher's tool writes them: this one's "timeStamp" does not match its document's name.
  const good = `${runId}-good`;
  // Its questionNumber is a word instead of a number, and the list has to leave it out without
  // failing.
  const broken = `${runId}-broken`;
  const fields = { uid: account.uid, answer: 'my essay', questionType: 'Read then write' };
  // Names start with the run id, which keeps these documents apart from those of another run.
  await seed({
    [`reviews/${good}`]: { ...fields, timeStamp: 1_700_000_000_001, questionNumber: 4, response: 'Clear and well argued.' },
    [`reviews/${broken}`]: { ...fields, timeStamp: 1_700_000_000_002, questionNumber: 'four', response: 'Unreadable' },
    [`reviews/${runId}-waiting`]: { ...fields, timeStamp: 1_700_000_000_003, questionNumber: 5, response: '' },
  });
  const shown: string[] = [];
  const opened: ListedReview[] = [];
  const controller = new InboxController({
    repository: account.repository,
    notices: { showToast: (text) => shown.push(text), hideLoading: () => {} },
    openMessage: (review) => opened.push(review),
  });
  controller.initialise();
  await controller.ready;
  expect(shown).toEqual([]);

  const listed = () => controller.reviews?.map((review) => [review.id, review.data.seen]) ?? null;
  const until = async (expected: unknown) => {
    // Waits at most 100 times 100 ms, about 10 seconds. The loop ends quietly on a timeout; the
    // expect after it then fails and shows the difference. A list still loading is null, so it
    // does not pass for an empty one.
    for (let tries = 0; tries < 100 && JSON.stringify(listed()) !== JSON.stringify(expected); tries++) await new Promise((resolve) => setTimeout(resolve, 100));
    expect(listed()).toEqual(expected);
  };
  const stop = controller.listen();
  try {
    // Just one of the three seeded replies may be listed, and it starts unseen.
    await until([[good, false]]);
    await controller.seeInbox(controller.reviews![0]);
    expect(opened.map((review) => review.id)).toEqual([good]);
    expect(await stored(`reviews/${good}`)).toMatchObject({ seen: true, response: 'Clear and well argued.' });
    // This is the path a write would have used had it taken the timeStamp as the document name;
    // nothing may appear there.
    expect(await stored('reviews/1700000000001')).toBeUndefined();
    expect(controller.seenCount).toBe(1);
    await until([[good, true]]);

    await controller.deleteReviews(controller.reviews![0]);
    expect(await stored(`reviews/${good}`)).toBeUndefined();
    await until([]);
    // Deleting the listed reply must leave the unreadable one in place.
    expect(await stored(`reviews/${broken}`)).toBeDefined();
  } finally {
    // Runs after a failed check too, so the live query does not outlast the test.
    stop();
  }
});
