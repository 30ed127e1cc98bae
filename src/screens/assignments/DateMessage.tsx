import type { ComponentProps } from 'react';

import * as LayoutUtils from '@/components/LayoutUtils';
import { Text } from '@/components/Text';
import { FontFamilies } from '@/config/FontFamilies';

/** When something happened to an assignment, in a small italic line. */
export function DateMessage({ style, ...text }: ComponentProps<typeof Text>) {
  return (
    <Text
      fontSize={13}
      fontFamily={FontFamilies.REGULAR_ITALIC_400}
      style={[{ marginTop: LayoutUtils.getResponsiveHeightAsNumber(8) }, style]}
      {...text}
    />
  );
}
