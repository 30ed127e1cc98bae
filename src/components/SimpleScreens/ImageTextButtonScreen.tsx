import type { ReactElement } from 'react';

import { BottomButton } from '../Buttons/BottomButton';
import { ImageTextScreen } from './ImageTextScreen';

export type ImageTextButtonScreenProps = {
  image?: ReactElement;
  title?: string;
  subtitle?: string;
  text?: string;
  buttonTranslationKey: string;
  onButtonPress?: () => void;
};

/** A centred picture with its texts and one way on, a button at the foot of the screen. */
export function ImageTextButtonScreen({
  image,
  title,
  subtitle,
  text,
  buttonTranslationKey,
  onButtonPress,
}: ImageTextButtonScreenProps) {
  return (
    <ImageTextScreen image={image} title={title} subtitle={subtitle} text={text} center>
      <BottomButton colorTheme="tovren" labelKey={buttonTranslationKey} onPress={onButtonPress} />
    </ImageTextScreen>
  );
}
