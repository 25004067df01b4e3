/*
 * Builds the statistics page for one interactive-listening section from figures the controller has
 * already worked out. The selected section index picks one of two layouts: the summary, or the one
 * for answers and responses. That choice decides the overview rows, circles and pies, and whether
 * the AI cards appear. The figures go through the plain helpers of ratioPies and then into the
 * cards as props. The component keeps no state of its own, so a new section or new marks show only
 * when it renders again.
 */
import { StyleSheet, View } from 'react-native';
import { WindowedScrollView } from '@/core/widgets/scroll';
import { ConstColors } from '@/core/theme';
import { criterionNamesFor } from '@/modules/home/shared/widget/stats/criterionChoice';
import type { CircleStatsProps } from '@/modules/home/shared/widget/stats/CircleStats';
import type { QuestionsController } from '../../../controller/QuestionsController';
import { ClosingNote } from '../cards/ClosingNote';
import { TitledCard } from '../cards/TitledCard';
import { monthLength } from '../charts/lineChart';
import { percentCircleColor, scoreRing, splitPie } from '../ratioPies';
import { StatisticsScreenTexts as T } from '../statisticsScreenTexts';
import type { OverviewRow } from './OverviewCard';
import { ByValue } from '../byValue';

/**
 * The value of choices.iLIndex that selects the summary layout; every other index gets the
 * answers-and-responses layout.
 */
const SUMMARY = 2;

/**
 * Takes the same figure twice: percent is the whole number shown and coloured, share the fraction
 * it came from. The colour follows the rounded number, so a share of 0.804 becomes 80 and stays
 * red, while 0.806 becomes 81 and turns green.
 */
function percentCircle(label: string, percent: number, share: number): CircleStatsProps {
  return { label, value: percent, percent: share, isPlain: false, color: percentCircleColor(percent) };
}

