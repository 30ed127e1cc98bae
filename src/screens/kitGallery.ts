// Inlined when the app is bundled: a build made without the setting folds this to
// null, so the gallery and everything only it draws stay out of that build.
export const kitGallery: typeof import('./KitGalleryScreen') | null =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  process.env.EXPO_PUBLIC_KIT_GALLERY === '1' ? require('./KitGalleryScreen') : null;
