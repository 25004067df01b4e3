/*
 * Runs the user repository against a Firebase backend and checks what a call leaves behind:
 * profile fields, passwords, stored files, reviews and the recorded session events. A typical test
 * creates a signed-in user, seeds documents, calls the repository and reads the outcome back
 * through `backOffice()`, which does not depend on that user still being signed in. Expected
 * failures go through `capturingLog`, which hands back the settled result together with the logged
 * lines. Some repository calls resolve to a started operation whose `completion` carries the real
 * outcome, so those tests wait twice.
 */
import { signInWithEmailAndPassword } from 'firebase/auth';
import { collectionGroup, doc, getDoc, getDocs } from 'firebase/firestore';
import { connectStorageEmulator, getStorage, type FirebaseStorage } from 'firebase/storage';
import { settings } from '@/core/config/settings';
import type { LocalFileReader } from '../localFile';
import { UserRepository } from '../UserRepository';
import { connectedServices, backOffice, capturingLog, closeAll, freshQuestionNumber, runId, seed, signedInRepository, type SignedInRepository } from '../testing/backendFixture';
import { RepositoryFailure } from '../repositoryFailure';

afterAll(closeAll);

/**
 * Reads through the back-office connection, so it also works after the user has signed out or been
 * deleted. A missing document gives undefined, which is what the account deletion test looks for.
 */
async function profileOf(user: SignedInRepository) {
  return (await getDoc(doc(backOffice(), `users/${user.uid}`))).data();
}

/**
 * Tries a real sign-in, because the password itself cannot be read back. Any rejection counts as
 * false, whatever its cause, and a success leaves that shared auth instance signed in as the user.
 */
async function canSignIn(email: string, password: string): Promise<boolean> {
  try {
    await signInWithEmailAndPassword(connectedServices().auth, email, password);
    return true;
  } catch {
    return false;
  }
}

/** The names of the objects in one of the user's Storage folders, asked as the user (whose account is gone). */
async function storedNames(uid: string, folder: string): Promise<string[]> {
  // Builds a token by hand from two base64url JSON parts and an empty signature after the last
  // dot. With the account deleted, no token can be requested for it any more, yet the listing has
  // to be asked in the name of that uid.
  const part = (json: object) => Buffer.from(JSON.stringify(json)).toString('base64url');
  const token = `${part({ alg: 'none' })}.${part({ aud: settings.firebase.projectId, sub: uid, user_id: uid })}.`;
  const { host, storagePort } = settings.emulators;
  const bucket = encodeURIComponent(settings.firebase.storageBucket ?? '');
  // The closing slash keeps the match to this one uid: `audio/ab/` does not match an object under
  // `audio/abc/`.
  const prefix = encodeURIComponent(`${folder}/${uid}/`);
  // The delimiter, an encoded slash, limits `items` to objects lying directly in the folder.
  const reply = await fetch(`http://${host}:${storagePort}/v0/b/${bucket}/o?prefix=${prefix}&delimiter=%2F`, { headers: { Authorization: `Firebase ${token}` } });
  // A refused listing has to fail here, so that an empty result can only come from a listing that
  // was really carried out.
  expect(reply.status).toBe(200);
  const listed = (await reply.json()) as { items: { name: string }[] };
  return listed.items.map((item) => item.name);
}

/** Another repository of the same signed-in user, with its own file reader or Storage. */
async function signedInRepositoryAs(user: SignedInRepository, readLocalFile?: LocalFileReader, storage?: FirebaseStorage): Promise<UserRepository> {
  // Everything but the file reader and Storage is taken over from `user`, including the session
  // and the Google sign-in. Calls on the new repository therefore act on the same account, and
  // their events show up in `user.session`.
  return new UserRepository({
    firestore: user.firestore,
    auth: user.auth,
    storage: storage ?? user.storage,
    openAi: user.repository.openAi,
    messaging: user.messaging,
    googleSignIn: user.googleSignIn,
    session: user.session,
    readLocalFile,
  });
}

