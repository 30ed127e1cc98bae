/*
 * Lays out the label, jumbo, double and icon buttons, and shows in a line of text which one was
 * pressed last. The themed buttons and the dots button write to that shared state; the others get
 * no handler here and leave the line as it is.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BackButton } from '@/components/Buttons/BackButton';
import { CloseButton } from '@/components/Buttons/CloseButton';
import { DotsButton } from '@/components/Buttons/DotsButton';
import { DoubleButton } from '@/components/Buttons/DoubleButton';
import { JumboButton } from '@/components/Buttons/JumboButton';
import { LabelButton } from '@/components/Buttons/LabelButton';
import { Text } from '@/components/Text';

/** The label buttons in their themes ("default" is the disabled look), and the icon buttons. */
export function ButtonsSection() {
  // The empty string stands for no press yet: it is falsy, so the fallback text shows. After the
  // danger button the line reads "Pressed: danger".
  const [pressed, setPressed] = useState('');
  // "as const" keeps the theme names as literal types; as plain strings they would be too wide for
  // a prop that takes only certain names.
  return (
    <View>
      <View style={styles.row}>
        {(['primary', 'tovren', 'white', 'danger'] as const).map((theme) => (
          <LabelButton
            key={theme}
            labelKey="buttons.save"
            description={`save ${theme}`}
            colorTheme={theme}
            onPress={() => setPressed(theme)}
          />
        ))}
      </View>
      <Text testID="gallery-pressed" text={pressed ? `Pressed: ${pressed}` : 'Nothing pressed'} />
      <View style={styles.block}>
        <JumboButton labelKey="buttons.register" colorTheme="tovren" />
      </View>
      <View style={styles.block}>
        <JumboButton labelKey="buttons.register" colorTheme="tovren" disabled />
      </View>
      <DoubleButton />
      <View style={styles.row}>
        <BackButton />
        <CloseButton />
        <DotsButton description="gallery menu" onPress={() => setPressed('dots')} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  block: { marginVertical: 6 },
});
