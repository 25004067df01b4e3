import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

interface CrossFadeProps {
  /** Which content is shown; a new key fades the last content out while the new one fades in. */
  contentKey: string;
  durationMs: number;
  children: ReactNode;
}

/** Switches between contents with a cross-fade; the leaving content lies over the new one and takes no taps. */
export function CrossFade({ contentKey, durationMs, children }: CrossFadeProps) {
  const [shownKey, setShownKey] = useState(contentKey);
  const [leaving, setLeaving] = useState<ReactNode>(null);
  const lastChildren = useRef<ReactNode>(children);
  const fade = useRef(new Animated.Value(1)).current;

  if (shownKey !== contentKey) {
    setShownKey(contentKey);
    setLeaving(lastChildren.current);
  }

  useEffect(() => {
    lastChildren.current = children;
  });

  useEffect(() => {
    if (leaving === null) return undefined;
    fade.setValue(0);
    const run = Animated.timing(fade, { toValue: 1, duration: durationMs, useNativeDriver: false });
    run.start(({ finished }) => {
      if (finished) setLeaving(null);
    });
    return () => run.stop();
    // Only a new key starts a fade.
  }, [shownKey]);

  return (
    <View>
      <Animated.View style={{ opacity: fade }}>{children}</Animated.View>
      {leaving === null ? null : (
        <Animated.View pointerEvents="none" testID="cross-fade-leaving" style={[StyleSheet.absoluteFill, { opacity: Animated.subtract(1, fade) }]}>
          {leaving}
        </Animated.View>
      )}
    </View>
  );
}
