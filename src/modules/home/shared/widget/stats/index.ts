export { WrittenStats, type WrittenStatsProps } from './WrittenStats';
export { NumericStats, type NumericStatsProps } from './NumericStats';
export { CircleStats, type CircleStatsProps } from './CircleStats';
export { BlurWidget, type BlurWidgetProps } from './BlurWidget';
export { CustomTitle, type CustomTitleProps } from './CustomTitle';
export { PercentRing, RING_FILL_MS } from './PercentRing';
export { type WrittenStatsFigures, figureOrMissing, ringShare } from './figures';
export { wholeRecordFigures } from './wholeRecordFigures';
export {
  numberRows,
  rings,
  percentColor,
  PLAIN_OVERVIEW_CARD,
  type StatsRow,
  type StatsRing,
  type CardFacts,
  type OverviewCardRows,
} from './writtenStatsLayout';
export type { StatisticsCardSource, CriterionPickerSource, WholeRecordSource } from './statisticsCardSource';
export { criterionNamesFor } from './criterionChoice';
export { StatsTexts, MISSING_FIGURE, MISSING_LABEL } from './statsTexts';
