import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useScreenSize } from '@/core/widgets/layout';
import { Text } from '@/core/widgets/text';
import type { OpenAIQuestions } from '@/core/models/records';
import { debugLog } from '@/core/services/debugLog';
import { ConstColors, textStyle } from '@/core/theme';
import { CustomOutlinedButton } from '@/core/widgets/button';
import { GlobalFunctions } from '@/core/widgets/globalFunctions';
import { MaterialIcon } from '@/core/widgets/icons';
import { AppLoading } from '@/core/widgets/loading';
import { AiTeacherReviewTexts, WHAT_IS_QUESTIONS } from './ai-teacher-review/aiTeacherReviewTexts';
import { CriterionItem } from './ai-teacher-review/CriterionItem';
import { CriterionSheet } from './ai-teacher-review/CriterionSheet';
import {
  cardHeight,
  criteriaBandHeight,
  criterionNames,
  explanationsFor,
  reviewCardState,
  reviewLists,
  type ReviewLists,
} from './ai-teacher-review/reviewCard';
import type { ReviewStatisticsSource } from './ai-teacher-review/reviewStatisticsSource';
import { BlurWidget } from './stats/BlurWidget';
import { CustomTitle } from './stats/CustomTitle';

export interface AiTeacherReviewWidgetProps {
  /** The task controller's review request is running. */
  isLoading: boolean;
  /** The current answer's review; absent until one exists. */
  openAIQuestions?: OpenAIQuestions | null;
  /** Words of the answer. */
  answerLength: number;
  /** Fewest and most words for which a review may be requested. */
  minLength: number;
  maxLength: number;
  /** Asks the task controller for a review. */
  onRequest: () => void;
  /** The task's name, shown in the sheet; it also chooses the set of general explanations. */
  questionName: string;
  /** Spoken answers are graded on seven criteria (acoustic features added) instead of six. */
  isSpoken: boolean;
  /** The question list below the task screen: the criterion sheets' averages and the statistics screen. */
  statistics: ReviewStatisticsSource;
}

/** The card's state: made once when the card is first built, kept while the task screen keeps the card. */
interface CardState extends ReviewLists {
  statistics: ReviewStatisticsSource;
  whatIsQuestions: string[];
  whatIsAnswers: string[];
}

function useCardState(props: AiTeacherReviewWidgetProps): CardState {
  const [state] = useState<CardState>(() => {
    debugLog(`widget.openAIQuestions : ${props.openAIQuestions ? props.openAIQuestions.toString() : 'null'}`);
    return {
      ...reviewLists(props.openAIQuestions, props.isSpoken),
      whatIsQuestions: [...WHAT_IS_QUESTIONS],
      whatIsAnswers: explanationsFor(props.questionName),
      statistics: props.statistics,
    };
  });
  return state;
}

/**
 * The AI teacher's review of the current answer, at the bottom of the AI-graded task screens: one item
 * per criterion and the overall comment; without a review, a blurred overlay saying why there is none
 * or offering to request one. A tap on a criterion opens its sheet.
 * Not `AITeacherReviewWidget` (statistics/breakdown), the criterion averages of the statistics screen.
 */
