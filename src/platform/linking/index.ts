import * as Linking from 'expo-linking';

export function createAppUrl(path: string): string {
  return Linking.createURL(path);
}
