/*
 * Gives CustomOutlinedButton the fixed look of the account screens, so a caller supplies only a
 * label and a press handler.
 */
import { View } from 'react-native';
import { Text } from '@/core/widgets/text';
import { ConstColors, poppins } from '@/core/theme';
import { CustomOutlinedButton } from '@/core/widgets/button/CustomOutlinedButton';

interface Props {
  label: string;
  onPressed: () => void;
  /**
   * Goes to the button itself, not to the View around it.
   */
  testID?: string;
}

/** The teal, fully rounded main button of the account screens, 30 px from the screen edges. */
export function AccountButton({ label, onPressed, testID }: Props) {
  // The radius of 30 exceeds half the height, 28, so the ends are full half circles. Border and
  // fill share one colour, which hides the outline.
  return (
    <View style={{ marginHorizontal: 30, marginTop: 8 }}>
      <CustomOutlinedButton
        radius={30}
        height={56}
        backgroundColor={ConstColors.primaryColor}
        borderColor={ConstColors.primaryColor}
        onPressed={onPressed}
        child={<Text style={{ ...poppins('500'), color: ConstColors.white, fontSize: 18 }}>{label}</Text>}
        testID={testID}
      />
    </View>
  );
}
