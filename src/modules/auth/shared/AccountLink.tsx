import { Pressable } from 'react-native';
import { Text } from '@/core/widgets/text';
import { ConstColors, poppins, textStyle } from '@/core/theme';

/** "Don't have an Account?  Sign Up" and its sign-up twin: the whole line is the link. */
export function AccountLink({ lead, link, onPress }: { lead: string; link: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="link" onPress={onPress} style={{ alignSelf: 'center', paddingVertical: 8 }}>
      <Text style={textStyle('displaySmall')}>
        {lead}
        <Text style={{ ...poppins('700'), color: ConstColors.primaryColor, fontSize: 16 }}>{link}</Text>
      </Text>
    </Pressable>
  );
}
