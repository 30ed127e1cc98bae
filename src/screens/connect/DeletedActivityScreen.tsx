import { IllustrationWarningWet } from '@/components/icons/IllustrationWarningWet';
import { EmptyContentScreen } from '@/components/SimpleScreens/EmptyContentScreen';

/** What a detail screen shows when its item is no longer in the store. */
export function DeletedActivityScreen({ textTranslationKey }: { textTranslationKey: string }) {
  return (
    <EmptyContentScreen
      image={<IllustrationWarningWet />}
      textTranslationKey={textTranslationKey}
    />
  );
}
