import equal from 'fast-deep-equal/es6';
import { memo } from 'react';
import { AITeacherReviewWidget } from './breakdown/AITeacherReviewWidget';
import { ScoreBreakdownWidget } from './breakdown/ScoreBreakdownWidget';
import { PracticeDaysWidget, type PracticeDaysWidgetProps } from './calendar/PracticeDaysWidget';
import { dayKey } from './calendar/monthGrid';
import { RatiosCard } from './cards/RatiosCard';
import { TipsCard } from './cards/TipsCard';
import { AverageScoreWidget } from './charts/AverageScoreWidget';
import { BarChartWidget } from './charts/BarChartWidget';
import { SubTaskOverview } from './sub-task/OverviewCard';
import { WrittenStats } from '@/modules/home/shared/widget/stats/WrittenStats';

/** The calendar is the same for the same practice days on the same day. */
function samePracticeDays(a: PracticeDaysWidgetProps, b: PracticeDaysWidgetProps): boolean {
  return dayKey(a.today) === dayKey(b.today) && equal(a.practiceDays, b.practiceDays);
}

/**
 * The statistics screen's heavy parts, drawn again only when what they are given changed by value.
 * The figures hand out fresh copies at every read, so each render of the screen brings the same
 * numbers in new arrays; comparing them (a few thousand values at most) costs far less than drawing
 * a chart or a grid of thousands of cells again.
 */
export const ByValue = {
  AverageScoreWidget: memo(AverageScoreWidget, equal),
  BarChartWidget: memo(BarChartWidget, equal),
  PracticeDaysWidget: memo(PracticeDaysWidget, samePracticeDays),
  RatiosCard: memo(RatiosCard, equal),
  TipsCard: memo(TipsCard, equal),
  AITeacherReviewWidget: memo(AITeacherReviewWidget, equal),
  ScoreBreakdownWidget: memo(ScoreBreakdownWidget, equal),
  SubTaskOverview: memo(SubTaskOverview, equal),
  // It follows the controller's updates itself; the list's renders bring it the same figures.
  WrittenStats: memo(WrittenStats, equal),
};
