import Svg, { Path } from 'react-native-svg';

interface TrianglePoint {
  x: number;
  y: number;
}

/**
 * The tail of a chat bubble in a w × h area: bottom-left, then (w, h / h) — one pixel below the top
 * right for any non-zero height — then bottom-right. A zero height draws nothing.
 */
export function trianglePoints(width: number, height: number): TrianglePoint[] {
  if (!height) return [];
  return [
    { x: 0, y: height },
    { x: width, y: height / height },
    { x: width, y: height },
  ];
}

function pathOf(points: readonly TrianglePoint[], close: boolean): string {
  const text = points.map((point, index) => `${index ? 'L' : 'M'}${point.x} ${point.y}`).join(' ');
  return close ? `${text} Z` : text;
}

interface Props {
  strokeColor: string;
  fillColor: string;
  width: number;
  height: number;
}

/** Fills the triangle and outlines only its two drawn edges (the bottom edge has no outline). */
export function TriangleCustomPainter({ strokeColor, fillColor, width, height }: Props) {
  const points = trianglePoints(width, height);
  return (
    <Svg width={width} height={height} testID="triangle-painter">
      {points.length > 0 && (
        <>
          <Path d={pathOf(points, true)} fill={fillColor} stroke="none" />
          <Path d={pathOf(points, false)} fill="none" stroke={strokeColor} strokeWidth={1} />
        </>
      )}
    </Svg>
  );
}
