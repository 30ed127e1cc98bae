import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CloseButton } from '@/components/Buttons/CloseButton';
import { Screen } from '@/components/Screen';
import { ScrollView } from '@/components/ScrollView';
import { Text } from '@/components/Text';
import { HeaderTitle } from '@/components/Titles/HeaderTitle';

export type TermsPolicyScreenParams = {
  /** Translation key of the heading. */
  title: string;
  /** Translation key of the text. */
  text: string;
};

export type TermsPolicyScreenProps = { route: { params?: Partial<TermsPolicyScreenParams> } };

/** The terms or the privacy policy, opened from the terms line of the sign-up screen. */
export function TermsPolicyScreen({ route }: TermsPolicyScreenProps) {
  // Opened without keys (a stray link), it shows an empty page rather than failing.
  const { title = '', text = '' } = route.params ?? {};
  const insets = useSafeAreaInsets();
  return (
    <Screen>
      <View style={[styles.frame, { paddingBottom: insets.bottom }]}>
        <View style={styles.header}>
          <View style={styles.title}>
            <HeaderTitle titleTranslationKey={title} />
          </View>
          <CloseButton />
        </View>
        <ScrollView>
          <Text translationKey={text} />
        </ScrollView>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, paddingTop: 20, paddingHorizontal: 25 },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingBottom: 25,
  },
  title: { maxWidth: '80%' },
});