/**
 * The cast skips the status check. On a fulfilled result `reason` is undefined, so the
 * `toBeInstanceOf` checks made on it fail instead of passing by accident.
 */
const rejection = (result: PromiseSettledResult<unknown>) => (result as PromiseRejectedResult).reason;

describe('the profile document', () => {
  // One user serves the whole block and the tests build on each other: the name 'Bea' stored by
  // the `updateName` test is expected by the picture and notification tests after it, so their
  // order matters.
  let user: SignedInRepository;

  beforeAll(async () => {
    user = await signedInRepository();
    await seed({ [`users/${user.uid}`]: { email: user.email, name: 'Ann', loginType: 'email', level: 1, notification: true } });
  });

  // The profile starts at level 1, so each value is a real change, and 0 shows that a falsy level
  // is stored too. The name and e-mail in the expectation would be lost if the write replaced the
  // document.
  it.each([0, 3, 2])('changeLevel(%i) merges the level into the profile', async (level) => {
    await user.repository.changeLevel(level);
    expect(await profileOf(user)).toMatchObject({ level, name: 'Ann', email: user.email });
  });

  // Together with the accepted 0 and 3 above, these values mark the limits: 4 and -1 lie one step
  // outside, and 1.5 lies inside but is not whole.
  it.each([4, -1, 1.5])('changeLevel(%p) is refused', async (level) => {
    await expect(user.repository.changeLevel(level)).rejects.toBeInstanceOf(RepositoryFailure);
  });

  it('updateName starts the merge; its completion settles when stored', async () => {
    const started = await user.repository.updateName('Bea');
    // The first await yields just the started operation. Reading the profile before `completion`
    // settles could still show 'Ann'.
    await started.completion;
    expect(await profileOf(user)).toMatchObject({ name: 'Bea', loginType: 'email' });
  });

  it('updateImageUser merges the picture address', async () => {
    await user.repository.updateImageUser('http://example.test/p.jpg');
    expect(await profileOf(user)).toMatchObject({ profileImage: 'http://example.test/p.jpg', name: 'Bea' });
  });

  it.each([
    [true, 'subscribe'],
    [false, 'unsubscribe'],
  ])('subscribeNotificationOrNo(%p) stores the switch and %ss the topic "all"', async (value, action) => {
    // The messaging double is shared by both cases, so its call list is emptied in place. Without
    // this, the second case would find the earlier 'subscribe' in front of its own 'unsubscribe'.
    user.messaging.calls.length = 0;
    await (await user.repository.subscribeNotificationOrNo(value)).completion;
    expect(await profileOf(user)).toMatchObject({ notification: value, name: 'Bea' });
    expect(user.messaging.calls).toEqual([{ action, topic: 'all' }]);
    expect(user.messaging.subscribedTopics()).toEqual(value ? ['all'] : []);
  });

  it('a failing subscription is logged and reaches the completion, and the profile is still written', async () => {
    user.messaging.failWith = new Error('no network');
    try {
      // `completion` stands for the subscription as well as the profile write, so it rejects here
      // although the write itself goes through.
      const { result, lines } = await capturingLog(async () => (await user.repository.subscribeNotificationOrNo(true)).completion);
      expect(rejection(result)).toBeInstanceOf(RepositoryFailure);
      expect(lines[0]).toContain('no network');
      // The preceding test ended by storing false, so finding true proves that this call wrote the
      // profile despite the failed subscription.
      expect((await profileOf(user))?.notification).toBe(true);
    } finally {
      // Restored even when an assertion throws, because the double belongs to the user shared by
      // the block.
      user.messaging.failWith = null;
    }
  });

  it('profile writes of a signed-out user fail by the failure rule', async () => {
    const signedOut = await signedInRepository();
    await signedOut.signOut();
    // The calls are kept as functions so that each one starts inside its own `capturingLog`, which
    // lets the two log lines be counted per call.
    for (const call of [
      (): Promise<unknown> => signedOut.repository.changeLevel(1),
      () => signedOut.repository.updateName('x'),
      () => signedOut.repository.updateImageUser('x'),
      () => signedOut.repository.subscribeNotificationOrNo(true),
      () => signedOut.repository.updatePassword('new-password-2'),
    ]) {
      const { result, lines } = await capturingLog(call);
      expect(rejection(result)).toBeInstanceOf(RepositoryFailure);
      expect(lines).toHaveLength(2);
    }
    // The notification call is among those above, so an empty list shows that it failed before it
    // reached the messaging service.
    expect(signedOut.messaging.calls).toEqual([]);
  });
});

