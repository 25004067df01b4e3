/*
 * Lays out the heading texts beside a menu button and fixes which entries that menu has. The
 * choice is not handled here: the entry's number goes from the popup through `onSelected` to the
 * parent, which passes it on to the controller.
 */
import { StyleSheet, View } from 'react-native';
import { screenHeading, Text } from '@/core/widgets/text';
import { textStyle } from '@/core/theme';
import { CustomPopUp, type PopUpItem } from './CustomPopUp';
import { HeaderMenu } from './ViewQuestionsController';
import { ViewQuestionsTexts } from './texts';

/**
 * Values come from `HeaderMenu`, the same constants the controller compares with, so an entry
 * added here also needs a branch in `onSelectedPopUp`.
 */
const MENU: readonly PopUpItem[] = [
  { value: HeaderMenu.profile, label: ViewQuestionsTexts.menuProfile },
  { value: HeaderMenu.settings, label: ViewQuestionsTexts.menuSettings },
];

/** The task-type list's header: its two lines and the user menu. */
export function Header({ onSelected }: { onSelected: (value: number) => void }) {
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text {...screenHeading} style={styles.title}>{ViewQuestionsTexts.headerTitle}</Text>
        <Text style={styles.subtitle}>{ViewQuestionsTexts.headerSubtitle}</Text>
      </View>
      <CustomPopUp items={MENU} onSelected={onSelected} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 16 },
  texts: { flex: 1 },
  title: textStyle('displayMedium', { fontWeight: '700' }),
  subtitle: textStyle('titleMedium', { marginTop: 4 }),
});
