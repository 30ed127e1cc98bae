import type { DrawerNavigationProp } from '@react-navigation/drawer';
import { StyleSheet, View } from 'react-native';

import { handleError } from '@/app/reporting/ErrorUtils';
import { HandedIn } from '@/components/icons/HandedIn';
import { FlatList } from '@/components/Lists/FlatList';
import { Screen } from '@/components/Screen';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { Colors } from '@/config/Colors';
import { FontFamilies } from '@/config/FontFamilies';
import { Routes } from '@/config/Routes';
import { Languages } from '@/i18n/Languages';
import { useLocale } from '@/hooks/useLocale';
import { UserState } from '@/state/UserState';
import type { DrawerParamList } from '@/screens/navigation/ParamLists';

type LanguageRow = { title: string; code: Languages };

// Each language is named in its own tongue, so these titles are never translated.
export const languageRows: readonly LanguageRow[] = [
  { title: 'English', code: Languages.British },
  { title: 'Íslenska', code: Languages.Icelandic },
];

/**
 * The row of the language in use: the one of its code, else the one of its language (a
 * phone set to en-US reads the English texts), else none.
 */
export function findLanguageRow(code: string): LanguageRow | undefined {
  const wanted = code.toLowerCase();
  const language = wanted.split('-')[0];
  return (
    languageRows.find((row) => row.code.toLowerCase() === wanted) ??
    languageRows.find((row) => row.code.toLowerCase().split('-')[0] === language)
  );
}

type LanguageScreenProps = {
  navigation: Pick<
    DrawerNavigationProp<DrawerParamList, 'LanguageScreen'>,
    'canGoBack' | 'goBack' | 'navigate'
  >;
};

export function LanguageScreen({ navigation }: LanguageScreenProps) {
  const inUse = findLanguageRow(useLocale());
  const chooseLanguage = async (code: Languages) => {
    try {
      const user = UserState.accessState().get();
      await UserState.accessState().set({ ...user, language: code });
      // Opened by a link at start there is no screen behind, and the drawer offers no
      // way home: the drawer's first route stands in for the previous screen.
      if (navigation.canGoBack()) navigation.goBack();
      else navigation.navigate(Routes.AuthenticatedStack);
    } catch (error) {
      await handleError(error);
    }
  };

  return (
    <Screen testID="language-screen">
      <FlatList
        data={languageRows}
        ItemSeparatorComponent={Separator}
        extraData={inUse}
        renderItem={({ item }) => {
          const selected = item === inUse;
          return (
            <TouchableOpacity
              description={item.title}
              accessibilityLabel={item.title}
              // One language of the list is in use: a choice among radio buttons.
              accessibilityRole="radio"
              accessibilityState={{ selected, checked: selected }}
              aria-checked={selected}
              style={styles.row}
              onPress={() => void chooseLanguage(item.code)}
            >
              <Text text={item.title} fontSize={17} fontFamily={FontFamilies.SEMI_BOLD_600} />
              {selected ? <HandedIn testID="language-in-use" width={22} height={22} /> : null}
            </TouchableOpacity>
          );
        }}
      />
    </Screen>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    paddingVertical: 18,
  },
  separator: {
    height: StyleSheet.hairlineWidth,
    marginHorizontal: 24,
    backgroundColor: Colors.ItemSeparator,
  },
});
