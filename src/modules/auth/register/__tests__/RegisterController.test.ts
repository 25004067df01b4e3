/*
 * Tests the sign-up in two parts: the form checks as a table, and the whole path through
 * RegisterController with a fake repository, account boxes and a recording UI. setUp opens the
 * register route and fills in a valid form whose name and address are padded with spaces, which
 * makes the trimming visible in the results. signUp does not await afterSignUp, so tests that look
 * at what the latter did call settle first.
 */
import type { AppUser } from '@/core/models/records/AppUser';
import type { AuthRepository } from '../../shared/AuthRepository';
import { accountBoxes, fakeAuth, recordingUi, settle, signIn } from '../../shared/testing/accountFakes';
import { RegisterController, signUpProblem } from '../RegisterController';

describe('sign-up checks', () => {
  // The first row breaks several rules at once and expects the name message, which pins the order
  // of the checks. '.@' is enough to pass the email check, so the rows using it reach the password
  // rules; 'passwor' is one character short. The last row shows that spaces count as a name.
  it.each([
    ['', 'bad', '', '', "Name field can't be empty"],
    ['Ana', 'ana.example.com', 'password', 'password', 'Invalid email address'],
    ['Ana', 'ana@example', 'password', 'password', 'Invalid email address'],
    ['Ana', '', 'password', 'password', 'Invalid email address'],
    ['Ana', '.@', 'passwor', 'passwor', 'at least 8 digits password'],
    ['Ana', '.@', 'password', 'password ', 'password not matched'],
    ['Ana', '.@', 'password', '', 'password not matched'],
    ['   ', '.@', 'password', 'password', null],
  ])('name %p, email %p, password %p, confirmation %p: %p', (name, email, password, confirm, expected) => {
    expect(signUpProblem(name, email, password, confirm)).toBe(expected);
  });
});

async function setUp() {
  const auth = fakeAuth();
  const boxes = await accountBoxes();
  const ui = recordingUi(['/loginRoute', '/registerRoute', '/onBoardingRoute']);
  // Opened first so that a failed sign-up can be seen to leave this screen in place.
  ui.router.toNamed('/registerRoute');
  // Has to return a promise: the controller calls catch on the result, and undefined there would
  // throw and send the sign-up down its failure path.
  const logEvent = jest.fn(async () => {});
  const controller = new RegisterController(auth as unknown as AuthRepository<AppUser>, boxes, ui, logEvent);
  controller.initialise();
  controller.nameController.text = ' Ana ';
  controller.emailController.text = ' ana@example.com ';
  controller.passwordController.text = 'password1';
  controller.confirmPassController.text = 'password1';
  return { auth, boxes, ui, controller, logEvent };
}

describe('sign-up', () => {
  it('creates the account, the profile, fourteen empty statistics, the event, then on-boarding alone on the stack', async () => {
    const t = await setUp();
    t.auth.signUp.mockResolvedValueOnce(signIn({ uid: 'u1', email: 'ana@example.com' }, true));
    await t.controller.signUp();
    // Gives afterSignUp time to store the records and change the route.
    await settle();
    expect(t.auth.signUp).toHaveBeenCalledWith('ana@example.com', 'password1');
    // The address arrives trimmed, the name with its spaces.
    expect(t.auth.setUserInFireBase).toHaveBeenCalledWith('ana@example.com', 'email', ' Ana ');
    const user = t.boxes.user().first;
    expect([user.name, user.email, user.loginType, user.level, user.notification]).toEqual([' Ana ', 'ana@example.com', 'email', 0, true]);
    // Listed by hand, so a statistics field added to the new user record has to be added here as
    // well.
    const statistics = [
      user.rACStatistics, user.iLStatistics, user.iRStatistics, user.lASStatistics, user.lATStatistics, user.lTSStatistics, user.rASStatistics,
      user.rAStatistics, user.rTSStatistics, user.rTWStatistics, user.sAPStatistics, user.sSStatistics, user.wAPStatistics, user.wSStatistics,
    ];
    // A missing record fails this check, because undefined is not 0. The loose comparison with
    // null also accepts undefined, since new records are built without endingQuestions.
    expect(statistics.every((s) => s?.questionInformation?.length === 0 && s.marks?.length === 0 && s.endingQuestions == null)).toBe(true);
    expect(t.boxes.help().length).toBe(1);
    expect(t.logEvent).toHaveBeenCalledWith('af_complete_registration');
    expect(t.ui.router.routes.map((route) => route.name)).toEqual(['/onBoardingRoute']);
  });

  it('an error that is not an authentication error closes the overlay and says so', async () => {
    const t = await setUp();
    t.auth.signUp.mockRejectedValueOnce(new Error('offline'));
    await t.controller.signUp();
    // No settle is needed, as this failure is handled inside the awaited signUp; the overlay
    // closes before the toast appears.
    expect(t.ui.events).toEqual(['loading', 'close', 'toast:Something went wrong!']);
  });

  it('a failure writing the profile keeps the screen and stores nothing', async () => {
    const t = await setUp();
    t.auth.signUp.mockResolvedValueOnce(signIn({ uid: 'u1' }, true));
    // Fails after the account was created but before the local records are stored, hence the empty
    // box below.
    t.auth.setUserInFireBase.mockRejectedValueOnce(new Error(''));
    await t.controller.signUp();
    await settle();
    expect(t.boxes.user().isEmpty).toBe(true);
    expect(t.ui.router.current?.name).toBe('/registerRoute');
  });
});
