import { StyleSheet, View } from 'react-native';
import { Rebuilder } from '@/core/framework';
import { textStyle } from '@/core/theme';
import { CircularProgressIndicator } from '@/core/widgets/loading';
import { CustomSampleAnswerDetails, CustomSampleAnswerTextView, DraggableSheet } from '@/core/widgets/sample-answer';
import { CustomAnswerHistoryFirstSection } from '@/core/widgets/shared/CustomAnswerHistoryFirstSection';
import { CustomBottomSheetFirstSection } from '@/core/widgets/shared/CustomBottomSheetFirstSection';
import { showBottomSheet } from '@/core/widgets/showBottomSheet';
import { Text } from '@/core/widgets/text';
import { GET_HISTORIES, type ReadThenWriteController } from './ReadThenWriteController';
import { ReadThenWriteTexts } from './texts';

/** "Sample\nAnswer": the question's sample answer and its word count. */
export function openSampleAnswer(controller: ReadThenWriteController): void {
  const sample = controller.shell.question?.correctAnswer ?? '';
  showBottomSheet((close) => <CustomSampleAnswerTextView sampleText={sample} onClose={close} />, undefined, { scrollControlled: true });
}

/** The answer-history sheet; its list is read afresh each time it opens. */
export function openAnswerHistory(controller: ReadThenWriteController): void {
  void controller.getAnswersHistory();
  showBottomSheet((close) => <BottomSheetAnswerHistoryReadThenWrite controller={controller} onClose={close} />, undefined, { scrollControlled: true });
}

export function BottomSheetAnswerHistoryReadThenWrite({ controller, onClose }: { controller: ReadThenWriteController; onClose: () => void }) {
  return (
    <DraggableSheet testID="answer-history" initialChildSize={0.6} minChildSize={0.6} maxChildSize={0.9} onDismiss={onClose}>
      <CustomBottomSheetFirstSection onClose={onClose} />
      <AnswersReadThenWrite controller={controller} />
    </DraggableSheet>
  );
}

function openStoredAnswer(answerText: string, answerNumber: number): void {
  showBottomSheet((close) => <CustomSampleAnswerDetails answerNumber={answerNumber} answerText={answerText} onClose={close} />, undefined, {
    scrollControlled: true,
  });
}

/** The stored answers, oldest first, each with its "Delete". */
export function AnswersReadThenWrite({ controller }: { controller: ReadThenWriteController }) {
  return (
    <Rebuilder controller={controller} id={GET_HISTORIES}>
      {() => {
        if (controller.isLoadingHistory) {
          return (
            <View style={styles.centre} testID="history-loading">
              <CircularProgressIndicator />
            </View>
          );
        }
        if (!controller.answersHistory.length) {
          return (
            <View style={styles.centre}>
              <Text style={styles.empty}>{ReadThenWriteTexts.noAnswers}</Text>
            </View>
          );
        }
        return (
          <View style={styles.rows}>
            {controller.answersHistory.map((answer, position) => (
              <CustomAnswerHistoryFirstSection
                key={`${answer.time ?? 0}-${position}`}
                answerIndex={position}
                answerText={answer.answer ?? ''}
                answerTime={answer.time ?? 0}
                onTapAnswer={(_context, text, number) => openStoredAnswer(text, number)}
                onDelete={(time) => void controller.clickOnDeleteAnswer(time)}
              />
            ))}
          </View>
        );
      }}
    </Rebuilder>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  empty: textStyle('titleMedium'),
  rows: { gap: 16 },
});
