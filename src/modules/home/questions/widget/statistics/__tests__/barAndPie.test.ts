/*
 * Checks the numbers behind the bar and pie charts without rendering anything: rod height, fill
 * and outline, tooltip text, random heights, and the geometry of pie sections. The pie cases pass
 * small models through `shownItems` or straight into `pieSections`, then read the sections or look
 * one up with `sectionAt`. An index of -1 stands for no touched section.
 */
import { ConstColors } from '@/core/theme/constColors';
import { barRod, barTitle, barTooltip, randomBarHeights } from '../charts/barChart';
import { pieBox, pieScale, pieSections, sectionAt, shownItems, type PieChartModel } from '../charts/pieChart';

describe('bar chart', () => {
  // Touching adds 1 to the height but stops at 160, so 102.4 becomes 103.4 while 160 stays 160.
  it.each([
    [102.4, false, 102.4, ConstColors.orangeScoreColor, 0],
    [102.4, true, 103.4, ConstColors.primaryColor, 1],
    [160, true, 160, ConstColors.primaryColor, 1],
    [0, false, 0, ConstColors.redScoreColor, 0],
  ])('a bar of %f (touched %s) is %f high in %s', (y, touched, height, fill, strokeWidth) => {
    const rod = barRod(y, touched);
    expect(rod.height).toBeCloseTo(height, 6);
    expect(rod.fill).toBe(fill);
    expect(rod.strokeWidth).toBe(strokeWidth);
  });

  it('outlines a touched bar in the band colour of its rounded mark', () => {
    expect(barRod(102.4, true).stroke).toBe(ConstColors.orangeScoreColor);
  });

  // The score is not the raw height: 103.4, the height of a touched 102.4 bar, reads 100. Index 5
  // has no title but still shows its score.
  it.each([
    [0, 103.4, 'CTS', '100'],
    [4, 160, 'TIP', '160'],
    [5, 10, '', '10'],
  ])('the tooltip of bar %i at %f reads %s over %s', (x, height, title, score) => {
    expect(barTooltip(x, height)).toEqual({ title, score });
    expect(barTitle(x)).toBe(title);
  });

  it('draws whole random heights below 160', () => {
    // 0.9999 of 160 is 159.984, which must be cut to 159; rounding would give 160.
    expect(randomBarHeights(() => 0.9999)).toEqual([159, 159, 159, 159, 159]);
    expect(randomBarHeights(() => 0)).toEqual([0, 0, 0, 0, 0]);
  });
});

const item = (value: number, title = String(value)): PieChartModel => ({ value, color: '#000000', title });

describe('pie sections', () => {
  it('leaves out values of 0 and not numbers, keeps 0.004 as a section of 0', () => {
    // 0.004 passes because the filter looks at the value, not at the rounded percent of 0. The 50
    // is 0.5 times 100, not a share of the sum, which would be about 99.
    const shown = shownItems([item(0.5), item(0), item(NaN), item(0.004), item(-1)]);
    expect(shown.map((i) => i.value)).toEqual([0.5, 0.004]);
    expect(pieSections(shown, -1, false).map((s) => s.percent)).toEqual([50, 0]);
  });

  it('draws nothing for items all 0', () => {
    expect(pieSections([item(0), item(NaN)], -1, false)).toEqual([]);
  });

  it('gives the ring its sample badges and a hole of 30', () => {
    const sections = pieSections([0.1, 0.1, 0.1, 0.3, 0.4].map((v) => item(v)), -1, true);
    expect(sections.map((s) => s.percent)).toEqual([10, 10, 10, 30, 40]);
    expect(sections.every((s) => s.innerRadius === 30 && s.outerRadius === 100 && s.badgeSize === 25)).toBe(true);
    expect(sections[4].endAngle).toBeCloseTo(2 * Math.PI, 6);
  });

  it('enlarges the touched section and its badge', () => {
    const [first, second] = pieSections([item(0.8), item(0.2)], 1, false);
    expect([first.outerRadius, first.badgeSize]).toEqual([70, 25]);
    expect([second.outerRadius, second.badgeSize]).toEqual([80, 40]);
    // The badge sits just outside the edge, at 1.1 times the radius.
    expect(Math.hypot(second.badgeX, second.badgeY)).toBeCloseTo(88, 6);
  });

  it('finds the section under the finger', () => {
    const sections = pieSections([item(0.5), item(0.5)], -1, true);
    // The halves meet at pi, so a quarter turn lands in the first. Radius 10 lies inside the hole
    // of 30 and hits nothing.
    expect(sectionAt(sections, Math.PI / 2, 50)).toBe(0);
    expect(sectionAt(sections, (3 * Math.PI) / 2, 50)).toBe(1);
    expect(sectionAt(sections, Math.PI / 2, 10)).toBe(-1);
  });

  it('shrinks to the width it is given, never grows', () => {
    expect(pieScale(1000, false)).toBe(1);
    // The unscaled box is 256 wide, hence 128 gives 0.5.
    expect(pieScale(128, false)).toBeCloseTo(0.5, 6);
    expect(pieBox(0.5, false)).toBeCloseTo(128, 6);
  });
});
