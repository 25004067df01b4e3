/*
 * Draws the frame that the chat's answers, transcripts and clip players sit in. The side comes
 * from `isUser`, and one colour, worked out from the judgement, paints the border, the tail and
 * the badge alike. A null judgement means nothing to judge, which leaves the frame grey and drops
 * the badge.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ConstColors } from '@/core/theme';
import { MaterialIcon } from '@/core/widgets/icons';

/** The border of a bubble: green right, red wrong, faint grey without judgement. */
function getBorderColor(isCorrect: boolean | null): string {
  // Compared with true and false strictly, since null is a third state and must not fall in with
  // wrong.
  if (isCorrect === true) return ConstColors.green;
  if (isCorrect === false) return ConstColors.redColor;
  return 'rgba(153, 158, 161, 0.3)';
}

/** A chat bubble: the user's at the right, the partner's at the left, with a judgement badge when given. */
export function CustomMessage({ children, isUser, isCorrect = null, testID }: { children: ReactNode; isUser: boolean; isCorrect?: boolean | null; testID?: string }) {
  const colour = getBorderColor(isCorrect);
  return (
    <View style={[styles.row, isUser ? styles.user : styles.partner]} testID={testID}>
      <View style={[styles.tail, isUser ? styles.tailRight : styles.tailLeft, { borderTopColor: colour }]} />
      <View style={[styles.bubble, { borderColor: colour }]} testID={testID ? `${testID}-box` : undefined}>
        {children}
      </View>
      {isCorrect === null ? null : (
        <View style={[styles.badge, { backgroundColor: colour }]} testID={isCorrect ? 'badge-right' : 'badge-wrong'}>
          <MaterialIcon name={isCorrect ? 'check' : 'close'} size={12} color={ConstColors.white} />
        </View>
      )}
    </View>
  );
}

/**
 * The tail is a box of no size whose coloured top border, between two transparent sides, forms a
 * triangle pointing down. Turning it by -90 degrees points it right for the user, by 90 degrees
 * left for the partner.
 */
const styles = StyleSheet.create({
  row: { marginVertical: 6, maxWidth: '85%' },
  user: { alignSelf: 'flex-end', marginLeft: 40 },
  partner: { alignSelf: 'flex-start', marginRight: 40 },
  bubble: { backgroundColor: ConstColors.white, borderWidth: 1, borderRadius: 12, padding: 10 },
  tail: { position: 'absolute', top: 8, width: 0, height: 0, borderLeftWidth: 5, borderRightWidth: 5, borderTopWidth: 9, borderLeftColor: 'transparent', borderRightColor: 'transparent' },
  tailRight: { right: -7, transform: [{ rotate: '-90deg' }] },
  tailLeft: { left: -7, transform: [{ rotate: '90deg' }] },
  badge: { position: 'absolute', top: -6, right: -6, width: 18, height: 18, borderRadius: 9, alignItems: 'center', justifyContent: 'center' },
});
