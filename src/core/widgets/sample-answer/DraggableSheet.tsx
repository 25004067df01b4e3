import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import {
  Animated,
  Image,
  PanResponder,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useScreenSize } from '../layout';
import { ConstColors } from '@/core/theme';

export interface DraggableSheetProps {
  /** Shares of the screen height. */
  initialChildSize: number;
  minChildSize: number;
  maxChildSize: number;
  /** Dragged away below its smallest size. */
  onDismiss: () => void;
  children: ReactNode;
  testID?: string;
}

/** How far below its smallest size (share of the screen) a released sheet closes rather than springs back. */
const DISMISS_SHARE = 0.1;
const DISMISS_VELOCITY = 1.2;

export function clampShare(share: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, share));
}

/** Where a released drag leaves the sheet: its new height share, or null when it is dragged away. */
export function releasedShare(share: number, velocityY: number, min: number, max: number): number | null {
  if (share < min - DISMISS_SHARE || (share < min && velocityY > DISMISS_VELOCITY)) return null;
  return clampShare(share, min, max);
}

/**
 * A sheet that can be dragged between two heights, in the app's sheet frame (white, teal border, round
 * top corners, the faint blob behind the content). Its content scrolls once the sheet is at its largest
 * size; dragging down from the top of the content shrinks it again.
 */
export function DraggableSheet({ initialChildSize, minChildSize, maxChildSize, onDismiss, children, testID }: DraggableSheetProps) {
  const { height: screenHeight } = useScreenSize();
  const height = useRef(new Animated.Value(initialChildSize * screenHeight)).current;
  const current = useRef(initialChildSize * screenHeight);
  const start = useRef(0);
  const scrollTop = useRef(0);
  const limits = useRef({ min: minChildSize, max: maxChildSize, screenHeight, onDismiss });
  limits.current = { min: minChildSize, max: maxChildSize, screenHeight, onDismiss };

  useEffect(() => {
    const id = height.addListener(({ value }) => {
      current.current = value;
    });
    return () => height.removeListener(id);
  }, [height]);

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) => {
          if (Math.abs(gesture.dy) < 6 || Math.abs(gesture.dy) < Math.abs(gesture.dx)) return false;
          const { max, screenHeight: screen } = limits.current;
          const atTop = scrollTop.current <= 0;
          return gesture.dy < 0 ? current.current < max * screen - 1 : atTop;
        },
        onPanResponderGrant: () => {
          start.current = current.current;
        },
        onPanResponderMove: (_event, gesture) => {
          const { max, screenHeight: screen } = limits.current;
          height.setValue(Math.max(0, Math.min(max * screen, start.current - gesture.dy)));
        },
        onPanResponderRelease: (_event, gesture) => {
          const { min, max, screenHeight: screen, onDismiss: dismiss } = limits.current;
          const share = (start.current - gesture.dy) / screen;
          const next = releasedShare(share, gesture.vy, min, max);
          if (next === null) {
            dismiss();
            return;
          }
          Animated.timing(height, { toValue: next * screen, duration: 150, useNativeDriver: false }).start();
        },
      }),
    [height],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollTop.current = event.nativeEvent.contentOffset.y;
  };

  return (
    <Animated.View testID={testID} style={[styles.frame, { height, maxHeight: maxChildSize * screenHeight }]} {...responder.panHandlers}>
      <View pointerEvents="none" style={styles.blobArea}>
        <Image source={require('../../../../assets/images/blob.png')} resizeMode="contain" style={styles.blob} />
      </View>
      <ScrollView contentContainerStyle={styles.content} onScroll={onScroll} scrollEventThrottle={16}>
        {children}
      </ScrollView>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  frame: {
    width: '100%',
    backgroundColor: ConstColors.white,
    borderColor: ConstColors.primaryColor,
    borderWidth: 3,
    borderBottomWidth: 0,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    overflow: 'hidden',
  },
  blobArea: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  blob: { width: '80%', height: '80%', tintColor: ConstColors.primaryColor, opacity: 0.5 },
  content: { padding: 16 },
});
