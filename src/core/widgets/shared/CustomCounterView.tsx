/*
 * Turns two second counts into a remaining-time text and shows it in a bordered box. No timer runs
 * here: the text changes only when the caller renders it with a new `elapsedSeconds`.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '@/core/widgets/text';
import { ConstColors, textStyle } from '@/core/theme';

/**
 * limit − elapsed as "MM:SS": whole minutes rounded down and the seconds 0..59, so a second past the
 * limit reads -1:59.
 */
export function countdownText(elapsedSeconds: number, limitSeconds: number): string {
  const left = limitSeconds - elapsedSeconds;
  const minutes = Math.floor(left / 60);
  // `%` keeps the sign of a negative number, so 60 is added before the second remainder: for -1
  // left, -1 becomes 59, while 65 gives 5 either way. Nothing rounds here, so both inputs should
  // be whole seconds.
  const seconds = ((left % 60) + 60) % 60;
  return `${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}`;
}

export function CustomCounterView({ elapsedSeconds, limitSeconds }: { elapsedSeconds: number; limitSeconds: number }) {
  return (
    <View style={styles.box} testID="custom-counter">
      <Text numberOfLines={1} adjustsFontSizeToFit style={styles.text}>
        {countdownText(elapsedSeconds, limitSeconds)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 70,
    borderWidth: 1,
    borderColor: ConstColors.primaryColor,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  text: { ...textStyle('headlineMedium', { fontSize: 20 }), color: ConstColors.blackColor },
});
