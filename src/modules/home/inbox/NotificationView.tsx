import { Pressable, StyleSheet, View } from 'react-native';
import { ConstColors, poppins } from '@/core/theme';
import { Text } from '@/core/widgets/text';
import type { ListedReview } from '@/modules/home/shared/user-repository';
import { ReplyTime } from './ReplyTime';
import { InboxTexts } from './texts';
import { MaterialIcon } from '@/core/widgets/icons';

interface Props {
  review: ListedReview;
  onOpen: () => void;
  onDelete: () => void;
}

/** One reply in the inbox: when, which question, the start of the reply and its new-reply mark. */
export function NotificationView({ review, onOpen, onDelete }: Props) {
  const { data } = review;
  return (
    <Pressable testID={`inbox-row-${review.id}`} accessibilityRole="button" onPress={onOpen} style={styles.row}>
      <ReplyTime timeStamp={data.timeStamp} />
      <View style={styles.line}>
        <View style={styles.grow}>
          <Text style={styles.title}>{InboxTexts.reviewTitle(data.questionNumber)}</Text>
          <Text style={styles.type}>{InboxTexts.questionType(data.questionType)}</Text>
        </View>
        <Pressable testID={`inbox-delete-${review.id}`} accessibilityRole="button" accessibilityLabel={InboxTexts.deleteReply} hitSlop={10} onPress={onDelete}>
          <MaterialIcon name="close" size={22} color={ConstColors.iconColor} />
        </Pressable>
      </View>
      <View style={styles.line}>
        <Text style={[styles.response, styles.grow]} numberOfLines={2} ellipsizeMode="tail">
          {data.response}
        </Text>
        {data.seen ? null : <View testID={`inbox-unseen-${review.id}`} accessibilityLabel={InboxTexts.newReply} style={styles.unseen} />}
      </View>
      <View style={styles.divider} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { marginHorizontal: 15 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  grow: { flex: 1 },
  title: { ...poppins('400'), fontSize: 17, color: ConstColors.blackColor },
  type: { ...poppins('400'), fontSize: 14, color: ConstColors.blackColor },
  response: { ...poppins('400'), fontSize: 11, color: '#000000' },
  unseen: { width: 10, height: 10, borderRadius: 5, backgroundColor: ConstColors.orangeScoreColor },
  divider: { height: 1, backgroundColor: ConstColors.textLight, marginVertical: 5 },
});
