/*
 * Builds the statistics page for one interactive-reading sub-task from the controller's figures.
 * Every kind shares one card layout; only the data differs, with complete the sentences adding
 * blank counts, a second circle and a second pie. The figures pass through the helpers of
 * ratioPies and reach the cards as props, and the component holds no state of its own.
 */
import { StyleSheet, View } from 'react-native';
import { WindowedScrollView } from '@/core/widgets/scroll';
import type { CircleStatsProps } from '@/modules/home/shared/widget/stats/CircleStats';
import type { QuestionsController } from '../../../controller/QuestionsController';
import { ClosingNote } from '../cards/ClosingNote';
import { TitledCard } from '../cards/TitledCard';
import { monthLength } from '../charts/lineChart';
import { choicesPie, percentCircleColor, readingAnswersPie, scoreRing } from '../ratioPies';
import { StatisticsScreenTexts as T } from '../statisticsScreenTexts';
import type { OverviewRow } from './OverviewCard';
import { ByValue } from '../byValue';

/** Complete the sentences counts blanks, the other kinds answers. */
const SENTENCES = 1;

/** The page of one interactive-reading sub-task; every figure is read once per build. */
export function LevelInteractiveReading({ controller }: { controller: QuestionsController }) {
  const f = controller.figures;
  const sentences = controller.choices.iRIndex === SENTENCES;
  const title = controller.getTitleQuestionIR();
  // Chooses between real and sample shares for the answers pie and the ring; the rows, the circles
  // and the choices pie ignore it.
  const real = f.hasRealStatistics;
  const k = f.readingKindFigures;
  const score = f.totalScoreIR;
  const days = f.sumOfDaysPractice;
  // Blanks are measured against allBlanks, while the other kinds show plain counts. There, skipped
  // words are taken out of wrongWords because they have their own row: 6 wrong with 2 skipped
  // shows 4 and 2.
  const rows: OverviewRow[] = sentences
    ? [
        { label: T.questionsAnswered, value: k.questionsAnswered },
        { label: T.correctBlanks, value: k.correctBlanks, total: k.allBlanks },
        { label: T.wrongBlanks, value: k.wrongBlanks, total: k.allBlanks },
        { label: T.skippedBlanks, value: k.skippedBlanks, total: k.allBlanks },
      ]
    : [
        { label: T.questionsAnswered, value: k.questionsAnswered },
        { label: T.correctAnswers, value: k.correctWords },
        { label: T.wrongAnswers, value: k.wrongWords - k.skippedWords },
        { label: T.skippedQuestions, value: k.skippedWords },
      ];
  const circles: CircleStatsProps[] = [
    { label: T.correctAnswers, value: k.correctAnswersPercent, percent: k.correctAnswersShare, isPlain: false, color: percentCircleColor(k.correctAnswersPercent) },
  ];
  // The second circle's fraction is made from the whole percentage, 83 giving 0.83, rather than
  // from correctBlanksShare, which goes to the choices pie.
  if (sentences) {
    circles.push({ label: T.correctBlanks, value: k.correctBlanksPercent, percent: k.correctBlanksPercent / 100, isPlain: false, color: percentCircleColor(k.correctBlanksPercent) });
  }
  // The skipped share is passed for every kind, but readingAnswersPie leaves that section out for
  // complete the sentences.
  const answers = readingAnswersPie(real, sentences, { correct: k.correctAnswersShare, wrong: k.wrongAnswersShare, skipped: k.skippedAnswersShare });
  // choicesPie takes no real flag, so this pie can show actual shares beside an answers pie still
  // on its 0.8 and 0.2 samples. A null share becomes NaN, which shownItems filters out.
  const pies = sentences ? [answers, choicesPie({ correct: k.correctBlanksShare, wrong: k.wrongBlanksShare, skipped: k.skippedBlanksShare })] : [answers];
  // The sample ring needs only colours and domains, so the counts and total are passed empty.
  const ring = real ? scoreRing(true, f.marksCountIR, f.pieMarkCountIR, f.colorsScore, f.domains) : scoreRing(false, [], 0, f.colorsScore, f.domains);
  // One date per entry of statisticsMarks, in the same order.
  const dates = controller.statistics.statisticsMarks.map((day) => day.dateTime);
  return (
    <WindowedScrollView testID="reading-sub-task" focusable contentContainerStyle={styles.list}>
      <ByValue.SubTaskOverview title={title} rows={rows} score={score} days={days} circles={circles} loading={controller.rebuild.isLoadingStatistics} />
      <View style={styles.gap} />
      <TitledCard title={T.averageScore} testID="average-score-card">
        <ByValue.AverageScoreWidget averages={f.allAveragesIR} days={dates} sampleValues={controller.sampleChartValues} monthLength={monthLength(new Date())} />
      </TitledCard>
      <View style={styles.gap} />
      <ByValue.RatiosCard pies={pies} ring={ring} real={real} />
      <View style={styles.gap} />
      <ByValue.TipsCard text={f.getImprovementSuggestions()} real={real} />
      <View style={styles.gap} />
      <TitledCard title={T.scoreBreakdown} testID="breakdown-card">
        <ByValue.ScoreBreakdownWidget questionNumbers={controller.statistics.questionsFromStatistics} marks={f.allMarksIR} />
      </TitledCard>
      <View style={styles.gap} />
      <ClosingNote />
    </WindowedScrollView>
  );
}

/**
 * Cards are spaced by separate gap views, so a card added to the list needs its own gap beside it.
 */
const styles = StyleSheet.create({
  list: { paddingTop: 10, paddingBottom: 10 },
  gap: { height: 20 },
});
