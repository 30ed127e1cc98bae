/*
 * Draws an `InfoPanel` with a scaled top margin, which the caller's style can override because it
 * comes later.
 */
import * as LayoutUtils from '@/components/LayoutUtils';
import { type InfoPanelProps, InfoPanel } from '@/components/Panels/InfoPanel';

/** A notice under an assignment's details. */
export function MessagePanel({ style, ...panel }: InfoPanelProps) {
  return (
    <InfoPanel
      style={[{ marginTop: LayoutUtils.getResponsiveHeightAsNumber(10) }, style]}
      {...panel}
    />
  );
}
