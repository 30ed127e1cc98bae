/*
 * Lists the languages that can be chosen and switches to the one pressed. A press writes a copy of
 * the user's record with the new language to the user store and waits for that write before
 * leaving the screen. If the write fails, the error goes to the shared handler and the screen
 * stays open.
 */
import { StyleSheet, View } from 'react-native';

import { handleError } from '@/app/ErrorUtils';
import { FlatList } from '@/components/Lists/FlatList';
import { Screen } from '@/components/Screen';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { Colors, FontFamilies, Routes } from '@/config';
import { Languages } from '@/i18n/Languages';
import { UserState } from '@/state/UserState';

type LanguageRow = { title: string; code: Languages };

// Each language is named in its own tongue, so these titles are never translated.
export const languageRows: readonly LanguageRow[] = [
  { title: 'English', code: Languages.British },
  { title: 'Íslenska', code: Languages.Icelandic },
];

type LanguageScreenProps = {
  navigation: { canGoBack: () => boolean; goBack: () => void; navigate: (name: string) => void };
};

export function LanguageScreen({ navigation }: LanguageScreenProps) {
  const chooseLanguage = async (code: Languages) => {
    try {
      // Read at the press rather than while drawing, so the copy carries over the other fields as
      // they are by then.
      const user = UserState.accessState().get();
      await UserState.accessState().set({ ...user, language: code });
      // Opened by a link at start there is no screen behind, and the drawer offers no
      // way home: the drawer's first route stands in for the previous screen.
      if (navigation.canGoBack()) navigation.goBack();
      else navigation.navigate(Routes.AuthenticatedStack);
    } catch (error) {
      // Caught here because the row's press handler drops the promise, which would leave a
      // rejection from the store unhandled.
      await handleError(error);
    }
  };

  return (
    <Screen testID="language-screen">
      <FlatList
        data={languageRows}
        ItemSeparatorComponent={Separator}
        renderItem={({ item }) => (
          <TouchableOpacity
            description={item.title}
            accessibilityLabel={item.title}
            style={styles.row}
            onPress={() => void chooseLanguage(item.code)}
          >
            <Text text={item.title} fontSize={17} fontFamily={FontFamilies.SEMI_BOLD_600} />
          </TouchableOpacity>
        )}
      />
    </Screen>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  row: {
    paddingHorizontal: 24,
    paddingVertical: 18,
  },
  separator: {
    height: StyleSheet.hairlineWidth,
    marginHorizontal: 24,
    backgroundColor: Colors.ItemSeparator,
  },
});
