import { useNavigation } from '@react-navigation/native';

import { BackArrow } from '../icons/BackArrow';
import { IconButton } from './IconButton';

/** Goes back one screen. */
export function BackButton() {
  const navigation = useNavigation();
  return (
    <IconButton description="back" onPress={() => navigation.goBack()}>
      <BackArrow />
    </IconButton>
  );
}
