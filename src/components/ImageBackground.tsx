import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { getOsName } from '@/platform/appInfo';

import { TouchableOpacity, type TouchableOpacityProps } from './TouchableOpacity';

export type ImageBackgroundProps = TouchableOpacityProps & {
  /** An illustration of the kit, drawn behind the content. */
  image: ComponentType<SvgProps>;
};

/** A touchable with an illustration behind its content that takes no part in its layout. */
export function ImageBackground({ image: Image, children, ...touchable }: ImageBackgroundProps) {
  // iOS keeps the illustration's own size; elsewhere it is stretched over the whole touchable.
  const stretch = getOsName() !== 'ios';
  return (
    <TouchableOpacity {...touchable}>
      <View
        style={stretch ? styles.fill : styles.corner}
        pointerEvents="none"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {stretch ? <Image width="100%" height="100%" preserveAspectRatio="none" /> : <Image />}
      </View>
      {children}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  corner: { position: 'absolute', top: 0, left: 0 },
});
