import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Buttons, Text } from '@/components';

/** The label buttons in their themes ("default" is the disabled look), and the icon buttons. */
export function ButtonsSection() {
  const [pressed, setPressed] = useState('');
  return (
    <View>
      <View style={styles.row}>
        {(['primary', 'tovren', 'white', 'danger'] as const).map((theme) => (
          <Buttons.LabelButton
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
        <Buttons.JumboButton labelKey="buttons.register" colorTheme="tovren" />
      </View>
      <View style={styles.block}>
        <Buttons.JumboButton labelKey="buttons.register" colorTheme="tovren" disabled />
      </View>
      <Buttons.DoubleButton />
      <View style={styles.row}>
        <Buttons.BackButton />
        <Buttons.CloseButton />
        <Buttons.DotsButton description="gallery menu" onPress={() => setPressed('dots')} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  block: { marginVertical: 6 },
});
