import { FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Text } from '@/components';
import { Colors, FontFamilies } from '@/config';
import { Languages } from '@/i18n/Languages';
import { UserState } from '@/state';
import { ErrorUtils, SentryUtils } from '@/utils';

type LanguageRow = { title: string; code: Languages };

// Each language is named in its own tongue, so these titles are never translated.
export const languageRows: readonly LanguageRow[] = [
  { title: 'English', code: Languages.British },
  { title: 'Íslenska', code: Languages.Icelandic },
];

type LanguageScreenProps = {
  navigation: { goBack: () => void };
};

export function LanguageScreen({ navigation }: LanguageScreenProps) {
  const chooseLanguage = async (code: Languages) => {
    try {
      const user = UserState.accessState().get();
      await UserState.accessState().set({ ...user, language: code });
      navigation.goBack();
    } catch (error) {
      await ErrorUtils.handleError(error);
    }
  };

  return (
    <View style={styles.screen}>
      <FlatList
        data={languageRows}
        keyExtractor={(row) => row.code}
        ItemSeparatorComponent={Separator}
        renderItem={({ item }) => (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={item.title}
            style={styles.row}
            onPress={() => {
              void chooseLanguage(item.code);
              // Like every touchable of the kit, a tap leaves its description behind.
              SentryUtils.addBreadcrumb('button', item.title);
            }}
          >
            <Text text={item.title} fontSize={17} fontFamily={FontFamilies.SEMI_BOLD_600} />
          </TouchableOpacity>
        )}
      />
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.White,
  },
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
