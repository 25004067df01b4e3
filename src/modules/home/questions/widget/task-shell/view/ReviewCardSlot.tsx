import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** The app bar at the top of an unscrolled question page, with its divider. */
const APP_BAR_ROOM = 72;

/**
 * Where a task page lays the AI review card: at the bottom, `bottom` above the page's lower edge, and
 * never higher than the app bar's lower edge. The card keeps its own height where the page has room and
 * is cut down to the slot on a short screen (its comment then scrolls); touches beside it reach the page.
 */
export function ReviewCardSlot({ bottom, children }: { bottom: number; children: ReactNode }) {
  return (
    <View style={[styles.slot, { bottom }]} pointerEvents="box-none">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // As wide as the screen: the criterion items, a third of the screen wide each, need the whole width for three in a row.
  slot: { position: 'absolute', left: 0, right: 0, top: APP_BAR_ROOM, justifyContent: 'flex-end' },
});
