import { View } from 'react-native';

import * as LayoutUtils from '@/components/LayoutUtils';

import { JumboButton, type JumboButtonProps } from './JumboButton';

export type BottomButtonProps = JumboButtonProps;

/** A jumbo button pushed to the bottom of the space it is given. */
export function BottomButton(props: BottomButtonProps) {
  return (
    <View
      style={{
        flex: 1,
        justifyContent: 'flex-end',
        marginHorizontal: LayoutUtils.getResponsiveWidthAsNumber(25),
        paddingBottom: LayoutUtils.getResponsiveHeightAsNumber(65),
      }}
    >
      <JumboButton {...props} />
    </View>
  );
}