describe('updatePassword', () => {
  it('settles once the new password is in place', async () => {
    const user = await signedInRepository();
    await user.repository.updatePassword('another-password-2');
    expect(await canSignIn(user.email, 'another-password-2')).toBe(true);
    expect(await canSignIn(user.email, user.password)).toBe(false);
  });

  it('rejects when the service refuses the password, so the caller can tell the user', async () => {
    const user = await signedInRepository();
    // Firebase requires at least six characters, so '123' is refused by the service itself, and
    // its error code is then looked for in the log.
    const { result, lines } = await capturingLog(() => user.repository.updatePassword('123'));
    expect(rejection(result)).toBeInstanceOf(RepositoryFailure);
    expect(lines[0]).toContain('auth/weak-password');
  });
});

describe('logOutOnFireBase', () => {
  it('signs out of Firebase and Google, then empties the three boxes and opens the login route', async () => {
    const user = await signedInRepository();
    const started = await user.repository.logOutOnFireBase();
    await started.completion;
    expect(user.auth.currentUser).toBeNull();
    expect(user.googleSignIn.signOuts).toBe(1);
    // The comparison is exact, so it fixes the order as well: the boxes are empty before the login
    // route opens, and no loading events appear as they do when an account is deleted.
    expect(user.session.events).toEqual(['clear User', 'clear ClickOnHelp', 'clear MustUpdate', 'open /loginRoute']);
  });

  it('a failed sign-out still empties the boxes and opens the login route; the failure is logged', async () => {
    const user = await signedInRepository();
    // Only the Google side is made to fail. The expectations below show that the local clean-up
    // does not depend on the sign-out succeeding, while the caller still learns of the failure
    // through `completion`.
    user.googleSignIn.failWith = new Error('google is unreachable');
    const { result, lines } = await capturingLog(async () => (await user.repository.logOutOnFireBase()).completion);
    expect(rejection(result)).toBeInstanceOf(RepositoryFailure);
    expect(lines[0]).toContain('google is unreachable');
    expect(user.session.events).toEqual(['clear User', 'clear ClickOnHelp', 'clear MustUpdate', 'open /loginRoute']);
  });
});

