import { isTaskTypeId } from '@/modules/home/shared/task-types/taskTypes';
import { commonClosingTip, type BandTips } from './improvementTexts';
import { IMPROVEMENT_TIPS } from './improvementTips';

/** A score, or a way to read it only when it is needed (each score is computed afresh when read). */
type ScoreSource = number | (() => number);

export interface ImprovementInputs {
  type: string;
  /** Interactive-reading sub-task chosen on the statistics screen: 0 all, 1..5 one sub-task. */
  iRIndex: number;
  /** Interactive-listening sub-type chosen on the statistics screen: 0 all, 1 or 2 one sub-type. */
  iLIndex: number;
  totalScore: ScoreSource;
  totalScoreIR: ScoreSource;
  totalScoreIL: ScoreSource;
}

/** Tip bands: 1 up to 100, 2 up to 120, 3 up to 135, 4 up to 160; none above 160 (or for a score that is not a number). */
export function tipBand(score: number): 1 | 2 | 3 | 4 | null {
  if (score <= 100) return 1;
  if (score <= 120) return 2;
  if (score <= 135) return 3;
  if (score <= 160) return 4;
  return null;
}

function read(score: ScoreSource): number {
  return typeof score === 'function' ? score() : score;
}

function pick(tips: BandTips, score: ScoreSource): string {
  const band = tipBand(read(score));
  return band === null ? '' : tips[band - 1];
}

/**
 * The personalised tips of the statistics card for the open task type, its chosen sub-task and the band of
 * the score that applies; "" when there is nothing to say. Only the score that applies is read.
 */
export function getImprovementSuggestions(inputs: ImprovementInputs): string {
  const tips = isTaskTypeId(inputs.type) ? IMPROVEMENT_TIPS[inputs.type] : undefined;
  switch (tips?.by) {
    case undefined:
      return '';
    case 'fixed':
      return tips.tip;
    case 'totalScore':
      return pick(tips.tips, inputs.totalScore);
    case 'readingKind': {
      const kindTips = tips.tips[inputs.iRIndex];
      if (!kindTips) return '';
      return pick(kindTips, inputs.iRIndex === 0 ? inputs.totalScore : inputs.totalScoreIR);
    }
    case 'listeningSection': {
      const sectionTips = tips.tips[inputs.iLIndex];
      return sectionTips ? pick(sectionTips, inputs.totalScoreIL) : '';
    }
  }
}

export { commonClosingTip };
