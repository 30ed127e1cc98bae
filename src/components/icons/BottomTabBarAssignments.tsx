import { Path, type SvgProps } from 'react-native-svg';

import { ICON_FRAME, Picture } from './Picture';

// A filled sheet with a folded corner; the text lines are cut out of it.
export function BottomTabBarAssignments(props: SvgProps) {
  return (
    <Picture frame={ICON_FRAME} {...props}>
      <Path
        fillRule="evenodd"
        d="M14.5 10H23l5.5 5.5v14a1.5 1.5 0 0 1-1.5 1.5H14.5a1.5 1.5 0 0 1-1.5-1.5v-18a1.5 1.5 0 0 1 1.5-1.5zM23 11.8V15.5h3.7zM16 19.5h8v1.5h-8zM16 23h8v1.5h-8zM16 26.5h5v1.5h-5z"
      />
    </Picture>
  );
}
