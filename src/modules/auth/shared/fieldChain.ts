import { useRef } from 'react';
import type { ReturnKeyTypeOptions, TextInput } from 'react-native';

/** What one field of a form needs for its return key to move on (or submit, on the last field). */
export interface ChainedField {
  returnKeyType: ReturnKeyTypeOptions;
  inputRef: (input: TextInput | null) => void;
  onSubmitEditing: () => void;
  keepsFocus: boolean;
}

/**
 * The keyboard order of a form of `count` fields: the return key of each field focuses the next one, and that of
 * the last field runs `submit`. `field(i)` is spread into the i-th field (from 0).
 */
export function useFieldChain(count: number, submit: () => void): (index: number) => ChainedField {
  const inputs = useRef<(TextInput | null)[]>([]);
  const latestSubmit = useRef(submit);
  latestSubmit.current = submit;
  return (index) => {
    const last = index >= count - 1;
    return {
      returnKeyType: last ? 'done' : 'next',
      inputRef: (input) => {
        inputs.current[index] = input;
      },
      onSubmitEditing: last ? () => latestSubmit.current() : () => inputs.current[index + 1]?.focus(),
      keepsFocus: !last,
    };
  };
}