export function AiTeacherReviewWidget(props: AiTeacherReviewWidgetProps) {
  const { isLoading, openAIQuestions, isSpoken } = props;
  const state = useCardState(props);
  const [, rebuild] = useState(0);
  // Folded, the card keeps only its title: on a short screen the whole card covers the answer it reviews.
  const [folded, setFolded] = useState(false);
  const { width } = useScreenSize();
  const stopWatchingReturn = useRef<(() => void) | null>(null);
  useEffect(() => () => stopWatchingReturn.current?.(), []);

  const names = criterionNames(isSpoken);
  // The items always show the current review; the state's lists are refreshed at a tap.
  const shown = reviewLists(openAIQuestions, isSpoken).scores;
  const cardState = reviewCardState(props);
  const comment = openAIQuestions?.overallViewOfTheEssayAddressedToTheStudent;

  const showSheet = (index: number) => {
    new GlobalFunctions().showBottomSheet((close) => (
      <CriterionSheet
        index={index}
        name={names[index]}
        questionName={props.questionName}
        isSpoken={isSpoken}
        score={state.scores[index] ?? 0}
        scoreExplanation={state.scoreExplanations[index] ?? ''}
        mistakeExplanation={state.mistakeExplanations[index] ?? ''}
        whatIsQuestion={state.whatIsQuestions[index] ?? ''}
        whatIsAnswer={state.whatIsAnswers[index] ?? ''}
        source={state.statistics}
        onInsights={() => {
          close();
          openStatistics(index);
        }}
      />
    ), undefined, { scrollControlled: true });
  };

  // The sheets lie over every page: the sheet steps aside for the statistics screen and comes back when it closes.
  const openStatistics = (index: number) => {
    const { router } = state.statistics;
    const over = router.current?.key;
    state.statistics.statistics.goToStatisticsPage();
    stopWatchingReturn.current?.();
    const stop = router.subscribe((stack) => {
      if (!stack.some((route) => route.key === over)) {
        stop();
        return;
      }
      if (stack[stack.length - 1]?.key === over) {
        stop();
        showSheet(index);
      }
    });
    stopWatchingReturn.current = stop;
  };

  const openCriterion = (index: number) => {
    Object.assign(state, reviewLists(openAIQuestions, isSpoken));
    state.statistics.setLists('bottom sheet');
    rebuild((n) => n + 1);
    showSheet(index);
  };

  if (isLoading) {
    return (
      <View testID="ai-teacher-review" style={[styles.card, { height: cardHeight(openAIQuestions, isSpoken) }]}>
        <AppLoading />
      </View>
    );
  }
  const foldButton = (
    <Pressable
      testID="fold-ai-teacher-review"
      accessibilityRole="button"
      accessibilityLabel={folded ? AiTeacherReviewTexts.unfold : AiTeacherReviewTexts.fold}
      aria-expanded={!folded}
      style={styles.fold}
      onPress={() => setFolded((was) => !was)}
    >
      <MaterialIcon name={folded ? 'expand-less' : 'expand-more'} size={28} color={ConstColors.primaryColor} />
    </Pressable>
  );
  if (folded) {
    return (
      <View testID="ai-teacher-review" style={[styles.card, styles.folded]}>
        <CustomTitle title={AiTeacherReviewTexts.title} hasDivider={false} hasCriterionPicker={false} selectedIndex={0} isBreakdown={false} />
        {foldButton}
      </View>
    );
  }
  return (
    <View testID="ai-teacher-review" style={[styles.card, { height: cardHeight(openAIQuestions, isSpoken) }]}>
      <CustomTitle title={AiTeacherReviewTexts.title} hasCriterionPicker={false} selectedIndex={0} isBreakdown={false} />
      {/* One scrolling body: where the page cuts the card down, the criteria and the comment scroll together. */}
      <ScrollView style={styles.body} testID="review-body" focusable={cardState === 'reviewed'} aria-hidden={cardState !== 'reviewed'}>
        <View style={[styles.items, { minHeight: criteriaBandHeight(isSpoken) }]}>
          {names.map((name, index) => (
            <CriterionItem key={name} name={name} score={shown[index] ?? 0} onPress={cardState === 'reviewed' ? () => openCriterion(index) : undefined} />
          ))}
        </View>
        {comment ? (
          <View style={styles.comment} testID="overall-comment">
            <Text style={styles.commentText}>{comment}</Text>
          </View>
        ) : null}
      </ScrollView>
      {cardState === 'reviewed' ? null : (
        <BlurWidget
          testID="ai-teacher-review-blur"
          child={
            cardState === 'request' ? (
              <CustomOutlinedButton
                testID="request-ai-teacher"
                child={AiTeacherReviewTexts.request}
                labelLines={2}
                height={REQUEST_BUTTON_HEIGHT}
                width={Math.min(width * 0.8, REQUEST_BUTTON_MAX_WIDTH)}
                radius={30}
                foregroundColor={ConstColors.white}
                onPressed={props.onRequest}
              />
            ) : (
              <Text style={styles.notice}>{cardState === 'tooShort' ? AiTeacherReviewTexts.tooShort : AiTeacherReviewTexts.tooLong}</Text>
            )
          }
        />
      )}
      {/* After the blur, so that it lies above it and takes its touches. */}
      {foldButton}
    </View>
  );
}

/** Two lines of the button label: the whole of "Request AI Teacher Opinion" on the narrowest phone. */
const REQUEST_BUTTON_HEIGHT = 72;
const REQUEST_BUTTON_MAX_WIDTH = 300;

const styles = StyleSheet.create({
  card: {
    width: '100%',
    // Within the place the task page gives it: on a short screen the card shrinks and its body scrolls.
    maxHeight: '100%',
    backgroundColor: ConstColors.white,
    borderColor: ConstColors.primaryColor,
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: 10,
    paddingTop: 6,
    overflow: 'hidden',
  },
  folded: { paddingBottom: 4 },
  fold: { position: 'absolute', top: 0, right: 4, width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  items: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignContent: 'center' },
  body: { flex: 1 },
  comment: { marginBottom: 8 },
  commentText: textStyle('titleMedium', { color: ConstColors.blackColor }),
  notice: textStyle('bodyMedium', { textAlign: 'center', color: ConstColors.blackColor }),
});
