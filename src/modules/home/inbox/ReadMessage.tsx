/*
 * Draws one reply on a scrolling page: a back arrow beside the question's title and type, then the
 * time, the text and a button. The reply comes in as the route argument, so the page starts no
 * query of its own and keeps no state. Its back arrow hands control to Nav, which leaves the page.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Nav, useRouteArgs } from '@/core/framework';
import { sh, sw } from '@/core/extension';
import { ConstColors, poppins } from '@/core/theme';
import { CustomOutlinedButton } from '@/core/widgets/button/CustomOutlinedButton';
import { screenHeading, Text } from '@/core/widgets/text';
import type { ListedReview } from '@/modules/home/shared/user-repository';
import { ReplyTime } from './ReplyTime';
import { InboxTexts } from './texts';
import { MaterialIcon } from '@/core/widgets/icons';

/** One reply in full, pushed from the inbox with the reply as its argument. */
export function ReadMessage() {
  // The cast is not checked at run time: opening this page without a review makes the
  // destructuring here or on the next line throw before anything is drawn.
  const { review } = useRouteArgs() as { review: ListedReview };
  const { data } = review;
  // The title spreads screenHeading before its own style, so the style given here replaces one the
  // spread might carry.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="read-message">
      {sh(30)}
      <View style={styles.header}>
        <Pressable testID="read-message-back" accessibilityRole="button" accessibilityLabel="Back" hitSlop={10} onPress={() => Nav.back()}>
          <MaterialIcon name="arrow-back-ios" size={22} color={ConstColors.blackColor} />
        </Pressable>
        {sw(10)}
        <View style={styles.headerTexts}>
          <Text {...screenHeading} style={styles.title}>{InboxTexts.reviewTitle(data.questionNumber)}</Text>
          <Text style={styles.type}>{InboxTexts.questionType(data.questionType)}</Text>
        </View>
      </View>
      {sh(30)}
      <View style={styles.divider} />
      <View style={styles.body}>
        <ReplyTime timeStamp={data.timeStamp} />
        <Text style={styles.response}>{data.response}</Text>
        <View style={styles.rule} />
        <View style={styles.button}>
          <CustomOutlinedButton
            width="100%"
            radius={30}
            height={60}
            backgroundColor={ConstColors.primaryColor}
            // It has no action yet; without a handler the button would be drawn disabled.
            onPressed={() => {}}
            child={<Text style={styles.buttonLabel}>{InboxTexts.contactUs}</Text>}
          />
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * The side insets add up: the content padding of 20 and the body margin of 15 put the reply text
 * 35 in from each edge, level with the divider, and the button's own 30 brings it to 65. The
 * header texts are centred in the width the arrow leaves, not on the whole screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ConstColors.white },
  content: { padding: 20 },
  header: { flexDirection: 'row', alignItems: 'center' },
  headerTexts: { flex: 1, alignItems: 'center' },
  title: { ...poppins('400'), fontSize: 17, color: ConstColors.blackColor, textAlign: 'center' },
  type: { ...poppins('400'), fontSize: 14, color: ConstColors.blackColor, textAlign: 'center' },
  divider: { height: 1, backgroundColor: ConstColors.textLight, marginHorizontal: 15, marginVertical: 5 },
  body: { marginHorizontal: 15 },
  rule: { height: 1, backgroundColor: ConstColors.textLight, marginVertical: 5 },
  response: { ...poppins('400'), fontSize: 14, color: ConstColors.blackColor, marginTop: 8 },
  button: { marginHorizontal: 30, marginVertical: 10 },
  buttonLabel: { ...poppins('500'), fontSize: 17, color: ConstColors.white },
});
