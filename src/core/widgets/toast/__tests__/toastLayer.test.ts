/*
 * Exercises the toast layer as a plain store, with nothing drawn: how long a text toast lasts,
 * what closes an overlay, when Back is held and where toasts sit. It also covers the static and
 * instance forms of CustomToast and withLoading, which act on the shared layer, and joins layers
 * to real routers for route changes and Back. Fake timers drive the clock, and the shared layer is
 * emptied after each test.
 */
import { Router } from '@/core/framework/router';
import { Registry } from '@/core/framework/registry';
import { CustomToast, withLoading } from '../CustomToast';
import { TEXT_TOAST_DURATION_MS, ToastLayer, toastLayer } from '../toastLayer';

beforeEach(() => jest.useFakeTimers());
// Emptying the shared layer first clears its toast timer on the fake clock; after the switch to
// real timers that handle would mean nothing.
afterEach(() => {
  toastLayer.removeAll();
  jest.useRealTimers();
});

/**
 * A router of its own for each test, with pages that draw nothing, since just the route changes
 * matter here.
 */
function routerWith(...names: string[]): Router {
  const router = new Router(new Registry());
  router.setPages(names.map((name) => ({ name, page: () => null })));
  return router;
}

describe('text toasts', () => {
  it('shows one at a time: the second replaces the first and stays its full 5 seconds', () => {
    const layer = new ToastLayer();
    layer.showText('first');
    jest.advanceTimersByTime(4000);
    layer.showText('second');
    expect(layer.getState().text?.text).toBe('second');
    // The second toast came at 4000 ms, so it is due at 9000. This step stops at 8999, well past
    // the 5000 at which the first toast's timer would have fired, and the last millisecond closes
    // it.
    jest.advanceTimersByTime(TEXT_TOAST_DURATION_MS - 1);
    expect(layer.getState().text?.text).toBe('second');
    jest.advanceTimersByTime(1);
    expect(layer.getState().text).toBeNull();
  });

  // Each row closes the toast by a different path, and all of them have to cancel the pending
  // timer as well as clear the text.
  it.each([
    ['a touch', (layer: ToastLayer) => layer.touched()],
    ['a navigation', (layer: ToastLayer) => layer.navigated()],
    ['remove-all', (layer: ToastLayer) => layer.removeAll()],
  ])('closes at %s and its old timer does not close a later toast early', (_what, close) => {
    const layer = new ToastLayer();
    layer.showText('one');
    jest.advanceTimersByTime(3000);
    close(layer);
    expect(layer.getState().text).toBeNull();
    layer.showText('two');
    // Toast "two" appears at 3000 ms and is checked at 6000. The timer of "one" was due at 5000
    // and its own at 8000, so it must still be up.
    jest.advanceTimersByTime(3000);
    expect(layer.getState().text?.text).toBe('two');
  });

  it('leaves a loading overlay up when it is shown', () => {
    const layer = new ToastLayer();
    layer.showLoading();
    layer.showText('note');
    expect(layer.getState().loadings).toHaveLength(1);
  });

  it('is closed by the route changes of the router it follows', () => {
    const layer = new ToastLayer();
    const router = routerWith('/a', '/b');
    router.toNamed('/a');
    const stop = layer.followRoutes(router);
    layer.showText('before navigating');
    router.toNamed('/b');
    expect(layer.getState().text).toBeNull();
    // After the unsubscribe the same kind of route change no longer reaches the layer, so the
    // toast stays.
    stop();
    layer.showText('not followed any more');
    router.back();
    expect(layer.getState().text?.text).toBe('not followed any more');
  });
});

