/*
 * Opens two kinds of sheet from buttons and writes the outcome of either into one shared line of
 * text. The hooks return functions, and the sheets are opened by calling these from the press
 * handlers.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { LabelButton } from '@/components/Buttons/LabelButton';
import { Text } from '@/components/Text';
import { useActionSheet } from '@/hooks/useActionSheet';
import { useConfirmCancelActionSheet } from '@/hooks/useConfirmCancelActionSheet';

/** The choice sheet and the confirm-or-cancel sheet. */
export function GlobalBehavioursSection() {
  const [chosen, setChosen] = useState('');
  const showActionSheet = useActionSheet();
  // The message and both button labels are fixed here, while the action to confirm is passed with
  // each call.
  const askToDiscard = useConfirmCancelActionSheet(
    'main.attendanceEdit.discardMessage',
    'buttons.discard',
    'buttons.cancel',
  );
  // The cancel entry has no onSelect, so picking it leaves the last choice on display.
  return (
    <View style={{ gap: 8, alignItems: 'flex-start' }}>
      <LabelButton
        labelKey="buttons.edit"
        colorTheme="primary"
        onPress={() =>
          showActionSheet([
            { message: 'Save', onSelect: () => setChosen('save') },
            { message: 'Delete', onSelect: () => setChosen('delete'), isDestructive: true },
            { message: 'Cancel' },
          ])
        }
      />
      <LabelButton
        labelKey="buttons.discard"
        colorTheme="danger"
        onPress={() => askToDiscard(() => setChosen('discard'))}
      />
      <Text testID="gallery-sheet-choice" text={chosen ? `Chosen: ${chosen}` : 'Nothing chosen'} />
    </View>
  );
}
