import { StyleSheet, View } from 'react-native';
import { HistoryLabel, MoreButton } from './HistoryRowParts';
import { WidgetTexts } from './texts';

interface CustomAnswerHistoryFirstSectionProps {
  /** 0-based; the label counts from 1. */
  answerIndex: number;
  /** Milliseconds since the epoch. */
  answerTime: number;
  answerText: string;
  /** Gets the caller's context (kept for the callers; always null here), the text and the answer number. */
  onTapAnswer: (context: unknown, answerText: string, answerNumber: number) => void;
  onDelete: (answerTime: number) => void;
}

/** One written answer of a history sheet. */
export function CustomAnswerHistoryFirstSection({ answerIndex, answerTime, answerText, onTapAnswer, onDelete }: CustomAnswerHistoryFirstSectionProps) {
  const answerNumber = answerIndex + 1;
  return (
    <View style={styles.row}>
      <HistoryLabel
        label={`${WidgetTexts.answer}${answerNumber}`}
        time={answerTime}
        onPress={() => onTapAnswer(null, answerText, answerNumber)}
      />
      <MoreButton onDelete={() => onDelete(answerTime)} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
