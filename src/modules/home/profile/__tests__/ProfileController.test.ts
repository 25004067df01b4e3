/*
 * Checks ProfileController with in-memory boxes, a fake image picker and a repository of mocks.
 * setUp keeps two lists: calls holds repository writes in order, and shown holds toasts and
 * loading marks in order, so a test proves both what was sent and what the user saw. Stored values
 * are read back from the box rather than from the controller, with flush where a local save may
 * still be running. The success case of sign-out goes further and uses the app's account session
 * to empty the boxes.
 */
import { FirebaseError } from 'firebase/app';
import type { Router } from '@/core/framework';
import { ClickOnHelp, type AppUser } from '@/core/models/records';
import { FakeImagePicker, pickedImage } from '@/core/ports/image-picker/fake';
import { Boxes } from '@/core/services/getBoxes';
import { storeLocalUser, withMemoryBoxes } from '@/modules/home/profile/testing/localUser';
import { appAccountSession, RepositoryFailure, type StartedOperation } from '@/modules/home/shared/user-repository';
import { PICTURE_BOUNDS, ProfileController } from '../ProfileController';
import type { ProfileDeps } from '../profileDeps';

const started: StartedOperation = { completion: Promise.resolve() };
/**
 * The controller does not wait for its local save; a zero timeout runs after the queued promise
 * callbacks, so the save can finish before the record is read.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

withMemoryBoxes();

/**
 * The default user is Ann with an e-mail login; fields overrides what a test needs. The record
 * must be stored before initialise, which copies it into the text fields.
 */
async function setUp(fields: Partial<AppUser> = {}) {
  await storeLocalUser(fields);
  const shown: string[] = [];
  const calls: string[] = [];
  // Each mock succeeds unless a test replaces its next result through one of the Once methods, so
  // a failure lasts for one call. uploadFile adds nothing to calls; tests look at the mock itself.
  const repository = {
    updateName: jest.fn(async (name: string) => {
      calls.push(`name ${name}`);
      return started;
    }),
    updatePassword: jest.fn(async (password: string) => {
      calls.push(`password ${password}`);
    }),
    uploadFile: jest.fn(async () => 'https://files.example/users/ann/1'),
    updateImageUser: jest.fn(async (url: string) => {
      calls.push(`picture ${url}`);
    }),
    logOutOnFireBase: jest.fn(async () => {
      calls.push('sign out');
      return started;
    }),
  } satisfies ProfileDeps['repository'];
  const picker = new FakeImagePicker();
  const notices = {
    showToast: (text: string) => shown.push(text),
    showLoading: () => shown.push('[loading]'),
    hideLoading: () => shown.push('[/loading]'),
    removeAll: () => shown.push('[remove all]'),
  };
  const controller = new ProfileController({ user: () => Boxes.getUser().first, repository, picker, notices });
  controller.initialise();
  return { controller, repository, picker, shown, calls };
}

/** The record as the phone has it stored, read back through the store. */
const storedUser = () => Boxes.getUser().first;

