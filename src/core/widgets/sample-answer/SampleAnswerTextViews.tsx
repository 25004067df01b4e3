import { StyleSheet, View } from 'react-native';
import { Text } from '@/core/widgets/text';
import { ConstColors, textStyle } from '@/core/theme';
import { appBack } from '../appBack';
import { calculateNumberOfWords } from '../global-functions/textChecks';
import { WidgetTexts } from '../shared/texts';
import { DraggableSheet } from './DraggableSheet';
import { SheetHeader } from './SheetHeader';

export interface CustomSampleAnswerTextViewProps {
  sampleText: string;
  /** Set by some callers; it changes nothing in the sheet. */
  flag?: boolean;
  /** Closes the sheet; the app's back operation unless told otherwise. */
  onClose?: () => void;
}

/** The sample text of a written task and its word count; opens at half the screen, 40% to 90%. */
export function CustomSampleAnswerTextView({ sampleText, onClose = () => appBack() }: CustomSampleAnswerTextViewProps) {
  return (
    <DraggableSheet testID="sample-answer-text" initialChildSize={0.5} minChildSize={0.4} maxChildSize={0.9} onDismiss={onClose}>
      <SheetHeader title={WidgetTexts.sampleAnswer} onClose={onClose} />
      <View style={styles.box}>
        <Text style={styles.text}>{sampleText}</Text>
      </View>
      <Text style={styles.count}>{`${WidgetTexts.words}${calculateNumberOfWords(sampleText)}`}</Text>
    </DraggableSheet>
  );
}

export interface CustomSampleAnswerDetailsProps {
  answerNumber: number;
  answerText: string;
  onClose?: () => void;
}

/** One of the user's earlier written answers; opens at 60% of the screen, 60% to 90%. */
export function CustomSampleAnswerDetails({ answerNumber, answerText, onClose = () => appBack() }: CustomSampleAnswerDetailsProps) {
  return (
    <DraggableSheet testID="sample-answer-details" initialChildSize={0.6} minChildSize={0.6} maxChildSize={0.9} onDismiss={onClose}>
      <SheetHeader title={`${WidgetTexts.answer}${answerNumber}`} onClose={onClose} />
      <View style={styles.box}>
        <Text style={[styles.text, styles.centred]}>{answerText}</Text>
      </View>
    </DraggableSheet>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderColor: ConstColors.primaryColor, borderRadius: 20, padding: 16, width: '100%' },
  text: textStyle('titleMedium'),
  centred: { textAlign: 'center' },
  count: { ...textStyle('headlineMedium'), marginTop: 12 },
});
