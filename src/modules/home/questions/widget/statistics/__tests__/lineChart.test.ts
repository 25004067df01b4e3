/*
 * Checks the calculations the line chart is drawn from: vertical bounds, axis labels, grid
 * spacing, band colours, gradient stops, paths and the tween between two sets of values. Bounds
 * are passed on to the left labels and the paths, so a change in their shape reaches both. Dates
 * are built in local time with months counted from 0.
 */
import { ConstColors } from '@/core/theme/constColors';
import { bandColor } from '../charts/bandColor';
import { bottomLabels, gradientStops, leftLabels, linePaths, monthLength, tween, verticalGridStep, yBounds } from '../charts/lineChart';

describe('yBounds', () => {
  // The lower bound never drops below 0 and the upper one stops at 160 in these cases. All zeros
  // still get a range of 10, which keeps the scale from having no height. The top need not be a
  // multiple of ten: 149 gives 154.
  it.each([
    [[60, 80, 100, 120, 140], 50, 150],
    [[65, 85, 100, 120, 150], 60, 160],
    [[0, 0, 0, 0, 0], 0, 10],
    [[9, 20, 30, 40, 145], 0, 150],
    [[10, 20, 30, 40, 149], 0, 154],
    [[75, 75, 75, 75, 160], 70, 160],
  ])('%j gives %i..%i', (values, min, max) => {
    expect(yBounds(values)).toEqual({ min, max });
  });
});

describe('leftLabels', () => {
  it('labels every ten marks inside the bounds with one decimal', () => {
    expect(leftLabels({ min: 55, max: 85 }).map((l) => l.text)).toEqual(['60.0', '70.0', '80.0']);
    expect(leftLabels({ min: 0, max: 10 }).map((l) => l.text)).toEqual(['0.0', '10.0']);
  });
});

describe('vertical grid by the month length', () => {
  // The length runs from today to the same day of the next month, so 10 February gives 28 days, or
  // 29 in the leap year 2028.
  it.each([
    [new Date(2027, 0, 15), 31, 7],
    [new Date(2027, 1, 10), 28, 7],
    [new Date(2028, 1, 10), 29, 5],
    [new Date(2027, 3, 10), 30, 5],
    // 31 January to "31 February", that is 3 March: 31 days.
    [new Date(2027, 0, 31), 31, 7],
  ])('today %s: %i days, a line every %i practice days', (today, days, step) => {
    expect(monthLength(today)).toBe(days);
    expect(verticalGridStep(monthLength(today))).toBe(step);
  });
});

describe('bottomLabels', () => {
  it('shows the month only where it changes from the previous practice day', () => {
    const days = [new Date(2027, 0, 28), new Date(2027, 0, 29), new Date(2027, 0, 30), new Date(2027, 1, 2), new Date(2027, 1, 3)];
    expect(bottomLabels(days).map((l) => [l.day, l.month])).toEqual([
      ['28', null],
      ['29', null],
      ['30', null],
      ['2', 'Feb'],
      ['3', null],
    ]);
  });

  it('marks a change of year in the same month and never the first label', () => {
    // Both dates have month index 11, so comparing months alone would miss the change; the year
    // has to count too.
    const labels = bottomLabels([new Date(2026, 11, 5), new Date(2027, 11, 6)]);
    expect(labels.map((l) => l.month)).toEqual([null, 'Dec']);
  });
});

describe('band colours', () => {
  it.each([
    [70, ConstColors.redScoreColor],
    [71, ConstColors.orangeScoreColor],
    [100, ConstColors.orangeScoreColor],
    [101, ConstColors.yellowScoreColor],
    [135, ConstColors.lightGreenScoreColor],
    [136, ConstColors.darkGreenScoreColor],
    [161, ConstColors.transparent],
  ])('%i is %s', (mark, color) => {
    expect(bandColor(mark)).toBe(color);
  });

  const { redScoreColor: red, yellowScoreColor: yellow, darkGreenScoreColor: green } = ConstColors;
  // Offsets are the index over the last index: in the second case the fourth of five values sits
  // at 3/4, so red holds up to 0.75 and only then blends into yellow. Stops inside a run can go
  // because they do not alter the gradient, but both ends must stay.
  it.each([
    ['one stop per value, spread evenly', [60, 110, 140], [[0, red], [0.5, yellow], [1, green]]],
    ['a run of one colour by its ends only', [10, 20, 30, 40, 110], [[0, red], [0.75, red], [1, yellow]]],
    ['a run between two others by its ends', [110, 10, 20, 30, 140], [[0, yellow], [0.25, red], [0.75, red], [1, green]]],
    ['a single value from edge to edge', [140], [[0, green], [1, green]]],
    ['all values in one colour by the two edges', [10, 20, 30], [[0, red], [1, red]]],
  ])('gives %s', (_, values, stops) => {
    expect(gradientStops(values, bandColor)).toEqual(stops.map(([offset, color]) => ({ offset, color })));
  });
});

describe('linePaths and tween', () => {
  it('draws from the left edge to the right edge', () => {
    // The y axis points down: 60 lies a tenth of the way from 50 to 150, so it is drawn at 90 of
    // 100, and 140 at 10.
    const { line, area } = linePaths([60, 80, 100, 120, 140], { min: 50, max: 150 }, { width: 200, height: 100 });
    expect(line.startsWith('M0,90')).toBe(true);
    expect(line.endsWith('200,10')).toBe(true);
    expect(area).toContain('Z');
  });

  it('moves points from the old values and grows new ones in place', () => {
    // Halfway, 0 to 100 is 50 and 100 to 50 is 75; the third value has no old one to start from,
    // so it is 30 at once.
    expect(tween([0, 100], [100, 50, 30], 0.5)).toEqual([50, 75, 30]);
  });
});
