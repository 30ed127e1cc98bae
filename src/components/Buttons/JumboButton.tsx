/*
 * Restyles LabelButton with a larger label and rounder corners.
 */
import * as LayoutUtils from '@/components/LayoutUtils';

import { LabelButton, type LabelButtonProps } from './LabelButton';

export type JumboButtonProps = LabelButtonProps;

/** A full-width label button. */
export function JumboButton({ labelSize = 22, style, ...rest }: JumboButtonProps) {
  // The caller's style comes last in the array, so it can still override the width, height or
  // radius.
  return (
    <LabelButton
      labelSize={labelSize}
      style={[
        { width: '100%', minHeight: LayoutUtils.getResponsiveHeightAsNumber(50), borderRadius: 8 },
        style,
      ]}
      {...rest}
    />
  );
}
