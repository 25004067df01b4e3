import { useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { Animated, BackHandler, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/widgets/text';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { Nav, type BackHold } from '@/core/framework';
import { AppText, ConstColors } from '@/core/theme';
import { CircularProgressIndicator } from '../loading/CircularProgressIndicator';
import { toastLayer as defaultLayer, type RouteSource, type TextToast, type ToastLayer, type ToastPlace } from './toastLayer';

const TOAST_ENTER_MS = 256;
const LOADING_ENTER_MS = 300;

function useFadeIn(duration: number): Animated.Value {
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const animation = Animated.timing(opacity, { toValue: 1, duration, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [opacity, duration]);
  return opacity;
}

/**
 * Unless the screen places them (`ToastPlace`), text toasts sit near the top, just below where the
 * screens' app bars end: the bottom of a screen holds what the user taps next (Submit, Next, the pager,
 * "Login") and is where the keyboard rises.
 */
const TEXT_TOAST_TOP = 76;

function TextToastView({ toast, place }: { toast: TextToast; place: ToastPlace | null }) {
  const opacity = useFadeIn(TOAST_ENTER_MS);
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0, left: 0, right: 0 };
  const offset = place ? { justifyContent: 'flex-end' as const, paddingBottom: place.bottom } : { paddingTop: insets.top + TEXT_TOAST_TOP };
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.layer, offset, { paddingLeft: insets.left, paddingRight: insets.right }]}>
      <Animated.View testID="text-toast" style={[styles.toastBox, { opacity }]}>
        <Text style={styles.toastText}>{toast.text}</Text>
      </Animated.View>
    </View>
  );
}

function LoadingView({ layer }: { layer: ToastLayer }) {
  const opacity = useFadeIn(LOADING_ENTER_MS);
  const onPress = () => {
    const top = layer.getState().loadings.at(-1);
    if (top?.clickClose) layer.closeLoading(top.id);
  };
  return (
    <Animated.View style={[StyleSheet.absoluteFill, styles.layer, { opacity }]}>
      <Pressable testID="loading-overlay" accessibilityLabel="Loading" style={styles.dim} onPress={onPress}>
        <View style={styles.loadingBox}>
          <CircularProgressIndicator color={ConstColors.primaryColor} trackColor={ConstColors.white} strokeWidth={4} />
        </View>
      </Pressable>
    </Animated.View>
  );
}

interface Props {
  children?: ReactNode;
  layer?: ToastLayer;
  /** Route changes close the text toast; the app's router unless told otherwise. */
  routes?: RouteSource | null;
  /** Where a blocking overlay holds the browser's Back; the app's router unless told otherwise. */
  backHold?: BackHold | null;
}

/**
 * Mount once around the navigator. Draws the toast layer over everything it wraps; a touch anywhere
 * closes the text toast and still reaches the screen, while a loading overlay takes every touch.
 */
export function ToastHost({ children, layer = defaultLayer, routes = Nav, backHold = Nav }: Props) {
  const state = useSyncExternalStore(layer.subscribe, layer.getState, layer.getState);

  useEffect(() => (routes ? layer.followRoutes(routes) : undefined), [layer, routes]);

  useEffect(() => (backHold ? backHold.holdBack(() => layer.holdsBack()) : undefined), [layer, backHold]);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => layer.backPressed());
    return () => subscription.remove();
  }, [layer]);

  return (
    <View
      style={styles.root}
      onStartShouldSetResponderCapture={() => {
        layer.touched();
        return false;
      }}
    >
      {children}
      {state.loadings.length > 0 && <LoadingView layer={layer} />}
      {state.text && <TextToastView key={state.text.id} toast={state.text} place={state.place} />}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  // Over the bottom sheets' and the dialogs' layers.
  layer: { zIndex: 1002, elevation: 1002 },
  toastBox: {
    alignSelf: 'center',
    backgroundColor: '#616161',
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
    marginHorizontal: 16,
  },
  toastText: { ...AppText.bodyMedium, color: ConstColors.white },
  dim: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.26)', alignItems: 'center', justifyContent: 'center' },
  loadingBox: { backgroundColor: 'rgba(0, 0, 0, 0.54)', borderRadius: 8, padding: 15 },
});
