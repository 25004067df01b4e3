/*
 * Tests the inbox controller against a hand-made repository, with no backend. The setup returns
 * the controller together with arrays that record listeners, notices, writes, opened replies and
 * rebuilds; each test drives the controller and then compares those arrays. Snapshots and failures
 * are sent by calling a captured listener directly, so the tests decide when they arrive. Every
 * test builds its own setup, so nothing is shared between them.
 */
import { ReviewResponseModel } from '@/core/models/documents';
import { RepositoryFailure, type ListedReview, type ReviewDocument } from '@/modules/home/shared/user-repository';
import { InboxController, REVIEWS_ID } from '../InboxController';
import type { InboxDeps } from '../inboxDeps';

/**
 * One captured subscription: the two callbacks the controller passed in, and whether it has been
 * stopped since.
 */
type Listener = { onChange: (reviews: ListedReview[]) => void; onError: (failure: RepositoryFailure) => void; stopped: boolean };

/** A reply as the gateway lists it; `id` is the document's own name, deliberately unlike its "timeStamp". */
function listed(id: string, fields: Partial<ConstructorParameters<typeof ReviewResponseModel>[0]> = {}): ListedReview {
  // The caller's fields are spread last, so they override the defaults, as in listed('x', {
  // timeStamp: 42 }).
  const data = new ReviewResponseModel({ uid: 'u1', timeStamp: 1_700_000_000_000, response: 'Well done', answer: 'essay', questionNumber: 3, questionType: 'Read then write', ...fields });
  return { id, path: `reviews/${id}`, data, delete: async () => {} };
}

function setUp() {
  const listeners: Listener[] = [];
  const shown: string[] = [];
  const written: string[] = [];
  const opened: ListedReview[] = [];
  const repository = {
    checkInbox: jest.fn(async () => true),
    listenToReviews: jest.fn((onChange: Listener['onChange'], onError: Listener['onError']) => {
      // The same object goes into the array and into the stop function, so a test that holds it
      // sees stopped change.
      const listener = { onChange, onError, stopped: false };
      listeners.push(listener);
      return () => (listener.stopped = true);
    }),
    setInboxSeen: jest.fn(async (review: ReviewDocument) => {
      // Writes are logged by document id, which is how a test can tell that the right document was
      // addressed.
      written.push(`seen ${review.id}`);
    }),
    deleteReviews: jest.fn(async (review: ReviewDocument) => {
      written.push(`delete ${review.id}`);
    }),
  } satisfies InboxDeps['repository'];
  const deps: InboxDeps = {
    repository,
    notices: { showToast: (text) => shown.push(text), hideLoading: () => shown.push('[/loading]') },
    openMessage: (review) => opened.push(review),
  };
  const controller = new InboxController(deps);
  const rebuilds: string[] = [];
  // Two subscribers tell a rebuild of the list alone from one of the whole view. Where a test
  // expects exactly ['all'], it also proves that the list subscriber was not called.
  controller.subscribe(REVIEWS_ID, () => rebuilds.push(REVIEWS_ID));
  controller.subscribe(undefined, () => rebuilds.push('all'));
  return { controller, repository, listeners, shown, written, opened, rebuilds };
}

describe('the start', () => {
  it('checks the inbox and rebuilds the view', async () => {
    const t = setUp();
    t.controller.initialise();
    await t.controller.ready;
    expect(t.repository.checkInbox).toHaveBeenCalledTimes(1);
    expect(t.rebuilds).toEqual(['all']);
    expect(t.shown).toEqual([]);
  });

  it('a failed check says something went wrong and leaves the screen as it is', async () => {
    const t = setUp();
    // Only the next call rejects; later calls fall back to the default that resolves.
    t.repository.checkInbox.mockRejectedValueOnce(new RepositoryFailure(new Error('offline')));
    t.controller.initialise();
    await t.controller.ready;
    // Order matters in this comparison: the loading notice is taken down before the message is
    // shown.
    expect(t.shown).toEqual(['[/loading]', 'Something went wrong']);
    expect(t.rebuilds).toEqual([]);
  });
});

describe('the live list', () => {
  it('loads, lists each snapshot, falls back to loading on a failure, and stops with the screen', () => {
    const t = setUp();
    const stop = t.controller.listen();
    expect(t.controller.reviews).toBeNull();
    const [listener] = t.listeners;
    listener.onChange([listed('a'), listed('b')]);
    expect(t.controller.reviews?.map((review) => review.id)).toEqual(['a', 'b']);
    listener.onError(new RepositoryFailure(new Error('permission-denied')));
    // Null stands for loading and an empty array for a loaded inbox without replies; the two must
    // stay distinct.
    expect(t.controller.reviews).toBeNull();
    listener.onChange([]);
    expect(t.controller.reviews).toEqual([]);
    stop();
    expect(listener.stopped).toBe(true);
  });

  it('a new visit starts a new query from the loading state', () => {
    const t = setUp();
    // The first call starts a listener and the second pair of brackets stops it at once, as a
    // short visit would.
    t.controller.listen()();
    // This snapshot reaches the stopped listener, so the second visit has to begin from null
    // whatever the first one left.
    t.listeners[0].onChange([listed('a')]);
    t.controller.listen();
    expect(t.listeners).toHaveLength(2);
    expect(t.controller.reviews).toBeNull();
  });
});

describe('reading and deleting write to the listed document, never to the one its "timeStamp" names', () => {
  it('seeInbox marks the reply seen at once, opens it, writes "seen" and counts the seen replies', async () => {
    const t = setUp();
    t.controller.listen();
    const unseen = listed('doc-from-the-tool', { timeStamp: 42 });
    t.listeners[0].onChange([unseen, listed('other', { seen: true }), listed('third')]);
    // The promise is kept and not awaited yet, so the next two checks see what happens before the
    // write has finished.
    const reading = t.controller.seeInbox(unseen);
    expect(unseen.data.seen).toBe(true);
    expect(t.opened).toEqual([unseen]);
    await reading;
    // A write that took its name from the timeStamp would have been logged as "seen 42".
    expect(t.written).toEqual(['seen doc-from-the-tool']);
    // Two of three: the reply just opened and "other", which arrived seen; "third" is still
    // unread.
    expect(t.controller.seenCount).toBe(2);
  });

  it('a failed seen write gives the reply its new-reply mark back and keeps the message open', async () => {
    const t = setUp();
    const unseen = listed('x');
    t.repository.setInboxSeen.mockRejectedValueOnce(new RepositoryFailure(new Error('not-found')));
    await t.controller.seeInbox(unseen);
    // The mark is set before the write, so a rejected write has to undo it. The empty notice list
    // below shows that the user is not told.
    expect(unseen.data.seen).toBe(false);
    expect(t.opened).toEqual([unseen]);
    expect(t.shown).toEqual([]);
  });

  it('deleteReviews deletes the listed document and rebuilds', async () => {
    const t = setUp();
    await t.controller.deleteReviews(listed('doc-from-the-tool', { timeStamp: 42 }));
    expect(t.written).toEqual(['delete doc-from-the-tool']);
    expect(t.rebuilds).toEqual(['all']);
  });

  it('a failed delete says something went wrong', async () => {
    const t = setUp();
    t.repository.deleteReviews.mockRejectedValueOnce(new RepositoryFailure(new Error('permission-denied')));
    await t.controller.deleteReviews(listed('a'));
    expect(t.shown).toEqual(['[/loading]', 'Something went wrong']);
  });
});
