/*
 * Defines the home tab's stack: the home screen and the attendance, announcement and assignment
 * details that open over it. Shared options give each screen its header and transitions, and a
 * screen's own options are laid over them.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { TovrenBrand } from '@/components/icons/TovrenBrand';
import { Routes } from '@/config/Routes';
import { useT } from '@/hooks/useT';
import { Translations } from '@/i18n/Translations';
import { AnnouncementDetailScreen } from '@/screens/AnnouncementDetailScreen';
import { AssignmentDetailScreen } from '@/screens/AssignmentDetailScreen';
import { AttendanceDetailScreen } from '@/screens/AttendanceDetailScreen';
import { HomeScreen } from '@/screens/HomeScreen';

import type { HomeStackParamList } from './ParamLists';
import { defaultScreenOptions } from './defaultScreenOptions';
import { SET_BY_SCREEN } from './setByScreen';

const Stack = createStackNavigator<HomeStackParamList>();

/**
 * Stands in for the text title on the home screen. The label gives screen readers a name where
 * there is no text to read.
 */
function BrandTitle() {
  return <TovrenBrand accessibilityLabel="Tovren" />;
}

/**
 * No initial route is named, so the first screen listed is the one the stack starts on; keep
 * HomeScreen first.
 */
export function HomeStack() {
  const t = useT();
  return (
    <Stack.Navigator screenOptions={defaultScreenOptions}>
      <Stack.Screen
        name={Routes.HomeScreen}
        component={HomeScreen}
        options={{ headerTitle: BrandTitle }}
      />
      <Stack.Screen
        name={Routes.AttendanceDetailScreen}
        component={AttendanceDetailScreen}
        options={SET_BY_SCREEN}
      />
      <Stack.Screen
        name={Routes.AnnouncementDetailScreen}
        component={AnnouncementDetailScreen}
        options={{ title: t(Translations.MAIN__ANNOUNCEMENT_DETAIL__TITLE) }}
      />
      <Stack.Screen
        name={Routes.AssignmentDetailScreen}
        component={AssignmentDetailScreen}
        options={SET_BY_SCREEN}
      />
    </Stack.Navigator>
  );
}