describe('the loading overlay', () => {
  it('survives navigation, touches and time; only remove-all closes it', () => {
    const layer = new ToastLayer();
    const router = routerWith('/a', '/b');
    layer.followRoutes(router);
    layer.showLoading();
    router.toNamed('/a');
    router.toNamed('/b');
    // A touch and a route change both end in closeText, which leaves the overlays alone, and an
    // overlay has no timer that a minute could run out.
    layer.touched();
    jest.advanceTimersByTime(60_000);
    expect(layer.getState().loadings).toHaveLength(1);
    layer.removeAll();
    expect(layer.getState()).toEqual({ text: null, loadings: [], place: null });
  });

  it('leaves the back button to the screen below unless it may be closed by it', () => {
    const layer = new ToastLayer();
    const onClose = jest.fn();
    layer.showLoading();
    // False tells the caller that the press was not used, so the overlay stays up and the press
    // goes on to whoever handles Back next.
    expect(layer.backPressed()).toBe(false);
    expect(layer.getState().loadings).toHaveLength(1);
    layer.removeAll();
    layer.showLoading({ clickClose: true, onClose });
    expect(layer.backPressed()).toBe(true);
    expect(layer.getState().loadings).toHaveLength(0);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('runs onClose however it closes', () => {
    const layer = new ToastLayer();
    const onClose = jest.fn();
    layer.showLoading({ onClose });
    layer.removeAll();
    layer.showLoading({ onClose });
    layer.closeLoadings();
    // One call for each way of closing: removeAll for the first overlay, closeLoadings for the
    // second.
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('closing only the loading overlays lets a text toast run out its time', () => {
    const layer = new ToastLayer();
    layer.showText('stays');
    layer.showLoading();
    layer.showLoading();
    layer.closeLoadings();
    expect(layer.getState().loadings).toHaveLength(0);
    expect(layer.getState().text?.text).toBe('stays');
  });
});

describe('CustomToast', () => {
  it('works the same as an instance and as a class', () => {
    // The instance holds no state and forwards to the static methods, so an overlay opened through
    // one object can be closed through another.
    new CustomToast().showLoading();
    CustomToast.showToast('hello');
    expect(toastLayer.getState().text?.text).toBe('hello');
    expect(toastLayer.getState().loadings).toHaveLength(1);
    new CustomToast().closeLoading();
    expect(toastLayer.getState()).toEqual({ text: null, loadings: [], place: null });
  });

  it('takes the close-by-back flag and the close action positionally', () => {
    const onClose = jest.fn();
    // A boolean first argument selects the positional form, in which the second argument becomes
    // onClose. With an options object the second argument is ignored.
    CustomToast.showLoading(true, onClose);
    expect(toastLayer.backPressed()).toBe(true);
    expect(onClose).toHaveBeenCalled();
  });
});

describe('withLoading', () => {
  it('shows the overlay for the time of the work and closes it on success', async () => {
    // The overlay goes up before the work is called, so the work itself can already see it in the
    // layer.
    const result = await withLoading(async () => {
      expect(toastLayer.getState().loadings).toHaveLength(1);
      return 42;
    });
    expect(result).toBe(42);
    expect(toastLayer.getState().loadings).toHaveLength(0);
  });

  it('closes the overlay when the work fails and passes the error on', async () => {
    await expect(
      withLoading(async () => {
        throw new Error('boom');
      }),
    ).rejects.toThrow('boom');
    // The overlay is removed in a finally block, so it is gone by the time the caller sees the
    // rejection.
    expect(toastLayer.getState().loadings).toHaveLength(0);
  });

  it('can leave a text toast of the work standing', async () => {
    // With the default, removeAll would take the toast away as soon as the work ended. Closing
    // just the loadings keeps the message on screen for its time.
    await withLoading(() => CustomToast.showToast('done'), { close: 'loadings' });
    expect(toastLayer.getState()).toMatchObject({ text: { text: 'done' }, loadings: [] });
  });
});

describe("holding the browser's Back", () => {
  // One blocking overlay anywhere in the stack is enough to hold Back. In the last row the top
  // overlay could be closed by a press, yet the one under it would still block, so the answer is
  // true.
  it.each([
    ['no overlay', [], false],
    ['a blocking overlay', [{}], true],
    ['only overlays that a tap or Back closes', [{ clickClose: true }], false],
    ['a blocking one under one that Back closes', [{}, { clickClose: true }], true],
  ] as const)('%s: held %p', (_name, overlays, held) => {
    const layer = new ToastLayer();
    for (const options of overlays) layer.showLoading(options);
    expect(layer.holdsBack()).toBe(held);
  });

  it('a router holds Back while any of its holds says so, until the hold is released', () => {
    const router = new Router(new Registry());
    const layer = new ToastLayer();
    expect(router.isBackHeld).toBe(false);
    // The router is given a function, not a value. The layer never tells the router about its
    // overlays, so the answer has to be worked out when isBackHeld is read.
    const release = router.holdBack(() => layer.holdsBack());
    layer.showLoading();
    expect(router.isBackHeld).toBe(true);
    layer.removeAll();
    expect(router.isBackHeld).toBe(false);
    layer.showLoading();
    release();
    // The overlay is still up at this point; Back is free because the hold was released, not
    // because the layer changed its answer.
    expect(router.isBackHeld).toBe(false);
  });
});

describe('where text toasts sit', () => {
  it('a screen places them until it lets go; the screen below gets its place back, and remove-all keeps it', () => {
    const layer = new ToastLayer();
    expect(layer.getState().place).toBeNull();
    const releaseList = layer.placeTextToasts({ bottom: 80 });
    const releaseTask = layer.placeTextToasts({ bottom: 170 });
    expect(layer.getState().place).toEqual({ bottom: 170 });
    layer.showText('Recording Started');
    // Clearing the toast must not move later ones: the place belongs to the open screen, so it
    // stays until that screen releases it.
    layer.removeAll();
    expect(layer.getState().place).toEqual({ bottom: 170 });
    releaseTask();
    // A release may run twice. The second call finds its entry already gone and returns, so the
    // list's place of 80 is not disturbed.
    releaseTask();
    expect(layer.getState().place).toEqual({ bottom: 80 });
    releaseList();
    expect(layer.getState().place).toBeNull();
  });

  it('an older screen letting go first leaves the newer place standing', () => {
    const layer = new ToastLayer();
    const releaseOld = layer.placeTextToasts({ bottom: 80 });
    layer.placeTextToasts({ bottom: 170 });
    // Release removes its own entry wherever it stands, and the newest one left sets the place:
    // from 80 and 170, dropping 80 leaves 170.
    releaseOld();
    expect(layer.getState().place).toEqual({ bottom: 170 });
  });
});
