/*
 * Shows one criterion of a review in a bottom sheet the user can resize by its handle. The score
 * and texts arrive as fixed props chosen by the opener, while the average is read from `source` at
 * each render, so it can change while the sheet is open. Dragging goes through
 * `useDraggableHeight`, whose handlers sit on the handle alone, leaving the content below free to
 * scroll. Leaving for the statistics is handed back to the opener through `onInsights`.
 */
import { useMemo, useRef, useState } from 'react';
import { PanResponder, ScrollView, StyleSheet, View } from 'react-native';
import { useScreenSize } from '@/core/widgets/layout';
import { Text } from '@/core/widgets/text';
import { useRebuild } from '@/core/framework';
import { ConstColors, textStyle } from '@/core/theme';
import { CustomOutlinedButton } from '@/core/widgets/button';
import { CircleStats } from '../stats/CircleStats';
import { AiTeacherReviewTexts } from './aiTeacherReviewTexts';
import { metricsName, scoreShare } from './reviewCard';
import type { CriterionAverageSource } from './reviewStatisticsSource';
import { ScoreBar } from './ScoreBar';

/** The sheet starts at half the screen's height and can be dragged between these shares of it. */
const SHEET_START = 0.5;
/**
 * On a screen 800 high the sheet opens at 400 and stays between 320 and 720.
 */
const SHEET_MIN = 0.4;
const SHEET_MAX = 0.9;

/**
 * The texts must already belong to `index`; the sheet itself uses the index just to look up the
 * average.
 */
interface CriterionSheetProps {
  /** The criterion's index (0..6). */
  index: number;
  /**
   * Also the label of the score bar, part of the average's caption and the key for the metrics
   * text.
   */
  name: string;
  questionName: string;
  isSpoken: boolean;
  score: number;
  scoreExplanation: string;
  mistakeExplanation: string;
  whatIsQuestion: string;
  whatIsAnswer: string;
  /**
   * Supplies the averages and the score colours, and triggers a render when it changes.
   */
  source: CriterionAverageSource;
  /**
   * The sheet does not close itself here; the opener has to do that before showing another screen.
   */
  onInsights: () => void;
}

/** A sheet whose height follows a drag of its handle, within SHEET_MIN..SHEET_MAX of the screen. */
function useDraggableHeight() {
  const { height: screen } = useScreenSize();
  // The start share applies to the first render; afterwards the height changes through drags.
  const [height, setHeight] = useState(screen * SHEET_START);
  const start = useRef(height);
  // Refreshed at each render so that the memoised responder, which would otherwise see the height
  // from its creation, can read the current one.
  start.current = height;
  // Each move sets state and renders again. Keeping one responder across those renders preserves
  // `from` and the gesture in progress; it is rebuilt when the screen height changes, because the
  // limits depend on it.
  const responder = useMemo(() => {
    let from = 0;
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      // A movement of 2 or less is not claimed as a drag.
      onMoveShouldSetPanResponder: (_event, gesture) => Math.abs(gesture.dy) > 2,
      onPanResponderGrant: () => {
        // `dy` is the distance since the drag began, so it must be subtracted from a fixed
        // starting height; using the current height would count earlier movement again.
        from = start.current;
      },
      onPanResponderMove: (_event, gesture) => {
        // Dragging up gives a negative `dy` and so a taller sheet. On a screen 800 high, from 400:
        // a `dy` of -150 gives 550, -400 gives 800 and is cut to 720, and 200 gives 200 and is
        // raised to 320.
        setHeight(Math.min(screen * SHEET_MAX, Math.max(screen * SHEET_MIN, from - gesture.dy)));
      },
    });
  }, [screen]);
  return { height, handlers: responder.panHandlers };
}

/** The sheet of one criterion: the score and its explanations, the user's average and what the criterion is. */
export function CriterionSheet(props: CriterionSheetProps) {
  const { index, name, questionName, isSpoken, score, source } = props;
  // The average follows the working lists, which the tap has just asked to refresh.
  useRebuild(source);
  const { height, handlers } = useDraggableHeight();
  // Zero stands in when the list has no entry for this criterion; the ring's share and colour are
  // then worked out from that zero too.
  const average = source.figures.aiTeacherReviewList[index] ?? 0;
  return (
    <View testID="criterion-sheet" style={[styles.sheet, { height }]}>
      <View testID="criterion-sheet-handle" style={styles.handleArea} {...handlers}>
        <View style={styles.handle} />
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.heading} numberOfLines={2}>
          {name}
        </Text>
        <ScoreBar score={score} label={name} color={source.figures.getScoreColor(score)} />
        <Text style={styles.subheading}>{AiTeacherReviewTexts.whyThisScore}</Text>
        <Text style={styles.body}>{props.scoreExplanation}</Text>
        <Text style={styles.subheading}>{AiTeacherReviewTexts.whatMistakes}</Text>
        <Text style={styles.body}>{props.mistakeExplanation}</Text>
        <Text style={[styles.subheading, styles.centred]}>{AiTeacherReviewTexts.averageIn(name, questionName)}</Text>
        <View style={styles.row}>
          <View style={styles.circle}>
            <CircleStats value={average} label="" ringLabel={AiTeacherReviewTexts.averageIn(name, questionName)} percent={scoreShare(average)} isPlain={false} color={source.figures.getScoreColor(average)} />
          </View>
          <View style={styles.metrics}>
            <Text style={[styles.body, styles.centred]}>{AiTeacherReviewTexts.moreMetrics(metricsName(name, isSpoken))}</Text>
            <CustomOutlinedButton
              testID="insights-button"
              child={AiTeacherReviewTexts.insights}
              radius={20}
              width={150}
              foregroundColor={ConstColors.white}
              onPressed={props.onInsights}
            />
          </View>
        </View>
        <Text style={styles.subheading}>{props.whatIsQuestion}</Text>
        <Text style={styles.body}>{props.whatIsAnswer}</Text>
      </ScrollView>
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the scrolling content to the rounded top corners. The metrics column
 * has the button's width of 150, and the circle takes the rest of the row.
 */
const styles = StyleSheet.create({
  sheet: {
    width: '100%',
    backgroundColor: ConstColors.white,
    borderColor: ConstColors.primaryColor,
    borderWidth: 1,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  handleArea: { alignItems: 'center', paddingVertical: 10 },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: ConstColors.lightGrey },
  content: { paddingHorizontal: 20, paddingBottom: 30 },
  heading: textStyle('bodyLarge', { textAlign: 'center', color: ConstColors.blackColor, marginBottom: 12 }),
  subheading: textStyle('bodyMedium', { marginTop: 16, marginBottom: 6, color: ConstColors.blackColor }),
  body: textStyle('titleMedium', { color: ConstColors.blackColor }),
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  circle: { flex: 1 },
  metrics: { width: 150, alignItems: 'center', gap: 10 },
});
