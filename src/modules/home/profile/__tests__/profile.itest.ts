/*
 * Runs the profile controller against the backend fixture, with the record boxes held in memory
 * and hand-made objects for the picker and the notices. A test starts from `signedInProfile`,
 * which seeds the account's document, stores a matching record in the box and returns the
 * controller together with the list of notices it raised. The test then acts through the
 * controller and compares two sides: what the user was shown, and what the backend, the box or the
 * session holds afterwards. Backend state is read by helpers of the test's own, so a change that
 * exists only in the controller does not pass.
 */
import { signInWithEmailAndPassword } from 'firebase/auth';
import { doc, getDoc } from 'firebase/firestore';
import { AppUser } from '@/core/models/records';
import { openBoxes, registerAdapters } from '@/core/models/records/recordStoreSetup';
import { FakeImagePicker, pickedImage } from '@/core/ports/image-picker/fake';
import { memoryStoragePort } from '@/core/ports/record-storage/fake';
import { Boxes } from '@/core/services/getBoxes';
import { initRecordStore } from '@/core/store';
import { eventually } from '@/core/testing/eventually';
import { backOffice, closeAll, connectedServices, seed, signedInRepository, type SignedInRepository } from '@/modules/home/shared/user-repository/testing/backendFixture';
import { ProfileController } from '../ProfileController';

afterAll(closeAll);

/**
 * `readLocalFile` returns these bytes whatever path it is given, so the picked picture needs no
 * file on disk.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

// The store receives its storage and its adapters before the boxes open, and the awaited opening
// keeps a test from reaching `Boxes.getUser()` too early.
beforeAll(async () => {
  initRecordStore(memoryStoragePort());
  registerAdapters();
  await openBoxes();
});

/**
 * Gives a test its own starting point. The backend document and the local record carry the same
 * email and name, so a difference found later comes from the action under test.
 */
async function signedInProfile() {
  const account: SignedInRepository = await signedInRepository({ readLocalFile: async () => PNG });
  await seed({ [`users/${account.uid}`]: { email: account.email, name: 'Ann', loginType: 'email', level: 0, notification: true } });
  // The controller's user is the first record of the box; without the clearing, the record of an
  // earlier test would still be first.
  await Boxes.getUser().clear();
  await Boxes.getUser().add(new AppUser({ email: account.email, name: 'Ann', loginType: 'email' }));
  // Toasts and the remove-all call land in one list in the order they happen, while the loading
  // calls are dropped. Comparing the whole list therefore also catches a notice too many.
  const shown: string[] = [];
  const picker = new FakeImagePicker();
  const controller = new ProfileController({
    // A function rather than a record, so the box is asked at the time of each call.
    user: () => Boxes.getUser().first,
    repository: account.repository,
    picker,
    notices: { showToast: (text) => shown.push(text), showLoading: () => {}, hideLoading: () => {}, removeAll: () => shown.push('[remove all]') },
  });
  controller.initialise();
  return { account, controller, picker, shown };
}

/**
 * Reads the document anew at each call, which lets `eventually` poll with it. The result is
 * undefined when the document does not exist.
 */
const profileOf = async (account: SignedInRepository) => (await getDoc(doc(backOffice(), `users/${account.uid}`))).data();

/**
 * Any rejection becomes false, so a false answer does not say why the sign-in failed. A successful
 * check also signs that user in on the fixture's auth, which is why the tests call it last.
 */
async function canSignIn(email: string, password: string): Promise<boolean> {
  return signInWithEmailAndPassword(connectedServices().auth, email, password).then(
    () => true,
    () => false,
  );
}

describe('the profile against the backend', () => {
  it('"Save" stores a new name in the profile and changes the password', async () => {
    const { account, controller, shown } = await signedInProfile();
    controller.nameController.text = 'Nora';
    controller.passwordController.text = 'brand-new-password';
    controller.confirmPasswordController.text = 'brand-new-password';
    await controller.updateProfile();
    // The name's write is queued (it survives a lost connection), so the backend has it a moment later.
    await eventually(() => profileOf(account), (profile) => profile?.name === 'Nora', 10000, 'the stored name');
    // A partial match: other fields may be present, but the save must have left the email alone.
    expect(await profileOf(account)).toMatchObject({ name: 'Nora', email: account.email });
    // Only the password change is announced; the new name raises no toast of its own.
    expect(shown).toEqual(['Your password has been changed']);
    expect(await canSignIn(account.email, 'brand-new-password')).toBe(true);
  });

  it('a password the service refuses is named, and the old one still works', async () => {
    const { account, controller, shown } = await signedInProfile();
    // Both fields hold the same three characters, so the refusal is about the length (3 of at
    // least 6) and not about two differing entries.
    controller.passwordController.text = '123';
    controller.confirmPasswordController.text = '123';
    await controller.updateProfile();
    expect(shown).toEqual(['Password should be at least 6 characters.']);
    expect(await canSignIn(account.email, account.password)).toBe(true);
  });

  it('a picked picture lands in the user\'s own folder, the profile and the record', async () => {
    const { account, controller, picker, shown } = await signedInProfile();
    // The picker must be told its answer before `getFromGallery` asks for it.
    picker.willPick({ ...pickedImage('file:///cache/ImagePicker/me.png'), mimeType: 'image/png' });
    await controller.getFromGallery();
    // Read once without polling, unlike the name: the picture's URL has to be in the profile by
    // the time the call resolves.
    const url = (await profileOf(account))?.profileImage as string;
    // Firebase download URLs percent-encode the slashes of the object path, so the folder can be
    // found only after decoding. A missing URL decodes to the text "undefined" and fails here.
    expect(decodeURIComponent(url)).toContain(`users/${account.uid}/`);
    expect(Boxes.getUser().first.profileImage).toBe(url);
    expect(shown).toEqual(['Uploaded Successfully']);
  });

  it('"Sign Out" ends the session and empties the screen', async () => {
    const { account, controller, shown } = await signedInProfile();
    await controller.signOut();
    // The session is cleared once Auth reports the sign-out, a moment after the call.
    await eventually(async () => [...account.session.events], (events) => events.includes('open /loginRoute'), 10000, 'the session');
    expect(account.auth.currentUser).toBeNull();
    // The order counts: the route opens after the three clears, so waiting for that last event
    // above is enough to have them all.
    expect(account.session.events).toEqual(['clear User', 'clear ClickOnHelp', 'clear MustUpdate', 'open /loginRoute']);
    expect(controller.nameController.text).toBe('');
    expect(shown).toEqual(['[remove all]']);
  });
});
