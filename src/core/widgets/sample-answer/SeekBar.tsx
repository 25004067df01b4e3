/*
 * Turns touches on a track into numbers from 0 to max and paints the share of the value handed in.
 * The parent owns the value: it hears onChanged during a drag and onChangeEnd once the drag is
 * over, and must pass the new value back for the bar to move. The responder is created once and
 * reads current props through a ref.
 */
import { useMemo, useRef, useState } from 'react';
import { PanResponder, StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { ConstColors } from '@/core/theme';

interface SeekBarProps {
  value: number;
  max: number;
  disabled?: boolean;
  onChanged: (value: number) => void;
  onChangeEnd: (value: number) => void;
}

/** A thumbless slider on a rounded track: near-black up to the value, teal after it. */
export function SeekBar({ value, max, disabled = false, onChanged, onChangeEnd }: SeekBarProps) {
  const [width, setWidth] = useState(0);
  const latest = useRef({ width, max, disabled, onChanged, onChangeEnd, last: value });
  // Spreading the old object carries last over from render to render, so a redraw in mid-drag does
  // not lose the value that onChangeEnd will report.
  latest.current = { ...latest.current, width, max, disabled, onChanged, onChangeEnd };

  const responder = useMemo(() => {
    const valueAt = (event: GestureResponderEvent) => {
      const { width: w, max: m } = latest.current;
      // Avoids dividing by a width of 0 before the first layout. With width 200 and max 20000, a
      // touch at 50 gives 5000 and one at 250 is held to 20000.
      if (w <= 0 || m <= 0) return 0;
      return Math.min(m, Math.max(0, (event.nativeEvent.locationX / w) * m));
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => !latest.current.disabled && latest.current.max > 0,
      onPanResponderGrant: (event) => {
        latest.current.last = valueAt(event);
        latest.current.onChanged(latest.current.last);
      },
      onPanResponderMove: (event) => {
        latest.current.last = valueAt(event);
        latest.current.onChanged(latest.current.last);
      },
      onPanResponderRelease: () => latest.current.onChangeEnd(latest.current.last),
      // A gesture taken over by another responder ends like a release, so the parent still gets
      // its onChangeEnd.
      onPanResponderTerminate: () => latest.current.onChangeEnd(latest.current.last),
    });
  }, []);

  const share = max > 0 ? Math.min(1, Math.max(0, value / max)) : 0;
  return (
    <View
      testID="seek-bar"
      accessibilityRole="adjustable"
      accessibilityValue={{ min: 0, max, now: value }}
      style={styles.area}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      {...responder.panHandlers}
    >
      <View style={styles.track}>
        <View style={[styles.active, { width: `${share * 100}%` }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { height: 30, justifyContent: 'center' },
  track: { height: 4, borderRadius: 2, backgroundColor: ConstColors.primaryColor, overflow: 'hidden' },
  active: { height: 4, backgroundColor: ConstColors.blackColor },
});
