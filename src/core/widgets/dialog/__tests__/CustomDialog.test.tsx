/*
 * Drives the error and account deletion dialogs as a user would, through a mounted `DialogHost`.
 * Each test opens a dialog with `open`, presses or types, then checks both the rendered text and
 * the list that `openDialogs` returns. That list lives at module level, so it is shared by the
 * tests and has to be emptied between them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { settings } from '@/core/config/settings';
import { CustomDialog } from '../CustomDialog';
import { DialogHost } from '../DialogHost';
import { closeAllDialogs, openDialogs } from '../dialogStore';
import { supportMailUrl } from '../ErrorOpenAIDialog';

// Dialogs stay in the store until closed, so one left open here would break the length checks of
// the next test. `act` covers a host that is still mounted and re-renders.
afterEach(() => act(() => closeAllDialogs()));

/**
 * The host is mounted first and `show` runs inside `act`, so the store's update is rendered before
 * the test makes its first query.
 */
function open(show: () => void) {
  render(<DialogHost />);
  act(show);
}

describe('CustomDialog.errorOpenAI', () => {
  it('shows the message with the contact link, and a tap outside does not close it', () => {
    open(() => CustomDialog.errorOpenAI(null));
    expect(
      screen.getByText('Something went wrong. Please try again later If this problem persists, please ', { exact: false }),
    ).toBeTruthy();
    // The barrier is still there to press, but its `onPress` is undefined for a dialog that is not
    // dismissible, so the list keeps its one entry.
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(openDialogs()).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('Close'));
    expect(openDialogs()).toHaveLength(0);
    expect(screen.queryByTestId('error-openai-dialog')).toBeNull();
  });

  it('opens the mail app with the support address encoded as a URL component', async () => {
    // The rejection stands for a device without a mail app and takes `openSupportMail` into its
    // `catch`.
    const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no mail app'));
    open(() => CustomDialog.errorOpenAI());
    // The async `act` waits for the rejected call to settle, so the later check sees the dialog as
    // it is after the failure.
    await act(async () => {
      fireEvent.press(screen.getByText('contact us'));
    });
    expect(openURL).toHaveBeenCalledWith(`mailto:${encodeURIComponent(settings.supportEmail)}`);
    expect(supportMailUrl('help+zub@example.org')).toBe('mailto:help%2Bzub%40example.org');
    // Nothing visible happens when no app takes the link.
    expect(screen.getByTestId('error-openai-dialog')).toBeTruthy();
    openURL.mockRestore();
  });
});

describe('CustomDialog.deleteAccount', () => {
  it('asks first, then takes the e-mail and the password as typed', () => {
    const onConfirm = jest.fn();
    open(() => CustomDialog.deleteAccount(null, onConfirm));
    expect(screen.getByText('Are you sure you want to delete the account ?')).toBeTruthy();
    fireEvent.press(screen.getByText('Sure'));
    expect(screen.getByText('Please enter the following information : ')).toBeTruthy();
    expect(screen.queryByText('Sure')).toBeNull();

    // Confirming with an empty e-mail shows the field's error and keeps `onConfirm` from running.
    fireEvent.press(screen.getByText('Confirm'));
    expect(screen.getByText('Email is required')).toBeTruthy();
    expect(onConfirm).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByLabelText('email'), 'me@example.org');
    fireEvent.press(screen.getByText('Confirm'));
    // The password was never typed and arrives as an empty string: only the e-mail is required.
    expect(onConfirm).toHaveBeenCalledWith('me@example.org', '');
    // The dialog does not close itself.
    expect(openDialogs()).toHaveLength(1);
  });

  it('hides the password while typed', () => {
    open(() => CustomDialog.deleteAccount(null, jest.fn()));
    fireEvent.press(screen.getByText('Sure'));
    expect(screen.getByLabelText('password').props.secureTextEntry).toBe(true);
  });

  it('"Not Sure" closes the dialog without reaching the form', () => {
    const onConfirm = jest.fn();
    open(() => CustomDialog.deleteAccount(null, onConfirm));
    fireEvent.press(screen.getByText('Not Sure'));
    expect(openDialogs()).toHaveLength(0);
    expect(screen.queryByText('Please enter the following information : ')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('starts again at the first step with empty fields after the close icon', () => {
    open(() => CustomDialog.deleteAccount(null, jest.fn()));
    fireEvent.press(screen.getByText('Sure'));
    fireEvent.changeText(screen.getByLabelText('email'), 'typed@example.org');
    fireEvent.press(screen.getByLabelText('Close'));
    expect(openDialogs()).toHaveLength(0);
    // The host stays mounted, but the new dialog has a new id and so a new React key. Its state
    // therefore starts afresh, with the question first and the e-mail empty.
    act(() => {
      CustomDialog.deleteAccount(null, jest.fn());
    });
    expect(screen.getByText('Are you sure you want to delete the account ?')).toBeTruthy();
    fireEvent.press(screen.getByText('Sure'));
    expect(screen.getByLabelText('email').props.value).toBe('');
  });

  it('closes at a tap outside', () => {
    // Called on an instance here, where the other tests call it on the class; both forms have to
    // work.
    open(() => new CustomDialog().deleteAccount(null, jest.fn()));
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(openDialogs()).toHaveLength(0);
  });
});
