/*
 * Checks the notices that controllers use by calling them and reading the state of the toast layer
 * behind them. Most tests wrap a fresh layer; the last goes through the app's shared one, which is
 * therefore emptied after each test. Fake timers stand in for the clock so that a toast's 5
 * seconds pass at once.
 */
import { appNotices, toastNotices } from '../notices';
import { TEXT_TOAST_DURATION_MS, ToastLayer, toastLayer } from '../toastLayer';

beforeEach(() => jest.useFakeTimers());
// The layer is emptied before the real timers return, so that a pending toast timer is cleared by
// the same fake clock that created it.
afterEach(() => {
  toastLayer.removeAll();
  jest.useRealTimers();
});

describe('notices', () => {
  it('show a text toast for its time, over the overlays', () => {
    const layer = new ToastLayer();
    const notices = toastNotices(layer);
    notices.showLoading();
    notices.showToast('Saved');
    expect(layer.getState().text?.text).toBe('Saved');
    expect(layer.getState().loadings).toHaveLength(1);
    jest.advanceTimersByTime(TEXT_TOAST_DURATION_MS);
    expect(layer.getState().text).toBeNull();
    expect(layer.getState().loadings).toHaveLength(1);
  });

  it('hide the loading overlays and leave a text toast to run out its time', () => {
    const layer = new ToastLayer();
    const notices = toastNotices(layer);
    const closed = jest.fn();
    notices.showLoading({ clickClose: true, onClose: closed });
    notices.showLoading();
    notices.showToast('Wrong password');
    notices.hideLoading();
    expect(layer.getState().loadings).toEqual([]);
    expect(layer.getState().text?.text).toBe('Wrong password');
    // Both overlays close, but just the first was given an onClose, hence one call.
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('remove every toast and overlay at once', () => {
    const layer = new ToastLayer();
    const notices = toastNotices(layer);
    notices.showLoading();
    notices.showToast('Level updated successfully');
    notices.removeAll();
    expect(layer.getState()).toEqual({ text: null, loadings: [], place: null });
  });

  it('pass the overlay options on: only a closable overlay takes the back button', () => {
    const layer = new ToastLayer();
    const notices = toastNotices(layer);
    notices.showLoading();
    // The top overlay alone decides. The first one is not closable, so the press is refused; the
    // closable one put over it takes the next press and goes, which leaves one overlay.
    expect(layer.backPressed()).toBe(false);
    notices.showLoading({ clickClose: true });
    expect(layer.backPressed()).toBe(true);
    expect(layer.getState().loadings).toHaveLength(1);
  });

  it('of the app are drawn by the app toast layer', () => {
    appNotices.showToast('Test Finished');
    appNotices.showLoading();
    expect(toastLayer.getState().text?.text).toBe('Test Finished');
    expect(toastLayer.getState().loadings).toHaveLength(1);
    appNotices.removeAll();
    expect(toastLayer.getState()).toEqual({ text: null, loadings: [], place: null });
  });
});
