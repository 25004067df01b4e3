import { BlurView } from 'expo-blur';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '@/core/widgets/text';
import { ConstColors, textStyle } from '@/core/theme';
import { StatsTexts } from './statsTexts';

interface BlurWidgetProps {
  /** Shown centred on the blur; absent: `text`. */
  child?: ReactNode;
  /** Absent (and no child): "We need more data to draw this chart. Check back soon!". */
  text?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A blur of strength 2: on the web 10 × 0.2 pixels of backdrop blur, on iOS the system's lightest blur. */
const BLUR_INTENSITY = 10;

/**
 * A blurred layer over whatever lies behind it, filling the place it is given and taking every touch.
 * Where the platform has no live blur (Android's default), a translucent white veil stands in.
 */
export function BlurWidget({ child, text, style, testID = 'blur-widget' }: BlurWidgetProps) {
  return (
    <View
      testID={testID}
      style={[styles.fill, style]}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
    >
      {Platform.OS === 'android' ? (
        <View style={[StyleSheet.absoluteFill, styles.veil]} />
      ) : (
        <BlurView intensity={BLUR_INTENSITY} tint="light" style={StyleSheet.absoluteFill} />
      )}
      <View style={styles.centre} pointerEvents="box-none">
        {child ?? <Text style={styles.text}>{text ?? StatsTexts.needMoreData}</Text>}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, borderRadius: 20, overflow: 'hidden' },
  veil: { backgroundColor: 'rgba(255, 255, 255, 0.75)' },
  centre: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent', padding: 12 },
  text: textStyle('bodyMedium', { textAlign: 'center', color: ConstColors.blackColor }),
});
