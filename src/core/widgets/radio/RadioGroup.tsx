import { useRef } from 'react';
import { Pressable, StyleSheet, View, type View as ViewRef } from 'react-native';
import { ConstColors, textStyle } from '@/core/theme';
import { Text } from '@/core/widgets/text';
import { radioKeyAction } from './radioKeys';

export interface RadioOption {
  title: string;
  isSelected: boolean;
}

export interface RadioGroupProps {
  /** What the group chooses, read out when the group is reached. */
  label: string;
  options: readonly RadioOption[];
  onSelect: (index: number) => void;
  /** Each option's test id is this followed by its index. */
  testIDPrefix?: string;
}

/** The part of a key event the group reads (a browser's keyboard event). */
interface KeyEvent {
  nativeEvent: { key: string };
  preventDefault(): void;
}

/**
 * One choice among a few, as platforms have it: one stop of the Tab key (the chosen option), Space
 * chooses the focused option, the arrow keys move to the next or previous one and choose it.
 */
export function RadioGroup({ label, options, onSelect, testIDPrefix = 'radio-' }: RadioGroupProps) {
  const refs = useRef<(ViewRef | null)[]>([]);
  const selected = options.findIndex((option) => option.isSelected);
  const tabStop = selected >= 0 ? selected : 0;

  const onKeyDown = (index: number) => (event: KeyEvent) => {
    const action = radioKeyAction(event.nativeEvent.key, index, options.length);
    if (!action) return;
    event.preventDefault();
    onSelect(action.select);
    if (action.select !== index) refs.current[action.select]?.focus();
  };

  return (
    <View role="radiogroup" aria-label={label} style={styles.group} testID={`${testIDPrefix}group`}>
      {options.map((option, index) => (
        <Pressable
          key={option.title}
          ref={(node) => {
            refs.current[index] = node;
          }}
          testID={`${testIDPrefix}${index}`}
          role="radio"
          aria-checked={option.isSelected}
          tabIndex={index === tabStop ? 0 : -1}
          style={styles.option}
          onPress={() => onSelect(index)}
          {...({ onKeyDown: onKeyDown(index) } as object)}
        >
          <View style={[styles.radio, option.isSelected && styles.radioOn]}>{option.isSelected ? <View style={styles.radioDot} /> : null}</View>
          <Text style={textStyle('titleMedium', { flex: 1 })}>{option.title}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { paddingHorizontal: 12 },
  option: { flexDirection: 'row', alignItems: 'center', gap: 5, paddingVertical: 10, borderRadius: 8 },
  radio: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: ConstColors.textDark, alignItems: 'center', justifyContent: 'center' },
  radioOn: { borderColor: ConstColors.primaryColor },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: ConstColors.primaryColor },
});