/** The page of one interactive-listening section; every figure is read once per build. */
export function LevelInteractiveListening({ controller }: { controller: QuestionsController }) {
  const f = controller.figures;
  const { choices, statistics } = controller;
  const summary = choices.iLIndex === SUMMARY;
  const title = controller.getTitleQuestionIL();
  // Switches the pies and the ring to sample shares, and is handed to the ratios and tips cards.
  // The overview rows and circles don't consult it, so they show the actual figures even when the
  // pies show samples.
  const real = f.hasRealStatistics;
  const s = f.listeningSectionFigures;
  const answered = s.questionsAnswered;
  // A row with a total is measured against it; the plain counts have none. Wrong answers are
  // derived, so 10 answered with 7 correct gives 3, and the two rows add up to the total.
  // Responses have their own total, s.responses, and must not be measured against answered.
  const rows: OverviewRow[] = summary
    ? [
        { label: T.questionsAnswered, value: answered },
        { label: T.skippedQuestions, value: s.skippedAnswers },
        { label: T.highScoreAnswers, value: s.highSummaries, total: answered },
        { label: T.lowScoreAnswers, value: s.lowSummaries, total: answered },
      ]
    : [
        { label: T.questionsAnswered, value: answered },
        { label: T.correctAnswers, value: s.correctAnswers, total: answered },
        { label: T.wrongAnswers, value: answered - s.correctAnswers, total: answered },
        { label: T.correctResponse, value: s.correctResponses, total: s.responses },
        { label: T.wrongResponse, value: s.wrongResponses, total: s.responses },
      ];
  // The summary shares are rounded to whole percentages here, while the other layout's figures
  // arrive with the percentage already made.
  const circles = summary
    ? [
        percentCircle(T.highScoreQuestions, Math.round(s.highSummariesShare * 100), s.highSummariesShare),
        percentCircle(T.lowScoreQuestions, Math.round(s.lowSummariesShare * 100), s.lowSummariesShare),
      ]
    : [percentCircle(T.correctAnswers, s.correctAnswersPercent, s.correctAnswersShare), percentCircle(T.correctResponse, s.correctResponsesPercent, s.correctResponsesShare)];
  // splitPie works out the second section as the rest of the first. The summary therefore passes
  // the answered share: with 0.25 skipped, the sections are 0.75 and 0.25.
  const pies = summary
    ? [splitPie(real, { share: 1 - s.skippedAnswersShare, title: T.answeredQuestions, color: ConstColors.green }, { title: T.skippedQuestions, color: ConstColors.yellow })]
    : [
        splitPie(real, { share: s.correctAnswersShare, title: T.correctAnswers, color: ConstColors.green }, { title: T.wrongAnswers, color: ConstColors.red }),
        splitPie(real, { share: s.correctResponsesShare, title: T.correctResponse, color: ConstColors.green }, { title: T.wrongResponse, color: ConstColors.red }),
      ];
  // Without real statistics, scoreRing reads neither counts nor total, so an empty list and 0 will
  // do. Colours and domains are still needed, because the ring gets one section per domain. With
  // real ones, 3 marks of 12 in a band give 0.25.
  const ring = real ? scoreRing(true, f.marksCountIL, f.pieMarkCountIL, f.colorsScore, f.domains) : scoreRing(false, [], 0, f.colorsScore, f.domains);
  const dates = statistics.statisticsMarks.map((day) => day.dateTime);
  // Shared by both average charts of the summary, so they get the same days and month length. The
  // length depends on today's local date: from 15 April to 15 May it is 30.
  const lineProps = { days: dates, sampleValues: controller.sampleChartValues, monthLength: monthLength(new Date()) };
  // Each conditional block carries its own trailing gap, so leaving it out doesn't put two gaps in
  // a row. The two pickers share the controller as source but use separate indexes, one for the
  // averages and one for the breakdown.
  return (
    <WindowedScrollView testID="listening-sub-task" contentContainerStyle={styles.list}>
      <ByValue.SubTaskOverview title={title} rows={rows} score={f.totalScoreIL} days={f.sumOfDaysPractice} circles={circles} loading={controller.rebuild.isLoadingStatistics} />
      <View style={styles.gap} />
      <TitledCard title={T.averageScore} testID="average-score-card">
        <ByValue.AverageScoreWidget averages={f.allAveragesIL} {...lineProps} />
      </TitledCard>
      <View style={styles.gap} />
      {summary ? (
        <>
          <TitledCard title={T.averageScore} testID="ai-average-score-card" picker={{ source: controller, selectedIndex: choices.aiAveragesIndex, isBreakdown: false }}>
            <ByValue.AverageScoreWidget averages={f.allAveragesAI} {...lineProps} testID="ai-average-score" />
          </TitledCard>
          <View style={styles.gap} />
          <TitledCard title={T.aiTeacherReview} testID="ai-score-average-card">
            <ByValue.AITeacherReviewWidget averages={f.aiTeacherReviewList} names={criterionNamesFor(controller.taskType)} />
          </TitledCard>
          <View style={styles.gap} />
        </>
      ) : null}
      <ByValue.RatiosCard pies={pies} ring={ring} real={real} />
      <View style={styles.gap} />
      <ByValue.TipsCard text={f.getImprovementSuggestions()} real={real} />
      <View style={styles.gap} />
      {summary ? (
        <>
          <TitledCard title={T.scoreBreakdown} testID="ai-breakdown-card" picker={{ source: controller, selectedIndex: choices.aiBreakdownIndex, isBreakdown: true }}>
            <ByValue.ScoreBreakdownWidget questionNumbers={statistics.questionsFromStatistics} marks={f.allMarksAI} testID="ai-score-breakdown" />
          </TitledCard>
          <View style={styles.gap} />
        </>
      ) : null}
      <TitledCard title={T.scoreBreakdown} testID="breakdown-card">
        <ByValue.ScoreBreakdownWidget questionNumbers={statistics.questionsFromStatistics} marks={f.allMarksIL} />
      </TitledCard>
      <View style={styles.gap} />
      <ClosingNote />
    </WindowedScrollView>
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: 10, paddingBottom: 10 },
  gap: { height: 20 },
});
