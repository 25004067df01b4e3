/*
 * Asks whether the account should really be deleted, then collects an e-mail and password and
 * hands them to the caller. One flag selects the step, while the text and form controllers are
 * held beside it and last as long as the component. The dialog never removes itself: the close
 * icon and the declining button ask the owner to do so through onClose, and confirming leaves it
 * open.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/widgets/text';
import { sh, sw } from '@/core/extension';
import { AppText, ConstColors, readableText, textOn } from '@/core/theme';
import { CustomOutlinedButton } from '../button/CustomOutlinedButton';
import { CustomTextFormField } from '../form/CustomTextFormField';
import { Form } from '../form/Form';
import { FormController } from '../form/FormController';
import { TextEditingController } from '../form/TextEditingController';
import { DialogTexts } from './texts';
import { MaterialIcon } from '@/core/widgets/icons';

/**
 * Receives the texts as typed, once the form validates. It returns nothing, so the dialog neither
 * waits for the deletion nor shows its outcome.
 */
export type DeleteAccountConfirm = (email: string, password: string) => void;

/**
 * Null means no error. This is the only validator the dialog passes to a field; the password field
 * is given none.
 */
const requireEmail = (value: string) => (value === '' ? DialogTexts.emailRequired : null);

/** Two steps: the question, then the e-mail and password that the deletion needs. */
export function DeleteAccountDialog({ onConfirm, onClose }: { onConfirm: DeleteAccountConfirm; onClose: () => void }) {
  // False shows the question, true the form; only the "sure" button sets it to true.
  const [secondStep, setSecondStep] = useState(false);
  // The initialiser runs on the first render only. Controllers created anew on each render would
  // lose the typed text and leave the form with a different controller.
  const [{ email, password, form }] = useState(() => ({
    email: new TextEditingController(),
    password: new TextEditingController(),
    form: new FormController(),
  }));

  // Resets before telling the owner, so that a dialog that stays mounted starts again at the
  // question, with no e-mail or password left in its fields.
  const closeAndReset = () => {
    setSecondStep(false);
    email.clear();
    password.clear();
    onClose();
  };

  // Validation comes first, so an empty e-mail stops here and onConfirm is not called. Closing
  // after a confirmed deletion is up to the caller.
  const confirm = () => {
    if (form.validate()) onConfirm(email.text, password.text);
  };

  return (
    <View style={styles.dialog} testID="delete-account-dialog">
      <View style={styles.closeRow}>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={closeAndReset} hitSlop={8}>
          <MaterialIcon name="close" size={24} color={ConstColors.blackColor} />
        </Pressable>
      </View>
      <Text numberOfLines={5} ellipsizeMode="tail" style={styles.title}>
        {secondStep ? DialogTexts.deleteForm : DialogTexts.deleteQuestion}
      </Text>
      {sh(20)}
      {!secondStep ? (
        <View style={styles.row}>
          <View style={styles.half}>
            <CustomOutlinedButton
              radius={25}
              height={60}
              backgroundColor={ConstColors.red}
              borderColor={ConstColors.red}
              foregroundColor={textOn(ConstColors.red)}
              onPressed={() => setSecondStep(true)}
              child={<Text style={[styles.buttonLabel, { color: textOn(ConstColors.red) }]}>{DialogTexts.sure}</Text>}
            />
          </View>
          {sw(10)}
          <View style={styles.half}>
            <CustomOutlinedButton
              radius={25}
              height={60}
              backgroundColor={ConstColors.green}
              borderColor={ConstColors.green}
              foregroundColor={textOn(ConstColors.green)}
              onPressed={() => {
                // Nothing needs clearing here, unlike in closeAndReset: this button exists only in
                // the first step, and the one way back from the form has already emptied the
                // fields.
                setSecondStep(false);
                onClose();
              }}
              child={<Text style={[styles.buttonLabel, { color: textOn(ConstColors.green) }]}>{DialogTexts.notSure}</Text>}
            />
          </View>
        </View>
      ) : (
        <Form controller={form}>
          <CustomTextFormField
            controller={email}
            hintText={DialogTexts.emailHint}
            keyboardType="email-address"
            textInputAction="next"
            bordered
            validator={requireEmail}
          />
          {sh(10)}
          <CustomTextFormField
            controller={password}
            hintText={DialogTexts.passwordHint}
            keyboardType="default"
            autoCorrect={false}
            textInputAction="done"
            bordered
            maxLines={1}
            obscureText
          />
          {sh(20)}
          <CustomOutlinedButton
            radius={25}
            height={60}
            foregroundColor={ConstColors.white}
            onPressed={confirm}
            child={<Text style={styles.buttonLabel}>{DialogTexts.confirm}</Text>}
          />
        </Form>
      )}
    </View>
  );
}

/**
 * The labels are passed to the buttons as elements, not strings, so CustomOutlinedButton does not
 * style them and buttonLabel has to set font and colour itself. Its white suits the confirm
 * button; the two first-step buttons override it with a colour chosen for their background.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: ConstColors.white, borderRadius: 25, padding: 16 },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  title: { ...AppText.bodyLarge, color: readableText(ConstColors.red) },
  row: { flexDirection: 'row' },
  half: { flex: 1 },
  buttonLabel: { ...AppText.bodyMedium, color: ConstColors.white },
});
