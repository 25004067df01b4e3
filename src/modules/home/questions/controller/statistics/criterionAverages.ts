/**
 * The user's average AI-teacher score in each criterion over the filtered scope: the circles of the
 * review card's criterion sheet and the statistics screen's "AI Score Average".
 */
import { taskTypeOf } from '@/modules/home/shared/task-types/taskTypes';
import { SPOKEN_CRITERIA_COUNT, WRITTEN_CRITERIA_COUNT } from './criteria';
import { CRITERIA, dayColumnsOf, dayScoresOf, GIVEN, HAS_RESULT } from './dayColumns';
import { RunningMean, tallyOf, type Scope } from './statisticsSource';

/**
 * The mean score in criterion `index` of the answered results of `ids`, on the scale; an answered result
 * without a review (or without that score) counts as 0, and no answered result gives 0.
 */
export function criterionAverage(scope: Scope, index: number): number {
  return criterionMeans(scope)[index]?.scaled ?? 0;
}

/** How many criteria the type is graded on: seven for the spoken types, six for the others. */
export function criteriaCountOf(type: string): number {
  return taskTypeOf(type)?.acoustic ? SPOKEN_CRITERIA_COUNT : WRITTEN_CRITERIA_COUNT;
}

/** The averages in criterion order, six or seven of them. */
export function aiTeacherReviewList(scope: Scope): number[] {
  return criterionMeans(scope)
    .slice(0, criteriaCountOf(scope.source.type))
    .map((mean) => mean.scaled);
}

/** Every criterion's mean over the answered results of `ids`, gathered in one pass. */
function criterionMeans(scope: Scope): readonly RunningMean[] {
  return tallyOf(scope, 'criterionMeans', (s) => {
    const { slots, flags } = dayColumnsOf(s);
    const scores = dayScoresOf(s);
    const means = Array.from({ length: CRITERIA }, () => new RunningMean());
    for (const n of s.ids) {
      const slot = slots.slotOf(n);
      if ((flags[slot] & (HAS_RESULT | GIVEN)) !== (HAS_RESULT | GIVEN)) continue;
      for (let criterion = 0; criterion < CRITERIA; criterion++) means[criterion].add(scores[slot * CRITERIA + criterion]);
    }
    return means;
  });
}
