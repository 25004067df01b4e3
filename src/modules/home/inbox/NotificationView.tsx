/*
 * Draws one reply as a row with two separate controls and passes taps on through its callbacks,
 * changing no data itself. The only state is the height at which the delete control lies, measured
 * from the title line after layout.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { ConstColors, poppins } from '@/core/theme';
import { Text } from '@/core/widgets/text';
import type { ListedReview } from '@/modules/home/shared/user-repository';
import { ReplyTime } from './ReplyTime';
import { InboxTexts } from './texts';
import { MaterialIcon } from '@/core/widgets/icons';

/**
 * The callbacks take no arguments: the list binds each to its reply.
 */
interface Props {
  review: ListedReview;
  onOpen: () => void;
  onDelete: () => void;
}

/**
 * One reply in the inbox: when, which question, the start of the reply and its new-reply mark. The
 * row opens the reply; its delete control lies over the row beside the title, not inside the row's
 * own control, so that each is a control of its own.
 */
export function NotificationView({ review, onOpen, onDelete }: Props) {
  // Read anew on each render, since opening a reply changes `seen` on this same object and the
  // mark has to follow.
  const { data } = review;
  const [deleteTop, setDeleteTop] = useState(0);
  // Centres the delete control on the title line. `y` counts from the row's own control, which
  // starts at the top of the outer view, so it holds there too; anything placed above that control
  // would shift it. A line at 20 with height 44 gives 20 + (44 - 22) / 2 = 31.
  const placeDelete = (event: LayoutChangeEvent) => {
    const { y, height } = event.nativeEvent.layout;
    setDeleteTop(y + (height - DELETE_SIZE) / 2);
  };
  // The delete control comes after the row's control so that it lies on top and receives the touch
  // where they overlap.
  return (
    <View style={styles.row}>
      <Pressable testID={`inbox-row-${review.id}`} accessibilityRole="button" onPress={onOpen}>
        <ReplyTime timeStamp={data.timeStamp} />
        <View style={styles.line} onLayout={placeDelete}>
          <View style={styles.grow}>
            <Text style={styles.title}>{InboxTexts.reviewTitle(data.questionNumber)}</Text>
            <Text style={styles.type}>{InboxTexts.questionType(data.questionType)}</Text>
          </View>
          <View style={styles.deleteRoom} />
        </View>
        <View style={styles.line}>
          <Text style={[styles.response, styles.grow]} numberOfLines={2} ellipsizeMode="tail">
            {data.response}
          </Text>
          {data.seen ? null : <View testID={`inbox-unseen-${review.id}`} accessibilityLabel={InboxTexts.newReply} style={styles.unseen} />}
        </View>
      </Pressable>
      <Pressable
        testID={`inbox-delete-${review.id}`}
        accessibilityRole="button"
        accessibilityLabel={InboxTexts.deleteReply}
        hitSlop={10}
        onPress={onDelete}
        style={[styles.delete, { top: deleteTop }]}
      >
        <MaterialIcon name="close" size={DELETE_SIZE} color={ConstColors.iconColor} />
      </Pressable>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * Shared by the icon, the space kept free for it in the title line and the centring, so that the
 * three change together.
 */
const DELETE_SIZE = 22;

const styles = StyleSheet.create({
  row: { marginHorizontal: 15 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  grow: { flex: 1 },
  deleteRoom: { width: DELETE_SIZE },
  delete: { position: 'absolute', right: 0 },
  title: { ...poppins('400'), fontSize: 17, color: ConstColors.blackColor },
  type: { ...poppins('400'), fontSize: 14, color: ConstColors.blackColor },
  response: { ...poppins('400'), fontSize: 11, color: '#000000' },
  unseen: { width: 10, height: 10, borderRadius: 5, backgroundColor: ConstColors.orangeScoreColor },
  divider: { height: 1, backgroundColor: ConstColors.textLight, marginVertical: 5 },
});
