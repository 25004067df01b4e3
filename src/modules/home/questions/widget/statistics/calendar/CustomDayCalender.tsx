/*
 * Draws one calendar day from a date and a flag, keeping no state. The `practised` flag alone
 * decides the test ID, the disc's fill, the check mark and the number's colour, while the date
 * supplies just the day of the month, in local time.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '@/core/widgets/text';
import { ConstColors, textStyle, withOpacity } from '@/core/theme';
import { MaterialIcon } from '@/core/widgets/icons';

/** One day of the practice calendar: a teal disc with a check mark when practised, else grey. */
export function CustomDayCalender({ day, practised }: { day: Date; practised: boolean }) {
  return (
    <View style={styles.cell} testID={practised ? 'calendar-day-practised' : 'calendar-day'}>
      <View style={[styles.disc, practised ? styles.practised : styles.idle]}>
        {practised ? <MaterialIcon name="check" size={16} color={ConstColors.white} /> : null}
      </View>
      <Text style={[styles.number, practised ? styles.numberPractised : null]}>{String(day.getDate())}</Text>
    </View>
  );
}

/**
 * `flex: 1` lets cells side by side share their row equally. `numberPractised` overrides the black
 * of `number` because it comes later in the style array.
 */
const styles = StyleSheet.create({
  cell: { flex: 1, alignItems: 'center', paddingVertical: 3 },
  disc: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  practised: { backgroundColor: ConstColors.primaryColor },
  idle: { backgroundColor: withOpacity(ConstColors.greyColor, 0.5) },
  number: textStyle('titleSmall', { color: ConstColors.blackColor }),
  numberPractised: { color: ConstColors.primaryColor },
});
