import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useScreenSize } from '@/core/widgets/layout';
import { useRevealedCount, WindowedScrollView } from '@/core/widgets/scroll';
import { criterionNamesFor } from '@/modules/home/shared/widget/stats/criterionChoice';
import type { QuestionsController } from '../../controller/QuestionsController';
import { ClosingNote } from './cards/ClosingNote';
import { CustomLinearPercent } from './cards/CustomLinearPercent';
import { TitledCard } from './cards/TitledCard';
import { monthLength } from './charts/lineChart';
import { answersPie, lettersOrWordsPie, scoreRing } from './ratioPies';
import { generalCards, type GeneralCard } from './statisticsCards';
import { StatisticsScreenTexts as T } from './statisticsScreenTexts';
import { ByValue } from './byValue';

/**
 * The general card list; every figure is read once per build, and only for the cards drawn. The screen's
 * first render draws its frame and an empty stretch of the screen's height; the cards then join one per
 * render, top first, so that the screen opens at once and without one long task; each card's figures
 * are computed in a turn before the one that draws it.
 */
export function GeneralStatisticsList({ controller }: { controller: QuestionsController }) {
  const f = controller.figures;
  const { choices, statistics } = controller;
  const type = controller.type;
  // Read at the first card that needs it: the screen's first render reads no figure.
  let realRead: boolean | undefined;
  const real = () => (realRead ??= f.hasRealStatistics);
  const today = new Date();
  const days = statistics.statisticsMarks.map((day) => day.dateTime);
  const lineProps = { days, sampleValues: controller.sampleChartValues, monthLength: monthLength(today) };

  const allCards = generalCards(type, controller.openAIQuestion, choices.iLIndex);
  // The next card's figures are read in a turn of their own, ahead of the render that draws it.
  const cards = allCards.slice(0, useRevealedCount(allCards.length, 0, (next) => void build[allCards[next]]()));
  const screenHeight = useScreenSize().height;
  // The overview card and the answers pie share one read of the overview's figures.
  const overview = cards.includes('overview') ? f.overviewFigures : null;

  const build: Record<GeneralCard, () => ReactNode> = {
    overview: () => (overview ? <ByValue.WrittenStats isCompact={false} source={controller} {...overview} /> : null),
    barChart: () => <ByValue.BarChartWidget isPlaying={statistics.isBarChartPlaying} values={f.subTaskAverages} />,
    practiceDays: () => (
      <TitledCard title={T.practiceDays} testID="practice-days-card">
        <ByValue.PracticeDaysWidget practiceDays={days} today={today} />
      </TitledCard>
    ),
    averageScore: () => (
      <TitledCard title={T.averageScore} testID="average-score-card">
        <ByValue.AverageScoreWidget averages={f.allAverages} {...lineProps} />
      </TitledCard>
    ),
    aiAverageScore: () => (
      <TitledCard title={T.averageScore} testID="ai-average-score-card" picker={{ source: controller, selectedIndex: choices.aiAveragesIndex, isBreakdown: false }}>
        <ByValue.AverageScoreWidget averages={f.allAveragesAI} {...lineProps} testID="ai-average-score" />
      </TitledCard>
    ),
    aiScoreAverage: () => (
      <TitledCard title={T.aiScoreAverage} testID="ai-score-average-card">
        <ByValue.AITeacherReviewWidget averages={f.aiTeacherReviewList} names={criterionNamesFor(controller.taskType)} />
      </TitledCard>
    ),
    capitalization: () => (
      <TitledCard title={T.capitalizationAndPunctuation} testID="capitalization-card">
        <CustomLinearPercent label={T.capitalization} value={f.calculateCapitalizationPercent} />
        <CustomLinearPercent label={T.punctuation} value={f.calculatePunctuationPercent} />
      </TitledCard>
    ),
    ratios: () => {
      const correct = real() ? (overview?.correctAnswersRatio ?? 0) : 0;
      const words = real()
        ? lettersOrWordsPie(type, true, { correct: f.valueForCorrectLetterOrWords, wrong: f.valueForWrongLetterOrWords, blank: f.valueForBlankLetterOrWords })
        : lettersOrWordsPie(type, false, { correct: null, wrong: null, blank: null });
      const ring = real() ? scoreRing(true, f.marksCount, f.pieMarkCount, f.colorsScore, f.domains) : scoreRing(false, [], 0, f.colorsScore, f.domains);
      return <ByValue.RatiosCard pies={words ? [answersPie(real(), correct), words] : [answersPie(real(), correct)]} ring={ring} real={real()} />;
    },
    tips: () => <ByValue.TipsCard text={f.getImprovementSuggestions()} real={real()} />,
    aiBreakdown: () => (
      <TitledCard title={T.scoreBreakdown} testID="ai-breakdown-card" picker={{ source: controller, selectedIndex: choices.aiBreakdownIndex, isBreakdown: true }}>
        <ByValue.ScoreBreakdownWidget questionNumbers={statistics.questionsFromStatistics} marks={f.allMarksAI} testID="ai-score-breakdown" />
      </TitledCard>
    ),
    breakdown: () => (
      <TitledCard title={T.scoreBreakdown} testID="breakdown-card">
        <ByValue.ScoreBreakdownWidget questionNumbers={statistics.questionsFromStatistics} marks={f.allMarks} />
      </TitledCard>
    ),
  };

  return (
    <WindowedScrollView testID="statistics-list" contentContainerStyle={styles.list}>
      {cards.length === 0 ? <View style={{ height: screenHeight }} testID="statistics-skeleton" /> : null}
      {cards.map((card) => (
        <View key={card} style={card === 'overview' ? styles.overview : styles.gap}>
          {build[card]()}
        </View>
      ))}
      {cards.length === allCards.length ? (
        <View style={styles.gap}>
          <ClosingNote />
        </View>
      ) : null}
    </WindowedScrollView>
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: 10, paddingBottom: 30 },
  overview: { marginHorizontal: 20 },
  gap: { marginTop: 16 },
});
