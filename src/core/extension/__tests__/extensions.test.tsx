/*
 * Pins the number, text, date and spacing helpers with worked values. Most are called directly;
 * the gaps are rendered, because they return elements. Expected dates come from local or UTC
 * constructors to suit each text, so the cases do not depend on the machine's time zone.
 */
import { render } from '@testing-library/react-native';
import { View } from 'react-native';
import { average, getInitials, sh, sum, sw, toDatetime } from '@/core/extension';

/** Multiples of 5, halves up: how marks are rounded after averaging. */
const roundToFive = (value: number) => 5 * Math.floor(value / 5 + 0.5);

describe('average', () => {
  it.each([
    [[], 0],
    [[42], 42],
    [[2.5], 2.5],
    [[10, 20], 15],
  ])('of %j is %d', (values, expected) => {
    expect(average(values)).toBe(expected);
  });

  it('is the running mean, not the sum divided by the count', () => {
    // These sum to 500, and 500 / 8 is exactly 62.5, which roundToFive would lift to 65. The
    // running mean's floating-point error leaves it just below, so the mark becomes 60.
    const marks = [105, 0, 20, 55, 155, 135, 5, 25];
    expect(marks.reduce((a, b) => a + b, 0) / marks.length).toBe(62.5);
    const mean = average(marks);
    expect(mean).toBeLessThan(62.5);
    expect(mean).toBeCloseTo(62.5, 10);
    expect(roundToFive(mean)).toBe(60);
  });
});

describe('sum', () => {
  it.each([
    [[], 0],
    [[2.5, 2.5], 5],
    [[2.5], 2],
    [[-2.5], 0 - 2],
    [[1, 2, 3], 6],
    [[0.1, 0.2, 0.7], 1],
  ])('of %j is %d', (values, expected) => {
    expect(sum(values)).toBe(expected);
  });

  it('never gives negative zero', () => {
    // Object.is tells 0 from -0, which === treats as equal.
    expect(Object.is(sum([-0.5]), 0)).toBe(true);
  });
});

describe('getInitials', () => {
  it.each([
    ['', ''],
    ['Listen then Speak', 'LtS'],
    [' Read Aloud ', 'RA'],
    ['Read and Complete', 'RaC'],
    ['Listen And Respond', 'LAR'],
    ['Word', 'W'],
    ['two  blanks', 'tb'],
  ])('of %j is %j', (text, expected) => {
    expect(getInitials(text)).toBe(expected);
  });
});

describe('toDatetime', () => {
  it('reads a day text as local midnight of that day', () => {
    // A plain new Date('2024-03-05') would mean UTC midnight, still 4 March locally in zones
    // behind UTC.
    const date = toDatetime('2024-03-05');
    expect([date.getFullYear(), date.getMonth(), date.getDate()]).toEqual([2024, 2, 5]);
    expect([date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds()]).toEqual([0, 0, 0, 0]);
    expect(date.getTime()).toBe(new Date(2024, 2, 5).getTime());
  });

  // Text without an offset is local time; 10:20 at +02:00 is 08:20 UTC. Month 2 is March.
  it.each([
    ['2024-03-05T10:20:30', new Date(2024, 2, 5, 10, 20, 30).getTime()],
    ['2024-03-05 10:20:30.250', new Date(2024, 2, 5, 10, 20, 30, 250).getTime()],
    ['20240305', new Date(2024, 2, 5).getTime()],
    ['2024-03-05T10:20:30Z', Date.UTC(2024, 2, 5, 10, 20, 30)],
    ['2024-03-05T10:20:30+02:00', Date.UTC(2024, 2, 5, 8, 20, 30)],
  ])('reads %s', (text, expected) => {
    expect(toDatetime(text).getTime()).toBe(expected);
  });

  it.each(['', 'yesterday', '2024-3-5x'])('rejects %j', (text) => {
    expect(() => toDatetime(text)).toThrow(RangeError);
  });
});

describe('gaps', () => {
  it('are empty boxes of the given height and width', () => {
    const screen = render(
      <View>
        {sh(10)}
        {sw(7)}
        {sh(2.5)}
      </View>,
    );
    // The first match is the wrapping View, not a gap.
    const boxes = screen.UNSAFE_getAllByType(View).slice(1);
    expect(boxes.map((box) => box.props.style)).toEqual([{ height: 10 }, { width: 7 }, { height: 2.5 }]);
    expect(boxes.every((box) => !box.props.children)).toBe(true);
  });
});
