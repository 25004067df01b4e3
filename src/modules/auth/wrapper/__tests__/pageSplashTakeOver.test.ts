/*
 * Runs the hook without a view and with the page's side mocked, so that taking the picture away
 * becomes a call to count. Parts are reported by hand, and fake timers stand for the frames that
 * pass before the removal.
 */
import { act, renderHook } from '@testing-library/react-native';
import { pageSheenPhase, removePageSplash } from '@/core/ports/page-splash';
import { usePageSplashTakeOver } from '../pageSplashTakeOver';

jest.mock('@/core/ports/page-splash', () => ({ pageSheenPhase: jest.fn(() => 0.4), removePageSplash: jest.fn() }));

const removed = removePageSplash as jest.Mock;

describe('the app taking the splash over from the page', () => {
  beforeEach(() => {
    // The mock is shared by the cases, so a removal counted in one would spoil the next.
    removed.mockClear();
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it('keeps the page\'s picture until every part of its own is drawn, then removes it a frame later; the sheen goes on from the page\'s', () => {
    const { result } = renderHook(() => usePageSplashTakeOver(3, 1500));
    expect(result.current.startPhase).toBe(0.4);
    expect(pageSheenPhase).toHaveBeenCalledWith(1500);
    act(() => {
      result.current.partDrawn();
      result.current.partDrawn();
      jest.advanceTimersByTime(100);
    });
    expect(removed).not.toHaveBeenCalled();
    act(() => {
      result.current.partDrawn();
      // Enough for both nested animation frames that follow the third part.
      jest.advanceTimersByTime(100);
    });
    expect(removed).toHaveBeenCalledTimes(1);
  });

  it('leaving the splash before it was drawn takes the page\'s picture away too', () => {
    const { result, unmount } = renderHook(() => usePageSplashTakeOver(3, 1500));
    act(() => result.current.partDrawn());
    // With one part of three drawn no frame was requested, so the removal comes from the effect's
    // cleanup.
    unmount();
    expect(removed).toHaveBeenCalledTimes(1);
  });
});
