import { Pressable, View } from 'react-native';
import { ConstColors } from '@/core/theme';
import { AwesomeIcon } from '@/core/widgets/icons';

/** The retry control: the solid rotate-left glyph (U+F0E2) turned about its centre by `angle` radians. */
export function CustomRefreshButton({ angle, onTap }: { angle: number; onTap: () => void }) {
  return (
    <Pressable testID="custom-refresh" accessibilityRole="button" accessibilityLabel="Retry" onPress={onTap} hitSlop={8}>
      <View style={{ transform: [{ rotate: `${angle}rad` }] }}>
        <AwesomeIcon name="arrow-rotate-left" solid size={24} color={ConstColors.primaryColor} />
      </View>
    </Pressable>
  );
}
