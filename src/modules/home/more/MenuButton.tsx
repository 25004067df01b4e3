import { CustomOutlinedButton } from '@/core/widgets/button/CustomOutlinedButton';
import { ButtonChildWidget, type MenuIcon } from './ButtonChildWidget';

/** A teal menu button of the More menu and the settings. */
export function MenuButton({ title, icon, radius, onPress, testID }: { title: string; icon: MenuIcon; radius: number; onPress: () => void; testID?: string }) {
  return (
    <CustomOutlinedButton
      radius={radius}
      height={56}
      width="100%"
      onPressed={onPress}
      child={<ButtonChildWidget title={title} icon={icon} />}
      testID={testID}
    />
  );
}
