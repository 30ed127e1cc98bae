import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { WelcomeScreen } from '@/screens/WelcomeScreen';
import { NavigationUtils, SentryUtils } from '@/utils';

const Stack = createNativeStackNavigator();

/** The container the app's navigators live in, with the readiness the toasts and links wait for. */
export function NavigationRoot() {
  const onReady = () => {
    SentryUtils.routingInstrumentation.registerNavigationContainer(NavigationUtils.navigationRef);
    NavigationUtils.setIsReady(true);
  };
  return (
    // The container reference is module-wide, so code outside components can navigate.
    // eslint-disable-next-line react-hooks/refs
    <NavigationContainer ref={NavigationUtils.navigationRef} onReady={onReady}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="WelcomeScreen" component={WelcomeScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
