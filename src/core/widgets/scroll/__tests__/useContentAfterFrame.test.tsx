/*
 * Logs the hook's result on each render of a probe, pinning the order: one render without content,
 * then one with it, and never back to false.
 */
import { render } from '@testing-library/react-native';
import { useContentAfterFrame } from '../useContentAfterFrame';

describe('useContentAfterFrame', () => {
  it('draws the frame first, then the content once, and keeps it on later renders', () => {
    const seen: boolean[] = [];
    function Probe(_props: { tick: number }) {
      seen.push(useContentAfterFrame());
      return null;
    }
    const { rerender } = render(<Probe tick={0} />);
    expect(seen).toEqual([false, true]);
    rerender(<Probe tick={1} />);
    expect(seen).toEqual([false, true, true]);
  });
});
