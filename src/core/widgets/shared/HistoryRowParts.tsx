/*
 * Builds the pieces that the written-answer and recording rows of a history sheet share: a pill
 * with its time line, and round buttons. Deleting takes two presses: the "More" circle opens a
 * dialog, and the button inside that dialog runs the caller's `onDelete`. The row passes that
 * callback down already bound to its entry, so nothing here knows what is being deleted.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/widgets/text';
import { ConstColors, textStyle } from '@/core/theme';
import { CustomOutlinedButton } from '../button/CustomOutlinedButton';
import { showDialog } from '../dialog/dialogStore';
import { dayText, timeOfDayText } from './historyTimeTexts';
import { WidgetTexts } from './texts';
import { MaterialIcon } from '@/core/widgets/icons';

/** The teal pill with its label, and the time-of-day and date line under it. */
export function HistoryLabel({ label, time, onPress }: { label: string; time: number; onPress?: () => void }) {
  // Built once and placed in either branch below. Without `onPress`, as in a recording row, it
  // stays a plain view, so that a screen reader does not announce a button that does nothing.
  const pill = (
    <View style={styles.pill}>
      <Text style={styles.pillText}>{label}</Text>
    </View>
  );
  return (
    <View style={styles.label}>
      {onPress ? (
        <Pressable accessibilityRole="button" onPress={onPress}>
          {pill}
        </Pressable>
      ) : (
        pill
      )}
      <View style={styles.timeLine}>
        <Text style={styles.time}>{timeOfDayText(time)}</Text>
        <Text style={styles.time}>{dayText(time)}</Text>
      </View>
    </View>
  );
}

/**
 * The callers pass only an icon as the child, so `label` is what a screen reader has to announce;
 * it must change together with the icon, as Pause and Play do in `CustomRecordinges`.
 */
export function TealCircleButton({ label, onPress, children }: { label: string; onPress: () => void; children: ReactNode }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.circle}>
      {children}
    </Pressable>
  );
}

/** The "more" circle: opens the "Delete" dialog, which stays open until the caller closes it. */
export function MoreButton({ onDelete }: { onDelete: () => void }) {
  return (
    <TealCircleButton label="More" onPress={() => openDeleteDialog(onDelete)}>
      <MaterialIcon name="more-vert" size={30} color={ConstColors.white} />
    </TealCircleButton>
  );
}

/**
 * The builder given to `showDialog` ignores the close function it receives, which the menu in
 * `CustomPopMenu` does use, so the press runs `onDelete` alone and the handler has to do the
 * closing.
 */
function openDeleteDialog(onDelete: () => void) {
  return showDialog(() => (
    <View style={styles.dialog} testID="delete-dialog">
      <CustomOutlinedButton
        radius={30}
        height={60}
        foregroundColor={ConstColors.white}
        onPressed={onDelete}
        child={<Text style={styles.deleteLabel}>{WidgetTexts.delete}</Text>}
      />
    </View>
  ));
}

/**
 * `flex: 1` gives the label the width that the 50-wide circles leave in the row, which keeps them
 * at its right end. The circle's radius is half its size; change both together.
 */
const styles = StyleSheet.create({
  label: { flex: 1 },
  pill: {
    backgroundColor: ConstColors.primaryColor,
    borderRadius: 20,
    paddingVertical: 8,
    paddingHorizontal: 16,
    alignItems: 'center',
  },
  pillText: { ...textStyle('bodyLarge', { fontSize: 17 }), color: ConstColors.white },
  timeLine: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 20, paddingTop: 4 },
  // The sheet's tinted blob may lie behind this line: a grey would not read on it.
  time: { ...textStyle('titleSmall'), color: ConstColors.blackColor },
  circle: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: ConstColors.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 10,
  },
  dialog: {
    backgroundColor: ConstColors.white,
    elevation: 10,
    borderRadius: 40,
    borderWidth: 2,
    borderColor: ConstColors.primaryColor,
    padding: 20,
  },
  deleteLabel: { ...textStyle('titleMedium'), color: ConstColors.white },
});