describe('deleteAccount', () => {
  // `loginType` is what makes `deleteAccount` choose its path. The underlying account has an
  // e-mail and password whatever the profile says, so `canSignIn` can tell for Google and Apple
  // profiles too whether the account is gone.
  async function userWithProfile(loginType: string) {
    const user = await signedInRepository();
    await seed({ [`users/${user.uid}`]: { email: user.email, name: 'Del', loginType, level: 0, notification: true } });
    return user;
  }

  it('deletes an e-mail account after re-authenticating, then clears the phone and opens the login route', async () => {
    const user = await userWithProfile('email');
    await user.repository.deleteAccount(user.email, user.password);
    expect(await canSignIn(user.email, user.password)).toBe(false);
    // Loading closes after the boxes are emptied and before the login route opens; a change to
    // this order breaks the test.
    expect(user.session.events).toEqual(['show loading', 'clear User', 'clear ClickOnHelp', 'clear MustUpdate', 'close loading', 'open /loginRoute']);
    expect(await profileOf(user)).toBeUndefined();
  });

  it('leaves no document and no file of the user, and everything of another user', async () => {
    const user = await userWithProfile('email');
    const other = await userWithProfile('email');
    // Stands in for the phone's file system: the reader below looks the uri up here, and an
    // unlisted uri gives undefined.
    const files: Record<string, Uint8Array> = { 'file:///take.m4a': new Uint8Array([0, 0, 0, 24]), 'file:///photo.png': new Uint8Array([137, 80, 78, 71]) };
    const withFiles = await signedInRepositoryAs(user, async (uri: string) => files[uri]);
    const n = freshQuestionNumber();
    const now = Date.now();
    await seed(Object.fromEntries(['readaloud', 'readandselect', 'interActiveReading', 'readandcomplete'].map((type) => [`types/${type}/questions/${n}`, { level: 1 }])));
    const recording = await withFiles.uploadAudio('file:///take.m4a');
    // The picture is uploaded twice and just the second address is kept. The profile then refers
    // to one upload, so a deletion that merely followed the profile's address would not cover the
    // first.
    await withFiles.uploadFile('file:///photo.png');
    const picture = await withFiles.uploadFile('file:///photo.png');
    await withFiles.updateImageUser(picture);
    // Two answers under the same question, at `now` and `now + 1`, so that removing the latest one
    // alone is not enough.
    await (await withFiles.answersOf('readaloud').putText(n, now, recording)).completion;
    await (await withFiles.answersOf('readaloud').putText(n, now + 1, recording)).completion;
    await withFiles.answersOf('readandselect').putMap(n, now, { 0: true, time: now });
    await withFiles.answersOf('interActiveReading').mergeMap(n, now, { time: now, titleThePassage: [] });
    await withFiles.putDataForReadAndComplete(n, 'abc');
    // Same task type, question and time as the user's own answer, so the two paths differ in the
    // uid alone.
    await (await other.repository.answersOf('readaloud').putText(n, now, 'kept')).completion;
    await seed({ [`reviews/${runId}-del-${user.uid}`]: { uid: user.uid, response: 'Good', timeStamp: now, answer: 'a', questionNumber: n, questionType: 'Read Aloud' } });

    // The deletion goes through the user's first repository, not the one that uploaded and
    // answered, so it cannot rely on anything the other instance might remember.
    await user.repository.deleteAccount(user.email, user.password);

    const mine = [
      `users/${user.uid}`,
      `types/readaloud/questions/${n}/useranswers/${user.uid}/answers/${now}`,
      `types/readaloud/questions/${n}/useranswers/${user.uid}/answers/${now + 1}`,
      `types/readandselect/questions/${n}/useranswers/${user.uid}/answers/${now}`,
      `types/interActiveReading/questions/${n}/questionAnswers/${user.uid}/answers/${now}`,
      `types/readandcomplete/questions/${n}/useranswers/${user.uid}`,
      `reviews/${runId}-del-${user.uid}`,
    ];
    // The path is compared along with the flag so that a failure names the document that was left
    // behind.
    for (const path of mine) expect([path, (await getDoc(doc(backOffice(), path))).exists()]).toEqual([path, false]);
    // Searches each collection named 'answers' in the database, whatever the task type, and so
    // goes beyond the paths listed above. The uid filter is needed because other users' answers
    // may rightly be there. The read-and-complete answer lies outside such a collection and is
    // covered by the list.
    const answersLeft = await getDocs(collectionGroup(backOffice(), 'answers'));
    expect(answersLeft.docs.filter((answer) => answer.ref.path.includes(`/${user.uid}/`))).toEqual([]);
    expect((await getDoc(doc(backOffice(), `types/readaloud/questions/${n}/useranswers/${other.uid}/answers/${now}`))).data()).toMatchObject({ answer: 'kept' });
    // Nothing in either folder of the user, and the download addresses no longer serve anything.
    for (const folder of ['audio', 'users']) expect(await storedNames(user.uid, folder)).toEqual([]);
    for (const url of [recording, picture]) expect((await fetch(url)).status).not.toBe(200);
    expect(await canSignIn(user.email, user.password)).toBe(false);
  });

  it('a failure while deleting the data says so and leaves the account usable', async () => {
    const user = await userWithProfile('email');
    // A Storage that cannot be reached: the files cannot be listed.
    const unreachable = getStorage(connectedServices().app, 'gs://unreachable-bucket');
    connectStorageEmulator(unreachable, '127.0.0.1', 9);
    // The Storage client keeps retrying a failed connection until this limit, in milliseconds, so
    // 500 lets the listing fail soon instead of holding up the test.
    unreachable.maxOperationRetryTime = 500;
    const failing = await signedInRepositoryAs(user, undefined, unreachable);
    const { result } = await capturingLog(() => failing.deleteAccount(user.email, user.password));
    expect(rejection(result)).toBeInstanceOf(RepositoryFailure);
    expect(user.session.events).not.toContain('open /loginRoute');
    // The profile has to survive a failed attempt: `deleteAccount` fails without one, so losing it
    // here would also block a second try.
    expect(await profileOf(user)).toMatchObject({ name: 'Del', loginType: 'email' });
    expect(await canSignIn(user.email, user.password)).toBe(true);
  });

  it.each(['google', 'apple'])('deletes a %s account directly, without credentials', async (loginType) => {
    const user = await userWithProfile(loginType);
    await user.repository.deleteAccount('', '');
    expect(await canSignIn(user.email, user.password)).toBe(false);
    expect(user.googleSignIn.signOuts).toBe(1);
    expect(user.session.events.at(-1)).toBe('open /loginRoute');
  });

  it('a wrong password logs the two deleteAccount lines, fails plainly and leaves account and phone as they were', async () => {
    const user = await userWithProfile('email');
    const { result, lines } = await capturingLog(() => user.repository.deleteAccount(user.email, 'wrong-password'));
    expect(rejection(result)).toBeInstanceOf(RepositoryFailure);
    // The caller gets a failure with an empty message; the Firebase code is found in the log
    // alone.
    expect(rejection(result).message).toBe('');
    // Comparing the whole array fixes the number and order of lines: first the error with its auth
    // code, then the stack trace.
    expect(lines).toEqual([expect.stringMatching(/^error deleteAccount : FirebaseError \[auth\//), expect.stringMatching(/^stack trace deleteAccount : /)]);
    expect(user.session.events).toEqual(['show loading']);
    // The earlier sign-in is still in force after the refused re-authentication, and the boxes
    // were not cleared.
    expect(user.auth.currentUser?.uid).toBe(user.uid);
    expect(await canSignIn(user.email, user.password)).toBe(true);
  });

  it('fails by the failure rule without a profile document, before showing anything', async () => {
    const user = await signedInRepository();
    const { result, lines } = await capturingLog(() => user.repository.deleteAccount(user.email, user.password));
    expect(rejection(result)).toBeInstanceOf(RepositoryFailure);
    expect(lines).toHaveLength(2);
    // The profile is needed to learn the login type, so its absence ends the call before 'show
    // loading' is recorded.
    expect(user.session.events).toEqual([]);
    expect(await canSignIn(user.email, user.password)).toBe(true);
  });

  it('fails by the failure rule on a profile its record cannot take', async () => {
    const user = await signedInRepository();
    // A number where the login type is expected as text makes reading the profile fail, at the
    // same early point as a missing profile.
    await seed({ [`users/${user.uid}`]: { loginType: 7 } });
    await expect(user.repository.deleteAccount(user.email, user.password)).rejects.toBeInstanceOf(RepositoryFailure);
    expect(user.session.events).toEqual([]);
  });
});

describe('teacher replies', () => {
  let user: SignedInRepository;
  let other: SignedInRepository;
  let next = 0;

  beforeAll(async () => {
    [user, other] = await Promise.all([signedInRepository(), signedInRepository()]);
  });

  // Seeds one review and returns its id. The counter gives each review its own id and time: the
  // first becomes `<runId>-1` with a `timeStamp` of 1_700_000_000_001. `fields` is spread last, so
  // a test can override any default, as the ones with a `timeStamp` of 42 or a question number in
  // words do.
  async function review(owner: SignedInRepository, fields: Record<string, unknown>): Promise<string> {
    const id = `${runId}-${++next}`;
    await seed({ [`reviews/${id}`]: { uid: owner.uid, timeStamp: 1_700_000_000_000 + next, answer: 'my essay', questionNumber: 3, questionType: 'Read then write', ...fields } });
    return id;
  }

  // A review counts as news when it has a non-empty response and `seen` is not true, and one such
  // review is enough: in the fourth case the first reply is seen, but 'New' has no `seen` at all,
  // so the result is true.
  it.each<[string, Record<string, unknown>[], boolean]>([
    ['no reviews', [], false],
    ['only unanswered reviews', [{ response: '' }, {}], false],
    ['answered reviews all seen', [{ response: 'Good', seen: true }, { response: 'Fine', seen: true }], false],
    ['an answered review without "seen"', [{ response: 'Good', seen: true }, { response: 'New' }], true],
    ['an answered review with "seen" false', [{ response: 'Good', seen: false }], true],
  ])('checkInbox with %s gives %p', async (_label, reviews, expected) => {
    // A new owner per case keeps the reviews of earlier cases out of the result.
    const owner = await signedInRepository();
    for (const fields of reviews) await review(owner, fields);
    // Another user's unseen reply never counts.
    await review(other, { response: 'Not yours' });
    expect(await owner.repository.checkInbox()).toBe(expected);
  });

  it('checkInbox leaves out, and logs, a review its model cannot take', async () => {
    const owner = await signedInRepository();
    // This reply has a response and no `seen`, so it would make the result true if it were
    // counted. The false expected below therefore proves that it was left out, and the log must
    // name its path.
    const unreadable = await review(owner, { response: 'Good', questionNumber: 'three' });
    await review(owner, { response: 'Fine', seen: true });
    const { result, lines } = await capturingLog(() => owner.repository.checkInbox());
    expect(result).toEqual({ status: 'fulfilled', value: false });
    expect(lines).toHaveLength(2);
    expect(lines[0]).toContain(`reviews/${unreadable}`);
  });

  it('setInboxSeen marks the listed document itself, keeping its other fields', async () => {
    // A document whose name is not its "timeStamp": the write must still reach it.
    const id = await review(user, { response: 'Well done', timeStamp: 42 });
    await user.repository.setInboxSeen({ id });
    expect((await getDoc(doc(backOffice(), `reviews/${id}`))).data()).toMatchObject({ seen: true, response: 'Well done', timeStamp: 42 });
    // A write addressed by the review's time instead of its id would have left a document here.
    expect((await getDoc(doc(backOffice(), 'reviews/42'))).exists()).toBe(false);
  });

  it('setInboxSeen on a review deleted meanwhile fails and does not recreate it', async () => {
    const id = await review(user, { response: 'Gone soon' });
    // Removing the review first means that a merging write would create a new document holding
    // little more than `seen`. The write has to be one that fails on a missing document.
    await user.repository.deleteReviews({ id });
    await expect(user.repository.setInboxSeen({ id })).rejects.toBeInstanceOf(RepositoryFailure);
    expect((await getDoc(doc(backOffice(), `reviews/${id}`))).exists()).toBe(false);
  });

  it("deleteReviews settles with the outcome: refused for another user's reply", async () => {
    const id = await review(other, { response: 'Not yours' });
    await expect(user.repository.deleteReviews({ id })).rejects.toBeInstanceOf(RepositoryFailure);
    expect((await getDoc(doc(backOffice(), `reviews/${id}`))).exists()).toBe(true);
  });

  // A slash would split the id into further path segments, and Firestore does not accept '..' as a
  // document id. Both operations have to apply the check.
  it.each([['a/b'], [''], ['..']])('refuses the review id %j', async (id) => {
    await expect(user.repository.setInboxSeen({ id })).rejects.toBeInstanceOf(RepositoryFailure);
    await expect(user.repository.deleteReviews({ id })).rejects.toBeInstanceOf(RepositoryFailure);
  });

  it('listenToReviews delivers the answered replies live, with their ids, and follows changes', async () => {
    const owner = await signedInRepository();
    const answered = await review(owner, { response: 'Nice' });
    // An unanswered review, which has to stay out of the first list expected below.
    await review(owner, { response: '' });
    const snapshots: { id: string; seen: boolean; response: string }[][] = [];
    let resolveWaiter: (() => void) | null = null;
    const stop = owner.repository.listenToReviews(
      (reviews) => {
        // The whole history is kept, not just the newest list, so the test can look at the latest
        // delivery whenever it gets its turn.
        snapshots.push(reviews.map((listed) => ({ id: listed.id, seen: listed.data.seen, response: listed.data.response })));
        resolveWaiter?.();
      },
      (failure) => {
        throw failure;
      },
    );
    // Gives a promise that the next delivery settles. It has to be created before the action that
    // causes the delivery, or a quick one would be missed. There is a single slot, so a new
    // promise takes the place of the previous one.
    const nextSnapshot = () => new Promise<void>((resolve) => (resolveWaiter = resolve));
    try {
      // The first delivery may already have come by now; waiting for another one in that case
      // could wait for good.
      await (snapshots.length ? Promise.resolve() : nextSnapshot());
      expect(snapshots.at(-1)).toEqual([{ id: answered, seen: false, response: 'Nice' }]);
      const seenSnapshot = nextSnapshot();
      await owner.repository.setInboxSeen({ id: answered });
      await seenSnapshot;
      // A delivery need not show the change yet, so the wait is for the state and not for a number
      // of deliveries. The same goes for the removal below.
      while (snapshots.at(-1)?.[0]?.seen !== true) await nextSnapshot();
      const goneSnapshot = nextSnapshot();
      await owner.repository.deleteReviews({ id: answered });
      await goneSnapshot;
      while (snapshots.at(-1)?.length !== 0) await nextSnapshot();
    } finally {
      // Ends the subscription even when an expectation fails; otherwise the listener would go on
      // delivering after the test.
      stop();
    }
  });
});

describe('getMustUpdate', () => {
  // Null in the data column means that nothing is seeded, which differs from a document whose
  // field is missing or null. Those cases all read as false.
  it.each<[string, Record<string, unknown> | null, boolean]>([
    ['no flag document', null, false],
    ['a document without "MustUpdate"', { other: 1 }, false],
    ['"MustUpdate" null', { MustUpdate: null }, false],
    ['"MustUpdate" true', { MustUpdate: true }, true],
    ['"MustUpdate" false', { MustUpdate: false }, false],
  ])('with %s gives %p', async (label, data, expected) => {
    // The label becomes part of the document id, with each run of non-word characters turned into
    // one hyphen: `"MustUpdate" null` gives `flag-<runId>--MustUpdate-null`. Each case thus has
    // its own flag document.
    const flagId = `flag-${runId}-${label.replace(/\W+/g, '-')}`;
    if (data) await seed({ [`shouldUpdate/${flagId}`]: data });
    const user = await signedInRepository({ updateFlagDocumentId: flagId });
    expect(await user.repository.getMustUpdate()).toBe(expected);
  });

  it('fails by the failure rule on a "MustUpdate" that is not a flag', async () => {
    const flagId = `flag-${runId}-text`;
    // The text 'yes' is truthy, so a loose check would report true. A value of the wrong type has
    // to fail instead of being read either way.
    await seed({ [`shouldUpdate/${flagId}`]: { MustUpdate: 'yes' } });
    const user = await signedInRepository({ updateFlagDocumentId: flagId });
    const { result, lines } = await capturingLog(() => user.repository.getMustUpdate());
    expect(rejection(result)).toBeInstanceOf(RepositoryFailure);
    expect(lines).toHaveLength(2);
  });
});
