/*
 * Shows one month at a time and moves between months by arrow or sideways drag. The shown month is
 * the only state that triggers a redraw; the range, the set of practised keys and both paging
 * flags are worked out again on each render. Arrows and swipes obey the same two flags and end in
 * the same setter. A day cell gets its mark by looking up its key in the set.
 */
import { useMemo, useRef, useState } from 'react';
import { PanResponder, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/widgets/text';
import { ConstColors, textStyle } from '@/core/theme';
import { StatisticsScreenTexts } from '../statisticsScreenTexts';
import { CustomDayCalender } from './CustomDayCalender';
import { addMonths, calendarRange, canPage, dayKey, monthTitle, monthWeeks, practisedKeys, WEEKDAY_NAMES } from './monthGrid';
import { MaterialIcon } from '@/core/widgets/icons';
import { claimsSwipe, swipeStep } from './monthSwipe';

export interface PracticeDaysWidgetProps {
  practiceDays: readonly Date[];
  /** Taken when the card is built. */
  today: Date;
}

/** A month calendar, weeks from Sunday, on which every practised day carries a check mark. */
export function PracticeDaysWidget({ practiceDays, today }: PracticeDaysWidgetProps) {
  const range = calendarRange(practiceDays, today);
  // The initial value counts on the first render only: a later `today` moves the range but leaves
  // the month on screen alone.
  const [shown, setShown] = useState(range.focused);
  const practised = practisedKeys(practiceDays);
  // The bounds are inclusive and compared strictly, so on the first month itself `back` is false.
  const back = canPage(shown, range.first, -1);
  const forward = canPage(shown, range.last, 1);
  // A horizontal swipe pages as the arrows do; the swipe handler is made once and reads the latest bounds.
  const paging = useRef({ back, forward });
  paging.current = { back, forward };
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Claiming on movement rather than on touch start leaves plain taps to the arrows.
        onMoveShouldSetPanResponder: (_event, gesture) => claimsSwipe(gesture.dx, gesture.dy),
        // The capture phase asks this view before its children, so a drag that begins on an arrow
        // can still become a swipe.
        onMoveShouldSetPanResponderCapture: (_event, gesture) => claimsSwipe(gesture.dx, gesture.dy),
        // Once claimed, the gesture is not given up when another view asks for it, so the drag
        // reaches its release.
        onPanResponderTerminationRequest: () => false,
        onPanResponderRelease: (_event, gesture) => {
          const step = swipeStep(gesture.dx, gesture.dy);
          // The updater form is needed because this closure dates from the first render, where
          // `shown` would be stale. A drag of dx -60, dy 10 gives step 1, turning December 2024
          // into January 2025; dx -30 is claimed but gives 0 and changes nothing.
          if ((step === 1 && paging.current.forward) || (step === -1 && paging.current.back)) setShown((month) => addMonths(month, step));
        },
      }),
    [],
  );
  return (
    <View testID="practice-days" {...swipe.panHandlers}>
      <View style={styles.header}>
        <Pressable testID="calendar-previous" accessibilityRole="button" accessibilityLabel={StatisticsScreenTexts.previousMonth} accessibilityState={{ disabled: !back }} disabled={!back} onPress={() => setShown(addMonths(shown, -1))} style={styles.arrow}>
          <MaterialIcon name="chevron-left" size={26} color={back ? ConstColors.blackColor : ConstColors.lightGrey} />
        </Pressable>
        <Text style={styles.title} testID="calendar-title">
          {monthTitle(shown)}
        </Text>
        <Pressable testID="calendar-next" accessibilityRole="button" accessibilityLabel={StatisticsScreenTexts.nextMonth} accessibilityState={{ disabled: !forward }} disabled={!forward} onPress={() => setShown(addMonths(shown, 1))} style={styles.arrow}>
          <MaterialIcon name="chevron-right" size={26} color={forward ? ConstColors.blackColor : ConstColors.lightGrey} />
        </Pressable>
      </View>
      <View style={styles.week}>
        {WEEKDAY_NAMES.map((name) => (
          <Text key={name} style={styles.weekday}>
            {name}
          </Text>
        ))}
      </View>
      {monthWeeks(shown).map((week) => (
        <View key={dayKey(week[0])} style={styles.week}>
          {week.map((day) => (
            <CustomDayCalender key={dayKey(day)} day={day} practised={practised.has(dayKey(day))} />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 4 },
  arrow: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: textStyle('displaySmall', { flex: 1, textAlign: 'center', color: ConstColors.blackColor }),
  week: { flexDirection: 'row' },
  weekday: textStyle('displaySmall', { flex: 1, textAlign: 'center', fontSize: 13, color: ConstColors.blackColor, paddingVertical: 4 }),
});
