// On a phone the whole app is one bundle: the signed-in app is there from the start.
export { DrawerNavigator as SignedInApp } from './DrawerNavigator';

export async function loadSignedInApp(): Promise<void> {}

export async function preloadSignedInApp(): Promise<void> {}
