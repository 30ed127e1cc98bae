/*
 * Builds the stack of the connect tab, whose first screen depends on the paired students' features
 * and whose two detail screens, one for announcements and one for diary comments, are pushed over
 * it. A load gate stands around the first screen only.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { StudentFeatures } from '@/config/Features';
import { Routes } from '@/config/Routes';
import { useT } from '@/hooks/useT';
import { Translations } from '@/i18n/Translations';
import { AnnouncementDetailScreen } from '@/screens/AnnouncementDetailScreen';
import { ConnectScreen } from '@/screens/ConnectScreen';
import { DiaryCommentDetailScreen } from '@/screens/DiaryCommentDetailScreen';
import { DiaryCommentsScreen } from '@/screens/DiaryCommentsScreen';
import { StudentsLoadGate } from '@/screens/shared/StudentsLoadGate';

import type { ConnectStackParamList } from './ParamLists';
import { defaultScreenOptions } from './defaultScreenOptions';
import { usePairedStudentsHaveFeature } from './usePairedStudentsHaveFeature';

/**
 * One navigator for the life of the module, so its screens are not remounted by a render.
 */
const Stack = createStackNavigator<ConnectStackParamList>();

/** Announcements and diary comments while a paired student's school sends announcements, else the comments alone. */
export function ConnectTabScreen() {
  // Read above the gate, so the choice is ready when the gate lets its children through. Both
  // choices live in the route ConnectScreen, and switching between them unmounts the one shown.
  const announcements = usePairedStudentsHaveFeature(StudentFeatures.ANNOUNCEMENTS);
  return (
    <StudentsLoadGate>
      {announcements ? <ConnectScreen /> : <DiaryCommentsScreen />}
    </StudentsLoadGate>
  );
}

export function ConnectStack() {
  // Called in the component so that the three titles are translated again whenever it renders.
  const t = useT();
  return (
    <Stack.Navigator screenOptions={defaultScreenOptions}>
      <Stack.Screen
        name={Routes.ConnectScreen}
        component={ConnectTabScreen}
        options={{ title: t(Translations.MAIN__CONNECT__TITLE) }}
      />
      <Stack.Screen
        name={Routes.AnnouncementDetailScreen}
        component={AnnouncementDetailScreen}
        options={{ title: t(Translations.MAIN__ANNOUNCEMENT_DETAIL__TITLE) }}
      />
      <Stack.Screen
        name={Routes.DiaryCommentDetailScreen}
        component={DiaryCommentDetailScreen}
        options={{ title: t(Translations.MAIN__DIARY_COMMENT_DETAIL__TITLE) }}
      />
    </Stack.Navigator>
  );
}
