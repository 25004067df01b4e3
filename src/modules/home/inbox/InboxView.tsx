/*
 * Draws the inbox from the controller's list and decides how long that list stays live: mounting
 * starts the query, unmounting stops it. Taps on a row go to the controller, whose updates under
 * `REVIEWS_ID` redraw only what is inside the `Rebuilder`; the title stays as it is.
 */
import { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Rebuilder, useController } from '@/core/framework';
import { sh } from '@/core/extension';
import { ConstColors, textStyle } from '@/core/theme';
import { AppLoading } from '@/core/widgets/loading';
import { screenHeading, Text } from '@/core/widgets/text';
import { InboxController, REVIEWS_ID } from './InboxController';
import { NotificationView } from './NotificationView';
import { InboxTexts } from './texts';

export function InboxView() {
  const controller = useController(InboxController);
  // `listen` returns its own stop function, which React runs as the cleanup. The controller
  // outlives the view, so without it every visit would leave another query running.
  useEffect(() => controller.listen(), [controller]);
  // `null` is tested before the length: it means nothing delivered yet, not an empty inbox.
  return (
    <View style={styles.page} testID="inbox-view">
      {sh(30)}
      <Text {...screenHeading} style={textStyle('displayLarge', { fontWeight: '400' })}>{InboxTexts.title}</Text>
      {sh(30)}
      <View style={styles.divider} />
      <Rebuilder controller={controller} id={REVIEWS_ID}>
        {(c) =>
          c.reviews === null ? (
            <View style={styles.centre}>
              <AppLoading />
            </View>
          ) : c.reviews.length === 0 ? (
            <View style={styles.centre}>
              <Text style={textStyle('displaySmall')}>{InboxTexts.noRequest}</Text>
            </View>
          ) : (
            <FlatList
              data={c.reviews}
              keyExtractor={(review) => review.id}
              renderItem={({ item }) => (
                <NotificationView review={item} onOpen={() => void c.seeInbox(item)} onDelete={() => void c.deleteReviews(item)} />
              )}
            />
          )
        }
      </Rebuilder>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 10, backgroundColor: ConstColors.white },
  divider: { height: 1, backgroundColor: ConstColors.textLight, marginHorizontal: 15 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
