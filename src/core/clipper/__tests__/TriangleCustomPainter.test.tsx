/*
 * Checks the corner points as plain data first, then renders the component and reads the path
 * strings it builds from such points.
 */
import { render } from '@testing-library/react-native';
import { Path } from 'react-native-svg';
import { TriangleCustomPainter, trianglePoints } from '@/core/clipper/TriangleCustomPainter';

describe('TriangleCustomPainter', () => {
  it('puts the upper corner at (w, 1) for a 10 by 9 area', () => {
    expect(trianglePoints(10, 9)).toEqual([
      { x: 0, y: 9 },
      { x: 10, y: 1 },
      { x: 10, y: 9 },
    ]);
  });

  it('draws nothing in an area without height', () => {
    expect(trianglePoints(10, 0)).toEqual([]);
  });

  it('fills the closed path and strokes only the two drawn edges', () => {
    const screen = render(<TriangleCustomPainter strokeColor="#008080" fillColor="#FFFFFF" width={10} height={9} />);
    // Matches come back in tree order, so the fill must stay the first Path and the outline the
    // second, which also keeps the outline on top.
    const [fill, stroke] = screen.UNSAFE_getAllByType(Path).map((path) => path.props);
    expect(fill).toMatchObject({ d: 'M0 9 L10 1 L10 9 Z', fill: '#FFFFFF', stroke: 'none' });
    expect(stroke).toMatchObject({ d: 'M0 9 L10 1 L10 9', fill: 'none', stroke: '#008080', strokeWidth: 1 });
  });
});
