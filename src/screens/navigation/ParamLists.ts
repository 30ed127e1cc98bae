import type { NavigatorScreenParams } from '@react-navigation/native';

import type { EnvironmentDrawerParamList } from '@/auth/screens/EnvironmentDrawer';
import type { LinkParams } from '@/auth/AuthUtils';
import type { Routes } from '@/config/Routes';
import type { ActivityDetailParams } from '@/screens/AnnouncementDetailScreen';
import type { AssignmentDetailTabParamList } from '@/screens/AssignmentDetailScreen';
import type { AssignmentsTabParamList } from '@/screens/AssignmentsScreen';
import type { AttendanceEditScreenParams } from '@/screens/AttendanceEditScreen';
import type { AttendanceRegisterScreenParams } from '@/screens/AttendanceRegisterScreen';
import type { AttendanceRegisterSuccessScreenParams } from '@/screens/AttendanceRegisterSuccessScreen';
import type { ConnectTabParamList } from '@/screens/ConnectScreen';
import type { KIT_GALLERY_ROUTE } from '@/screens/KitGalleryScreen';
import type { StudentActivationScreenParams } from '@/screens/StudentActivationScreen';
import type { StudentActivationSuccessScreenParams } from '@/screens/StudentActivationSuccessScreen';
import type { TermsPolicyScreenParams } from '@/screens/TermsPolicyScreen';

// A screen that a path opens (attendance and assignment details, the pairing screens)
// can come without its parameters; those screens read them as possibly missing.

export type HomeStackParamList = {
  [Routes.HomeScreen]: undefined;
  [Routes.AttendanceDetailScreen]: ActivityDetailParams;
  [Routes.AnnouncementDetailScreen]: ActivityDetailParams;
  [Routes.AssignmentDetailScreen]: ActivityDetailParams;
};

export type AttendanceStackParamList = {
  [Routes.AttendanceScreen]: undefined;
  [Routes.AttendanceDetailScreen]: ActivityDetailParams;
};

export type AssignmentsStackParamList = {
  [Routes.AssignmentsScreen]: NavigatorScreenParams<AssignmentsTabParamList> | undefined;
  [Routes.AssignmentDetailScreen]: ActivityDetailParams;
};

export type ConnectStackParamList = {
  [Routes.ConnectScreen]: NavigatorScreenParams<ConnectTabParamList> | undefined;
  [Routes.AnnouncementDetailScreen]: ActivityDetailParams;
  [Routes.DiaryCommentDetailScreen]: ActivityDetailParams;
};

export type NotificationStackParamList = {
  [Routes.NotificationsScreen]: undefined;
  [Routes.AttendanceDetailScreen]: ActivityDetailParams;
  [Routes.AssignmentDetailScreen]: ActivityDetailParams;
};

export type BottomTabParamList = {
  [Routes.HomeStack]: NavigatorScreenParams<HomeStackParamList> | undefined;
  [Routes.AttendanceStack]: NavigatorScreenParams<AttendanceStackParamList> | undefined;
  [Routes.AssignmentsStack]: NavigatorScreenParams<AssignmentsStackParamList> | undefined;
  [Routes.ConnectStack]: NavigatorScreenParams<ConnectStackParamList> | undefined;
  [Routes.NotificationsStack]: NavigatorScreenParams<NotificationStackParamList> | undefined;
};

export type AuthenticatedStackParamList = {
  [Routes.BottomTabNavigator]: NavigatorScreenParams<BottomTabParamList> | undefined;
  [Routes.AttendanceRegisterScreen]: AttendanceRegisterScreenParams | undefined;
  [Routes.AttendanceRegisterSuccessScreen]: AttendanceRegisterSuccessScreenParams | undefined;
  [Routes.AttendanceEditScreen]: AttendanceEditScreenParams;
  [Routes.StudentActivationScreen]: StudentActivationScreenParams;
  [Routes.StudentActivationSuccessScreen]: StudentActivationSuccessScreenParams;
};

export type DrawerParamList = {
  [Routes.AuthenticatedStack]: NavigatorScreenParams<AuthenticatedStackParamList> | undefined;
  [Routes.LanguageScreen]: undefined;
};

export type RootStackParamList = {
  [Routes.Drawer]: NavigatorScreenParams<DrawerParamList> | undefined;
  [Routes.LoginScreen]: NavigatorScreenParams<EnvironmentDrawerParamList> | undefined;
  [Routes.ResetPasswordScreen]: undefined;
  /** The invitation link's parameters, handed on to the account-creation page. */
  [Routes.SignupScreen]: LinkParams | undefined;
  [Routes.WelcomeScreen]: undefined;
  [Routes.SignupSuccessScreen]: undefined;
  [Routes.TermsPolicyScreen]: TermsPolicyScreenParams;
  [KIT_GALLERY_ROUTE]: undefined;
};

/**
 * Every route of the app by its name. A route drawn anywhere in the tree can be opened by
 * its name alone from the container; a name shared by several stacks takes the same
 * parameters in each.
 */
export type AppParamList = RootStackParamList &
  EnvironmentDrawerParamList &
  DrawerParamList &
  AuthenticatedStackParamList &
  BottomTabParamList &
  HomeStackParamList &
  AttendanceStackParamList &
  AssignmentsStackParamList &
  AssignmentsTabParamList &
  AssignmentDetailTabParamList &
  ConnectStackParamList &
  ConnectTabParamList &
  NotificationStackParamList;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
  // Every route of the app, nested ones included: what the navigation helpers of the
  // kit accept. Declared here, with the navigators, and read there without an import.
  namespace AppNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface Routes extends AppParamList {}
  }
}
