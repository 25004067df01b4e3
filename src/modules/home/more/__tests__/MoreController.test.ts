/*
 * Runs MoreController against in-memory boxes and hand-made dependencies. setUp stores a user
 * record, builds the controller and initialises it; the fake notices write into one list, shown,
 * so a test can compare toasts and overlay removals in order. The cases cover the start values,
 * the notification switch, the empty-answer choice, opening addresses and account deletion, with a
 * failing dependency in three of these groups.
 */
import type { AppUser } from '@/core/models/records';
import { Boxes } from '@/core/services/getBoxes';
import { storeLocalUser, withMemoryBoxes } from '@/modules/home/profile/testing/localUser';
import type { DeleteAccountConfirm } from '@/core/widgets/dialog';
import { RepositoryFailure, type StartedOperation } from '@/modules/home/shared/user-repository';
import { MoreController } from '../MoreController';
import type { MoreDeps } from '../moreDeps';

/**
 * An operation whose background part is already finished, so nothing in these tests waits on it.
 */
const started: StartedOperation = { completion: Promise.resolve() };
/**
 * A zero timeout runs after the promise callbacks already queued, which lets work the test cannot
 * await settle first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

withMemoryBoxes();

/**
 * The record has to be stored before the controller is initialised, because the start values come
 * from it.
 */
async function setUp(fields: Partial<AppUser> = {}) {
  await storeLocalUser(fields);
  const shown: string[] = [];
  const dialog = { confirm: null as DeleteAccountConfirm | null, closed: 0 };
  // satisfies checks the shape but keeps the jest.fn types, so a test can call
  // mockRejectedValueOnce without a cast.
  const repository = {
    subscribeNotificationOrNo: jest.fn(async (_value: boolean) => started),
    deleteAccount: jest.fn(async (_email: string, _password: string) => {}),
  } satisfies MoreDeps['repository'];
  const deps: MoreDeps = {
    user: () => Boxes.getUser().first,
    repository,
    notices: { showToast: (text) => shown.push(text), removeAll: () => shown.push('[remove all]') },
    openUrl: jest.fn(async () => true),
    // Keeps the confirm callback so a test can press the dialog's button itself, and counts
    // closings instead of drawing anything.
    openDeleteAccountDialog: (onConfirm) => {
      dialog.confirm = onConfirm;
      return { close: () => dialog.closed++ };
    },
  };
  const controller = new MoreController(deps);
  controller.initialise();
  return { controller, deps, repository, shown, dialog };
}

describe('the record read at the start', () => {
  // An unset choice counts as 0: both null and 0 select the first title, and 1 selects the second,
  // so exactly one is selected in each row.
  it.each([
    ['unset', null, [true, false]],
    ['0', 0, [true, false]],
    ['1', 1, [false, true]],
  ])('the empty-answer choice %s selects its title', async (_label, considerQuestion, selected) => {
    const { controller } = await setUp({ considerQuestion });
    expect(controller.submitAnswerChoices.map((choice) => choice.title)).toEqual(['Consider question as answered', 'Consider question not answered']);
    expect(controller.submitAnswerChoices.map((choice) => choice.isSelected)).toEqual(selected);
  });

  it.each([
    [null, false],
    [false, false],
    [true, true],
  ])('notification %p shows the switch %p', async (notification, on) => {
    const { controller } = await setUp({ notification });
    expect(controller.notificationEnabled).toBe(on);
  });
});

describe('switchNotification', () => {
  it.each([
    [false, 'Notifications off'],
    [true, 'Notifications on'],
  ])('%p: starts the profile write, toasts %p and stores the value', async (value, toast) => {
    // Starts from the opposite value, so the stored result can only come from the switch.
    const t = await setUp({ notification: !value });
    const rebuilt = jest.fn();
    t.controller.subscribe(undefined, rebuilt);
    t.controller.switchNotification(value);
    await flush();
    expect(t.repository.subscribeNotificationOrNo).toHaveBeenCalledWith(value);
    expect(t.shown).toEqual([toast]);
    expect(t.controller.notificationEnabled).toBe(value);
    expect(Boxes.getUser().first.notification).toBe(value);
    expect(rebuilt).toHaveBeenCalledTimes(1);
  });

  it('keeps the new value on the phone when the backend work cannot start', async () => {
    const t = await setUp({ notification: true });
    // The rejection hits the repository call alone; the stored value and the toast must not depend
    // on it.
    t.repository.subscribeNotificationOrNo.mockRejectedValueOnce(new RepositoryFailure(new Error('signed out')));
    t.controller.switchNotification(false);
    await flush();
    expect(Boxes.getUser().first.notification).toBe(false);
    expect(t.shown).toEqual(['Notifications off']);
  });
});

describe('selectChoice', () => {
  // Index and stored value are the same number, and tapping the selected choice leaves it selected
  // rather than clearing it.
  it.each([
    ['unset, choosing 1', null, 1, [false, true]],
    ['0, choosing 1', 0, 1, [false, true]],
    ['1, choosing 0', 1, 0, [true, false]],
    ['0, tapping the selected choice', 0, 0, [true, false]],
    ['1, tapping the selected choice', 1, 1, [false, true]],
  ])('%s', async (_label, considerQuestion, index, selected) => {
    const t = await setUp({ considerQuestion });
    const rebuilt = jest.fn();
    t.controller.subscribe('selectChoice', rebuilt);
    await t.controller.selectChoice(index);
    expect(t.controller.submitAnswerChoices.map((choice) => choice.isSelected)).toEqual(selected);
    expect(Boxes.getUser().first.considerQuestion).toBe(index);
    expect(rebuilt).toHaveBeenCalledTimes(1);
  });
});

describe('launch', () => {
  it('opens the address', async () => {
    const t = await setUp();
    await t.controller.launch('https://example.test/feedback');
    expect(t.deps.openUrl).toHaveBeenCalledWith('https://example.test/feedback');
    expect(t.shown).toEqual([]);
  });

  it('says it could not launch an address that nothing opens, instead of failing', async () => {
    const t = await setUp();
    // deps is typed as MoreDeps, which hides the mock methods, hence the cast.
    (t.deps.openUrl as jest.Mock).mockRejectedValueOnce(new Error('Unable to open URL'));
    // The views call launch with void, so a rejection here would go unhandled.
    await expect(t.controller.launch('https://example.test/privacy')).resolves.toBeUndefined();
    expect(t.shown).toEqual(['Could not launch https://example.test/privacy']);
  });
});

describe('showDialogDeleteAccount', () => {
  it('deletes with the typed e-mail and password and closes the dialog', async () => {
    const t = await setUp();
    t.controller.showDialogDeleteAccount();
    // The callback is not awaited, so flush lets the deletion and the closing finish.
    t.dialog.confirm?.('ann@example.com', 'secret');
    await flush();
    expect(t.repository.deleteAccount).toHaveBeenCalledWith('ann@example.com', 'secret');
    expect(t.dialog.closed).toBe(1);
    expect(t.shown).toEqual([]);
  });

  it('a refused deletion removes the overlay, says so and keeps the dialog open', async () => {
    const t = await setUp();
    t.repository.deleteAccount.mockRejectedValueOnce(new RepositoryFailure(new Error('auth/wrong-password')));
    t.controller.showDialogDeleteAccount();
    t.dialog.confirm?.('ann@example.com', 'wrong');
    await flush();
    // The overlay goes first, then the message; in the other order the removal would take the new
    // toast with it.
    expect(t.shown).toEqual(['[remove all]', 'Something went wrong, please try again']);
    expect(t.dialog.closed).toBe(0);
  });
});