describe('updateProfile', () => {
  // Each row gives name, password and confirmation as typed, then the expected writes and
  // messages. The password is sent only when both boxes are filled and equal; a single filled box
  // passes without a toast. For "Bea" with "new-secret" and "other", the name is written, the
  // password is not, and the toast says they differ.
  it.each([
    ['nothing changed', 'Ann', '', '', [], ['[loading]', '[/loading]']],
    ['the name changed', 'Bea', '', '', ['name Bea'], ['[loading]', '[/loading]']],
    ['only the password box filled', 'Ann', 'new-secret', '', [], ['[loading]', '[/loading]']],
    ['only the confirmation filled', 'Ann', '', 'new-secret', [], ['[loading]', '[/loading]']],
    ['equal passwords', 'Ann', 'new-secret', 'new-secret', ['password new-secret'], ['[loading]', '[/loading]', 'Your password has been changed', '[/loading]']],
    ['different passwords', 'Ann', 'new-secret', 'other', [], ['[loading]', '[/loading]', "Password didn't match", '[/loading]']],
    ['a new name and different passwords', 'Bea', 'new-secret', 'other', ['name Bea'], ['[loading]', '[/loading]', "Password didn't match", '[/loading]']],
  ])('%s', async (_label, name, password, confirmation, expectedCalls, expectedShown) => {
    const t = await setUp();
    t.controller.nameController.text = name;
    t.controller.passwordController.text = password;
    t.controller.confirmPasswordController.text = confirmation;
    await t.controller.updateProfile();
    await flush();
    expect(t.calls).toEqual(expectedCalls);
    expect(t.shown).toEqual(expectedShown);
    // The typed name is the stored one in each row, also when the passwords differ.
    expect(storedUser().name).toBe(name);
    expect(t.controller.passwordController.text).toBe(password);
  });

  it('never stores an edited e-mail address', async () => {
    const t = await setUp();
    t.controller.emailController.text = 'someone@else.example';
    await t.controller.updateProfile();
    // The name is untouched, so an edited e-mail alone causes no write at all.
    expect(t.calls).toEqual([]);
    expect(storedUser().email).toBe('ann@example.com');
  });

  it('asks nothing about the password of a Google account', async () => {
    const t = await setUp({ loginType: 'google' });
    expect(t.controller.hasPassword).toBe(false);
    // Filled and equal on purpose: only the login type can hold back the password call.
    t.controller.passwordController.text = 'x';
    t.controller.confirmPasswordController.text = 'x';
    await t.controller.updateProfile();
    expect(t.repository.updatePassword).not.toHaveBeenCalled();
  });

  it.each([
    ['a sign-in that is too old', 'auth/requires-recent-login', 'Please log in again, then change your password'],
    ['a weak password', 'auth/weak-password', 'Password should be at least 6 characters.'],
    ['any other refusal', 'auth/internal-error', 'Something went wrong'],
  ])('says so when the service refuses the password: %s', async (_label, code, text) => {
    const t = await setUp();
    // The service's error arrives wrapped in a RepositoryFailure, and the text still has to follow
    // the code inside.
    t.repository.updatePassword.mockRejectedValueOnce(new RepositoryFailure(new FirebaseError(code, 'refused')));
    t.controller.passwordController.text = 'abc';
    t.controller.confirmPasswordController.text = 'abc';
    await t.controller.updateProfile();
    expect(t.shown).toEqual(['[loading]', '[/loading]', text, '[/loading]']);
  });

  it('a failed name write keeps the record as it was and says something went wrong', async () => {
    const t = await setUp();
    t.repository.updateName.mockRejectedValueOnce(new RepositoryFailure(new Error('offline')));
    t.controller.nameController.text = 'Bea';
    // An equal password pair is filled in to show that the failed name write stops the password
    // step as well.
    t.controller.passwordController.text = 'abc';
    t.controller.confirmPasswordController.text = 'abc';
    await t.controller.updateProfile();
    expect(storedUser().name).toBe('Ann');
    expect(t.repository.updatePassword).not.toHaveBeenCalled();
    expect(t.shown).toEqual(['[loading]', '[/loading]', 'Something went wrong']);
  });
});

