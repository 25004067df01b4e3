import { useEffect, useState, useSyncExternalStore, type ReactNode, type Ref } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInput as NativeTextInput,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Text, TextInput } from '@/core/widgets/text';
import { AppText, ConstColors, poppins, readableText, withOpacity } from '@/core/theme';
import { useForm } from './Form';
import type { Validator } from './FormController';
import type { TextEditingController } from './TextEditingController';

interface CustomTextFormFieldProps {
  controller?: TextEditingController;
  validator?: Validator;
  keyboardType?: KeyboardTypeOptions;
  textInputAction?: ReturnKeyTypeOptions;
  /** An icon button drawn at the end of the field. */
  suffixIcon?: ReactNode;
  hintText?: string;
  obscureText?: boolean;
  onChanged?: (value: string) => void;
  enabled?: boolean;
  bordered?: boolean;
  /** Absent: the field grows without a line limit. */
  maxLines?: number;
  /** The most characters the learner can type (what the database stores of the field). */
  maxLength?: number;
  labelText?: string;
  /** The field's name for screen readers when it shows neither a label nor a hint (an answer under review). */
  accessibleName?: string;
  /** false centres the text and the hint; absent or true aligns them to the start. */
  alignStart?: boolean;
  style?: TextStyle;
  /** Off for password fields. */
  autoCorrect?: boolean;
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  onSubmitEditing?: () => void;
  /** Keeps the keyboard up when the return key is pressed, as a "next" key that moves the focus on. */
  keepFocusOnSubmit?: boolean;
  inputRef?: Ref<NativeTextInput>;
  testID?: string;
  /**
   * Told when the input gains and loses the focus; given, the caller draws the focus on the shape round
   * the field (a rounded box of its own) and the field draws none.
   */
  onFocusChange?: (focused: boolean) => void;
}

const NO_CONTROLLER = { text: '', addListener: () => () => {} };

/** The outline colour of a bordered field, shown at half opacity. */
const FAINT_OUTLINE = withOpacity(ConstColors.greyColor, 0.5);

export function CustomTextFormField({
  controller,
  validator,
  keyboardType,
  textInputAction,
  suffixIcon,
  hintText,
  obscureText = false,
  onChanged,
  enabled = true,
  bordered = true,
  maxLines,
  maxLength,
  labelText,
  accessibleName,
  alignStart,
  style,
  autoCorrect,
  autoCapitalize,
  onSubmitEditing,
  keepFocusOnSubmit = false,
  inputRef,
  testID,
  onFocusChange,
}: CustomTextFormFieldProps) {
  const source = controller ?? NO_CONTROLLER;
  const [ownText, setOwnText] = useState('');
  const controlledText = useSyncExternalStore(
    (listener) => source.addListener(listener),
    () => source.text,
    () => source.text,
  );
  const text = controller ? controlledText : ownText;
  const [error, setError] = useState<string | null>(null);
  const form = useForm();

  const latest = useLatest({ validator, text, controller });

  useEffect(() => {
    if (!form) return undefined;
    return form.register({
      validate: () => {
        const current = latest.current;
        const message = current.validator?.(current.controller ? current.controller.text : current.text) ?? null;
        setError(message);
        return message === null;
      },
      reset: () => setError(null),
    });
  }, [form, latest]);

  const change = (value: string) => {
    if (controller) controller.text = value;
    else setOwnText(value);
    onChanged?.(value);
  };

  const centred = alignStart === false;
  const singleLine = maxLines === 1 || obscureText;
  const outline = error
    ? ConstColors.red
    : !enabled
      ? alignStart === undefined
        ? FAINT_OUTLINE
        : 'transparent'
      : bordered
        ? FAINT_OUTLINE
        : 'transparent';
  const textStyle: TextStyle = style ?? AppText.titleMedium;
  const [focused, setFocused] = useState(false);

  return (
    <View>
      {labelText !== undefined && <Text style={styles.label}>{labelText}</Text>}
      <View
        style={[styles.box, { borderColor: outline, borderWidth: error || bordered || !enabled ? 1 : 0 }, focused && !onFocusChange && focusRing]}
        testID={testID ? `${testID}-box` : undefined}
      >
        <View style={styles.inputArea}>
          {text === '' && hintText !== undefined && (
            <Text
              pointerEvents="none"
              numberOfLines={2}
              style={[styles.hint, { textAlign: centred ? 'center' : 'left' }]}
            >
              {hintText}
            </Text>
          )}
          <TextInput
            ref={inputRef}
            testID={testID}
            accessibilityLabel={labelText ?? hintText ?? accessibleName}
            value={text}
            onChangeText={change}
            editable={enabled}
            keyboardType={keyboardType}
            returnKeyType={textInputAction}
            secureTextEntry={obscureText}
            autoCorrect={obscureText ? false : autoCorrect}
            autoCapitalize={autoCapitalize ?? (obscureText || keyboardType === 'email-address' ? 'none' : undefined)}
            multiline={!singleLine}
            numberOfLines={maxLines && maxLines > 1 ? maxLines : undefined}
            maxLength={maxLength}
            cursorColor={ConstColors.primaryColor}
            selectionColor={ConstColors.primaryColor}
            onSubmitEditing={onSubmitEditing}
            onFocus={() => {
              setFocused(true);
              onFocusChange?.(true);
            }}
            onBlur={() => {
              setFocused(false);
              onFocusChange?.(false);
            }}
            submitBehavior={keepFocusOnSubmit ? 'submit' : undefined}
            blurOnSubmit={keepFocusOnSubmit ? false : undefined}
            textAlign={centred ? 'center' : 'left'}
            textAlignVertical="top"
            style={[styles.input, textStyle, { textAlign: centred ? 'center' : 'left' }]}
          />
        </View>
        {suffixIcon}
      </View>
      {error !== null && <Text style={styles.error}>{error}</Text>}
    </View>
  );
}

function useLatest<T>(value: T): { readonly current: T } {
  const [box] = useState(() => ({ current: value }));
  box.current = value;
  return box;
}

/** The focus on a field's rounded box, for keyboard users: the box's own shape, round the text and its padding. */
export const focusRing: ViewStyle = { outlineColor: ConstColors.primaryColor, outlineStyle: 'solid', outlineWidth: 2, outlineOffset: 0 };

/** The browser's own focus ring of the input, a rectangle flush against the text; the field's box draws the focus instead. */
const NO_OWN_FOCUS_RING = Platform.select<TextStyle>({ web: { outlineStyle: 'none' } as unknown as TextStyle, default: {} });

const styles = StyleSheet.create({
  label: { ...poppins('600'), color: ConstColors.textDarkReadable, fontSize: 16, lineHeight: 24, marginBottom: 4 },
  box: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, paddingHorizontal: 12 },
  inputArea: { flex: 1, justifyContent: 'flex-start' },
  hint: { ...AppText.displaySmall, color: ConstColors.greyReadable, position: 'absolute', left: 0, right: 0, top: 12 },
  // The focus shows on the rounded field round the text and its padding, not as the input's own rectangle.
  input: { paddingVertical: 12, paddingHorizontal: 0, minHeight: 48, ...NO_OWN_FOCUS_RING },
  error: { ...AppText.headlineSmall, color: readableText(ConstColors.red), marginTop: 4, marginLeft: 12 },
});
