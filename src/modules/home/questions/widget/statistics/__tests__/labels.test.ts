/*
 * Checks the text helpers of the statistics screen and how rings are split into rows, all as plain
 * functions of their arguments. The app bar cases cover the choice between a full name and its
 * initials, and indexes outside the lists.
 */
import { ringRows } from '../sub-task/ringRows';
import { levelLabel, measuredSubTaskText, subTaskLabel, subTaskName } from '../app-bar/appBarLabels';
import { percentLabel } from '../percentLabel';

describe('percentLabel', () => {
  it.each([
    [0, '0%'],
    [0.734, '73%'],
    [0.735, '74%'],
    [1, '100%'],
  ])('%f shows %s', (value, text) => {
    expect(percentLabel(value)).toBe(text);
  });
});

describe('app bar labels', () => {
  it.each([
    [0, 'Level'],
    [1, 'Beginner'],
    [3, 'Advanced'],
    [4, ''],
  ])('level %i reads %s', (level, label) => {
    expect(levelLabel(level)).toBe(label);
  });

  it.each([
    ['Summarize The Conversation', 1, 'Summarize The Conversation'],
    ['Summarize The Conversation', 2, 'STC'],
    ['Complete the sentences', 2, 'Cts'],
    ['All Questions', 2, 'AQ'],
    ['All Questions', 1, 'All Questions'],
  ])('%s measured on %i lines shows %s', (name, lines, label) => {
    expect(subTaskLabel(name, lines)).toBe(label);
  });

  it('measures the name after "Level " and names nothing outside the list', () => {
    expect(measuredSubTaskText('Listen And Respond')).toBe('Level Listen And Respond');
    expect(subTaskName(['All Questions'], 3)).toBe('');
  });
});

describe('ringRows', () => {
  // A width of 258 holds three rings, yet four become 2 and 2 rather than 3 and 1. Even at 60 wide
  // a row keeps one ring.
  it.each([
    [4, 340, [4]],
    [4, 258, [2, 2]],
    [3, 258, [3]],
    [5, 258, [3, 2]],
    [4, 60, [1, 1, 1, 1]],
  ])('%i rings in %i wide stand in rows of %j', (count, width, rows) => {
    expect(ringRows(count, width)).toEqual(rows);
  });
});
