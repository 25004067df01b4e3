/*
 * Draws a rounded box around `CustomTextFormField` and lights the focus ring on the box, since the
 * inner field is told to have no border. Focus travels up through `onFocusChange` into local
 * state, while the text stays in the caller's controller. The return key takes its label, target
 * and focus handling from `chain` when one is given.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import type { ChainedField } from './fieldChain';
import { ConstColors } from '@/core/theme';
import { CustomTextFormField, focusRing } from '@/core/widgets/form/CustomTextFormField';
import type { TextEditingController } from '@/core/widgets/form/TextEditingController';

interface Props {
  label: string;
  controller: TextEditingController;
  /**
   * `email-address` also turns off capitals and autocorrection, as `obscureText` does; any other
   * value leaves both settings undefined for the inner field to decide.
   */
  keyboardType?: KeyboardTypeOptions;
  obscureText?: boolean;
  suffixIcon?: ReactNode;
  /** The field's place in its form's keyboard order; without it the return key only says "next". */
  chain?: ChainedField;
  /**
   * Goes to the inner field unchanged, while the box gets it with `-field` added: `email` gives
   * `email-field`.
   */
  testID?: string;
  /** The most characters the field takes. */
  maxLength?: number;
}

/** The rounded input box of the login, reset-password, sign-up and profile screens. */
export function BuildCustomTextFormField({ label, controller, keyboardType, obscureText = false, suffixIcon, chain, testID, maxLength }: Props) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.box, focused && focusRing]} testID={testID ? `${testID}-field` : undefined}>
      <CustomTextFormField
        onFocusChange={setFocused}
        labelText={label}
        controller={controller}
        keyboardType={keyboardType}
        obscureText={obscureText}
        suffixIcon={suffixIcon}
        maxLines={1}
        maxLength={maxLength}
        enabled
        bordered={false}
        textInputAction={chain?.returnKeyType ?? 'next'}
        inputRef={chain?.inputRef}
        onSubmitEditing={chain?.onSubmitEditing}
        keepFocusOnSubmit={chain?.keepsFocus}
        autoCapitalize={keyboardType === 'email-address' || obscureText ? 'none' : undefined}
        autoCorrect={obscureText || keyboardType === 'email-address' ? false : undefined}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderRadius: 35,
    backgroundColor: ConstColors.textFormFieldColor,
    marginHorizontal: 30,
    marginVertical: 10,
    paddingHorizontal: 30,
    paddingVertical: 10,
  },
});
