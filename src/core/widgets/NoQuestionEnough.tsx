import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/core/widgets/text';
import { ConstColors, textStyle } from '@/core/theme';
import { noQuestionEnoughText } from './noQuestionEnoughTexts';

/** Shown by the question list in place of its question buttons when a task type has no questions yet. */
export function NoQuestionEnough() {
  return (
    <View style={styles.column}>
      <Image
        testID="coming-soon-image"
        source={require('../../../assets/images/coming_soon.gif')}
        style={styles.picture}
        contentFit="contain"
      />
      <Text style={styles.text}>{noQuestionEnoughText}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: 24 },
  picture: { width: 220, height: 220 },
  text: textStyle('titleMedium', { color: ConstColors.blackColor, textAlign: 'center' }),
});
