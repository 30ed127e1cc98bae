import { Panels } from '@/components';
import { LayoutUtils } from '@/utils';

/** A notice under an assignment's details. */
export function MessagePanel({ style, ...panel }: Panels.InfoPanelProps) {
  return (
    <Panels.InfoPanel
      style={[{ marginTop: LayoutUtils.getResponsiveHeightAsNumber(10) }, style]}
      {...panel}
    />
  );
}
