import { StyleSheet, View } from 'react-native';
import { Rebuilder, type Controller } from '@/core/framework';
import { textStyle } from '@/core/theme';
import { CircularProgressIndicator } from '@/core/widgets/loading';
import { CustomSampleAnswerDetails, DraggableSheet } from '@/core/widgets/sample-answer';
import { CustomAnswerHistoryFirstSection } from '@/core/widgets/shared/CustomAnswerHistoryFirstSection';
import { CustomBottomSheetFirstSection } from '@/core/widgets/shared/CustomBottomSheetFirstSection';
import { showBottomSheet } from '@/core/widgets/showBottomSheet';
import { Text } from '@/core/widgets/text';
import { GET_HISTORIES, type AnswerHistory } from '../answerHistory';
import type { TaskAnswer } from '../taskAnswer';
import { TaskShellTexts } from '../texts';

/** A stored answer whose text the history can show again. */
type TextTaskAnswer = TaskAnswer & { answer: string | null };

/** Shares of the height the modal sheet offers. */
export interface SheetSizes {
  initial: number;
  min: number;
  max: number;
}

interface AnswerHistorySheetProps {
  /** The task controller: the list is rebuilt under its "getHistories". */
  controller: Controller;
  history: AnswerHistory<TextTaskAnswer>;
  sizes: SheetSizes;
  onClose: () => void;
}

/** "Answers History" with its close icon above the question's stored answers. */
function AnswerHistorySheet({ controller, history, sizes, onClose }: AnswerHistorySheetProps) {
  return (
    <DraggableSheet testID="answer-history" initialChildSize={sizes.initial} minChildSize={sizes.min} maxChildSize={sizes.max} onDismiss={onClose}>
      <CustomBottomSheetFirstSection onClose={onClose} />
      <Rebuilder controller={controller} id={GET_HISTORIES}>
        {() => <AnswerRows history={history} />}
      </Rebuilder>
    </DraggableSheet>
  );
}

/** Reads the question's stored answers afresh and opens the sheet that lists them. */
export function readAndOpenAnswerHistorySheet(
  controller: Controller,
  history: AnswerHistory<TextTaskAnswer>,
  questionNumber: number,
  sizes: SheetSizes,
): void {
  void history.getAnswerHistory(questionNumber);
  openAnswerHistorySheet(controller, history, sizes);
}

/** Opens the sheet as a modal bottom sheet; the caller has started reading its list. */
export function openAnswerHistorySheet(controller: Controller, history: AnswerHistory<TextTaskAnswer>, sizes: SheetSizes): void {
  showBottomSheet((close) => <AnswerHistorySheet controller={controller} history={history} sizes={sizes} onClose={close} />, undefined, {
    scrollControlled: true,
  });
}

function openStoredAnswer(answerText: string, answerNumber: number): void {
  showBottomSheet((close) => <CustomSampleAnswerDetails answerNumber={answerNumber} answerText={answerText} onClose={close} />, undefined, {
    scrollControlled: true,
  });
}

/** A progress indicator while reading; then "Answer 1" (the oldest) on, each with its "Delete"; or "No answers". */
function AnswerRows({ history }: { history: AnswerHistory<TextTaskAnswer> }) {
  if (history.isLoadingHistory) {
    return (
      <View style={styles.centre} testID="history-loading">
        <CircularProgressIndicator />
      </View>
    );
  }
  if (!history.answersHistory.length) {
    return (
      <View style={styles.centre}>
        <Text style={styles.empty}>{TaskShellTexts.noAnswers}</Text>
      </View>
    );
  }
  return (
    <View style={styles.rows}>
      {history.answersHistory.map((answer, position) => (
        <CustomAnswerHistoryFirstSection
          key={`${answer.time ?? 0}-${position}`}
          answerIndex={position}
          answerText={answer.answer ?? ''}
          answerTime={answer.time ?? 0}
          onTapAnswer={(_context, text, number) => openStoredAnswer(text, number)}
          onDelete={(time) => void history.clickOnDeleteAnswer(time)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  empty: textStyle('titleMedium'),
  rows: { gap: 16 },
});