describe('getFromGallery', () => {
  it('uploads the picked picture, stores its address in the record and the profile, and says so', async () => {
    const t = await setUp();
    // The type is set explicitly, so the upload proves that mimeType is passed on.
    const photo = { ...pickedImage('file:///gallery/big.jpg'), mimeType: 'image/png' };
    t.picker.willPick(photo);
    await t.controller.getFromGallery();
    await flush();
    expect(t.picker.requests).toEqual([PICTURE_BOUNDS]);
    expect(t.repository.uploadFile).toHaveBeenCalledWith({ uri: 'file:///gallery/big.jpg', mimeType: 'image/png' });
    expect(t.calls).toEqual(['picture https://files.example/users/ann/1']);
    expect(storedUser().profileImage).toBe('https://files.example/users/ann/1');
    expect(t.controller.pickedImage).toBe(photo);
    expect(t.shown).toEqual(['[loading]', '[/loading]', 'Uploaded Successfully']);
  });

  it('does nothing when the gallery is left without a choice', async () => {
    const t = await setUp({ profileImage: 'https://files.example/old' });
    t.picker.willPick(null);
    await t.controller.getFromGallery();
    expect(t.repository.uploadFile).not.toHaveBeenCalled();
    // Not even the loading mark appears, since a null pick returns before it.
    expect(t.shown).toEqual([]);
    expect(storedUser().profileImage).toBe('https://files.example/old');
  });

  it('a failed upload leaves the picture as it was', async () => {
    const t = await setUp({ profileImage: 'https://files.example/old' });
    t.picker.willPick(pickedImage());
    // The upload fails before an address exists, so neither the record nor the profile is touched.
    t.repository.uploadFile.mockRejectedValueOnce(new RepositoryFailure(new Error('storage/unauthorized')));
    await t.controller.getFromGallery();
    expect(storedUser().profileImage).toBe('https://files.example/old');
    expect(t.repository.updateImageUser).not.toHaveBeenCalled();
    expect(t.shown).toEqual(['[loading]', '[/loading]', 'Something went wrong']);
  });

  it('a failed profile write keeps the new address in the record', async () => {
    const t = await setUp();
    t.picker.willPick(pickedImage());
    // Only the last step fails here: the address was already put in the record and saved, so the
    // phone keeps it while the user sees an error.
    t.repository.updateImageUser.mockRejectedValueOnce(new RepositoryFailure(new Error('offline')));
    await t.controller.getFromGallery();
    await flush();
    expect(storedUser().profileImage).toBe('https://files.example/users/ann/1');
    expect(t.shown).toEqual(['[loading]', '[/loading]', 'Something went wrong']);
  });
});

describe('signOut', () => {
  it('signs out, empties the boxes and the screen, and removes every toast', async () => {
    const t = await setUp();
    await Boxes.getClickOnHelp().clear();
    // One entry, so the length of 0 checked later proves the box was emptied.
    await Boxes.getClickOnHelp().add(ClickOnHelp.allOff());
    const router = { offAllNamed: jest.fn(async () => undefined) } as unknown as Router;
    const session = appAccountSession(router);
    // The mock returns at once and leaves clearing the boxes and opening the login route to
    // completion, in that order.
    t.repository.logOutOnFireBase.mockImplementationOnce(async () => ({ completion: session.clearSignedInRecords().then(() => session.openLoginRoute()) }));
    t.controller.passwordController.text = 'typed';
    // Jest fills this array in place, so the reference taken before the call holds the result
    // afterwards.
    const operation = t.repository.logOutOnFireBase.mock.results;
    await t.controller.signOut();
    // signOut does not wait for completion; the test does, or the boxes might still be full. The
    // inner await unwraps the promise the mock returned.
    await (await operation[0].value).completion;
    expect([Boxes.getUser().length, Boxes.getClickOnHelp().length]).toEqual([0, 0]);
    expect(router.offAllNamed).toHaveBeenCalledWith('/loginRoute');
    expect([t.controller.nameController.text, t.controller.emailController.text, t.controller.passwordController.text]).toEqual(['', '', '']);
    expect(t.shown).toEqual(['[loading]', '[remove all]']);
  });

  it('a failure to start the sign-out says something went wrong', async () => {
    const t = await setUp();
    t.repository.logOutOnFireBase.mockRejectedValueOnce(new RepositoryFailure(new Error('x')));
    await t.controller.signOut();
    expect(t.shown).toEqual(['[loading]', '[/loading]', 'Something went wrong']);
    // The fields are cleared only after the repository call succeeds.
    expect(t.controller.nameController.text).toBe('Ann');
  });
});

// Each toggle touches its own flag: after one flip the pair is [false, true], and after flipping
// both it is [true, false].
it('flips the masks of the two password boxes on their own', async () => {
  const { controller } = await setUp();
  controller.changeObscurePassword();
  expect([controller.obscurePassword, controller.obscureConfirmPassword]).toEqual([false, true]);
  controller.changeObscureConfirmPassword();
  controller.changeObscurePassword();
  expect([controller.obscurePassword, controller.obscureConfirmPassword]).toEqual([true, false]);
});
