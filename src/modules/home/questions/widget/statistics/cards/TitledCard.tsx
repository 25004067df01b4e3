import type { ReactNode } from 'react';
import { View } from 'react-native';
import { CustomTitle } from '@/modules/home/shared/widget/stats/CustomTitle';
import type { CriterionPickerSource } from '@/modules/home/shared/widget/stats/statisticsCardSource';
import { CustomCard } from './CustomCard';

interface TitledCardProps {
  title: string;
  children: ReactNode;
  testID?: string;
  /** The AI-criterion picker in the title, with the criterion it shows and what it sets. */
  picker?: { source: CriterionPickerSource; selectedIndex: number; isBreakdown: boolean };
}

/** A statistics card: its title, a gap of 10, its body. */
export function TitledCard({ title, children, testID, picker }: TitledCardProps) {
  return (
    <CustomCard testID={testID}>
      {picker ? (
        <CustomTitle title={title} hasCriterionPicker source={picker.source} selectedIndex={picker.selectedIndex} isBreakdown={picker.isBreakdown} />
      ) : (
        <CustomTitle title={title} hasCriterionPicker={false} selectedIndex={0} isBreakdown={false} />
      )}
      <View style={{ height: 10 }} />
      {children}
    </CustomCard>
  );
}
