import { Images, SimpleScreens } from '@/components';

/** What a detail screen shows when its item is no longer in the store. */
export function DeletedActivityScreen({ textTranslationKey }: { textTranslationKey: string }) {
  return (
    <SimpleScreens.EmptyContentScreen
      image={<Images.IllustrationWarningWet />}
      textTranslationKey={textTranslationKey}
    />
  );
}
