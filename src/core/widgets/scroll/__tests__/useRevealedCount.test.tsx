/*
 * Records what the hook returns on each render, so the tests check the whole sequence of counts
 * and not just the final one. A repeated or missing render would fail them as well.
 */
import { render } from '@testing-library/react-native';
import { useRevealedCount } from '../useRevealedCount';

function Probe({ total, first, seen }: { total: number; first: number; seen: number[] }) {
  seen.push(useRevealedCount(total, first));
  return null;
}

describe('useRevealedCount', () => {
  it.each([
    ['a long page', 6, 2, [2, 3, 4, 5, 6]],
    ['a page no longer than the first screenful', 2, 2, [2]],
    ['a page shorter than it', 1, 2, [1]],
    ['an empty page', 0, 2, [0]],
  ])('%s: the first parts at once, then one more per render', (_case, total, first, expected) => {
    const seen: number[] = [];
    render(<Probe total={total} first={first} seen={seen} />);
    expect(seen).toEqual(expected);
  });

  it('a page that grows draws its new parts one by one too; one that shrinks draws what it has', () => {
    const seen: number[] = [];
    const { rerender } = render(<Probe total={3} first={1} seen={seen} />);
    seen.length = 0;
    rerender(<Probe total={5} first={1} seen={seen} />);
    // The first render after growing still returns 3, since the count moves on only in the effect
    // after a commit. On shrinking, the stored count stays 5 and the result is cut to 2, with no
    // further render.
    expect(seen).toEqual([3, 4, 5]);
    seen.length = 0;
    rerender(<Probe total={2} first={1} seen={seen} />);
    expect(seen).toEqual([2]);
  });

  it('prepares each part after the render before the one that draws it, but neither those drawn at once nor the first after them', () => {
    const events: string[] = [];
    function Preparing() {
      const shown = useRevealedCount(4, 1, (index) => events.push(`prepare ${index}`));
      events.push(`draw ${shown}`);
      return null;
    }
    render(<Preparing />);
    // Indexes are 0-based, so `prepare 2` is for the third part, which `draw 3` then adds. The
    // part at index 1 gets no call.
    expect(events).toEqual(['draw 1', 'draw 2', 'prepare 2', 'draw 3', 'prepare 3', 'draw 4']);
  });
});
