/*
 * Renders the toast host around a small page and drives it through a toast layer, checking what is
 * drawn and which touches get through. Each test builds its own layer, so no toast or overlay
 * carries over, and passes null routes so that the host does not subscribe to the app's router.
 * Layer calls that change the state sit inside act, because the host re-renders on every state
 * change.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from '@/core/widgets/text';
import { ToastHost } from '../ToastHost';
import { ToastLayer } from '../toastLayer';

function Page({ onPress }: { onPress: () => void }) {
  return (
    <Pressable testID="page-button" onPress={onPress}>
      <Text>Page</Text>
    </Pressable>
  );
}

describe('ToastHost', () => {
  it('draws a text toast at the place the screen on top asks for, near the top otherwise', () => {
    const layer = new ToastLayer();
    render(
      <ToastHost layer={layer} routes={null}>
        <Page onPress={() => {}} />
      </ToastHost>,
    );
    // Finds the full-screen container around the toast box and flattens its style array, since the
    // offset is one entry among several. The string check on the type keeps host elements and
    // skips the components that carry the same props.
    const placeOfToast = () => {
      const holder = screen.UNSAFE_root.findAll((node) => node.props.pointerEvents === 'none' && typeof node.type === 'string' && node.findAll((inner) => inner.props.testID === 'text-toast').length > 0)[0];
      const style = StyleSheet.flatten(holder.props.style);
      return { bottom: style.paddingBottom, top: style.paddingTop, end: style.justifyContent };
    };
    act(() => {
      layer.showText('Already recorded');
    });
    // With no insets the top padding is 0 + 76 = 76. The bottom padding and the end alignment are
    // set just for a place asked for by a screen.
    expect(placeOfToast()).toEqual({ bottom: undefined, top: 76, end: undefined });
    let release = () => {};
    act(() => {
      release = layer.placeTextToasts({ bottom: 170 });
    });
    expect(placeOfToast()).toEqual({ bottom: 170, top: undefined, end: 'flex-end' });
    // Releasing the last place puts null back in the state, so the toast already showing moves to
    // the top again without being shown anew.
    act(() => release());
    expect(placeOfToast().top).toBe(76);
  });

  it('draws the text toast without taking the touch from the screen, which closes it', () => {
    const layer = new ToastLayer();
    const onPress = jest.fn();
    render(
      <ToastHost layer={layer} routes={null}>
        <Page onPress={onPress} />
      </ToastHost>,
    );
    act(() => {
      layer.showText('Recording Started');
    });
    expect(screen.getByText('Recording Started')).toBeTruthy();
    const layerOfToast = screen.UNSAFE_root.findAll((node) => node.props.pointerEvents === 'none' && node.findAll((inner) => inner.props.testID === 'text-toast').length > 0);
    expect(layerOfToast.length).toBeGreaterThan(0);
    // The root's capture handler sees the touch first, then lets it go on to the page.
    const root = screen.UNSAFE_root.findAll((node) => typeof node.props.onStartShouldSetResponderCapture === 'function')[0];
    // The handler is called by hand because a simulated press does not run the capture phase. It
    // must return false: true would make the root the responder, and the page button would never
    // get the touch.
    act(() => {
      expect(root.props.onStartShouldSetResponderCapture()).toBe(false);
    });
    fireEvent.press(screen.getByTestId('page-button'));
    expect(onPress).toHaveBeenCalled();
    // The toast went with the capture call above, not with the button's press, which does nothing
    // to the layer.
    expect(screen.queryByText('Recording Started')).toBeNull();
  });

  it('takes no touch anywhere in the text toast, so the link under it (sign-up\'s "Login") still works', () => {
    const layer = new ToastLayer();
    const onLogin = jest.fn();
    render(
      <ToastHost layer={layer} routes={null}>
        <Pressable testID="login-link" onPress={onLogin}>
          <Text>Login</Text>
        </Pressable>
      </ToastHost>,
    );
    act(() => {
      layer.showText('Please enter your name');
    });
    const box = screen.getByTestId('text-toast');
    // The toast's full-screen container passes every touch through ...
    let container = box.parent;
    // Climbs from the toast box to the nearest ancestor that sets pointerEvents, which is the
    // container that decides whether touches pass.
    while (container && container.props.pointerEvents === undefined) container = container.parent;
    expect(container?.props.pointerEvents).toBe('none');
    // ... and nothing inside it asks for touches of its own.
    const takers = container!.findAll(
      (node) =>
        typeof node.props.onPress === 'function' ||
        typeof node.props.onStartShouldSetResponder === 'function' ||
        ['auto', 'box-only'].includes(node.props.pointerEvents as string),
    );
    expect(takers).toEqual([]);
    fireEvent.press(screen.getByTestId('login-link'));
    expect(onLogin).toHaveBeenCalledTimes(1);
    // Closing the toast clears its 5 second timer, which runs on the real clock here and would
    // otherwise outlive the test.
    act(() => layer.closeText());
  });

  it('covers the screen with the loading overlay until remove-all', () => {
    const layer = new ToastLayer();
    render(
      <ToastHost layer={layer} routes={null}>
        <Page onPress={() => {}} />
      </ToastHost>,
    );
    act(() => {
      layer.showLoading();
    });
    // The press does reach the overlay's handler, but the top overlay has clickClose false, so
    // nothing closes.
    fireEvent.press(screen.getByTestId('loading-overlay'));
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    act(() => layer.removeAll());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('lets a tap close an overlay that allows it', () => {
    const layer = new ToastLayer();
    const onClose = jest.fn();
    render(<ToastHost layer={layer} routes={null} />);
    act(() => {
      layer.showLoading({ clickClose: true, onClose });
    });
    // The handler takes the top overlay from the layer's state at the time of the press and closes
    // it by id, which runs onClose once.
    fireEvent.press(screen.getByTestId('loading-overlay'));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
