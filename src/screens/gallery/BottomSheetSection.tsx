/*
 * Shows two modal sheets that are opened by buttons, and a docked sheet that is part of the page.
 * Each modal sheet has an activator of its own: the button calls activate, the sheet follows the
 * active flag, and both onDismiss and a button inside the sheet lead back to deactivate. The
 * full-height sheet and the docked one list the same days.
 */
import { StyleSheet, View } from 'react-native';

import { BottomSheet as BottomSheetBottomSheet } from '@/components/BottomSheet/BottomSheet';
import { BottomSheetDocked } from '@/components/BottomSheet/BottomSheetDocked';
import { FlatList } from '@/components/BottomSheet/FlatList';
import { useBottomSheetActivator } from '@/components/BottomSheet/useBottomSheetActivator';
import { DoubleButton } from '@/components/Buttons/DoubleButton';
import { LabelButton } from '@/components/Buttons/LabelButton';
import { Text } from '@/components/Text';

/**
 * Each name doubles as the id that the lists use as their key, so the names have to stay unique:
 * 'Monday' becomes { id: 'Monday', name: 'Monday' }. Built at module level, the array keeps the
 * same reference across renders.
 */
const DAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday'].map((name) => ({
  id: name,
  name,
}));

/** Modal sheets with their open buttons ("Select": full height, "Register": as tall as its content), and a docked sheet in a box of its own. */
export function BottomSheetSection() {
  // The sheets need separate activators. With a shared one, either button would make both sheets
  // active at once.
  const sheet = useBottomSheetActivator();
  const dynamicSheet = useBottomSheetActivator();
  return (
    <View>
      <View style={styles.row}>
        <LabelButton
          labelKey="common.select"
          description="open gallery sheet"
          colorTheme="primary"
          onPress={sheet.activate}
        />
        <LabelButton
          labelKey="buttons.register"
          description="open small gallery sheet"
          colorTheme="tovren"
          onPress={dynamicSheet.activate}
        />
      </View>
      <BottomSheetBottomSheet active={sheet.active} onDismiss={sheet.deactivate}>
        <View testID="gallery-sheet" style={styles.sheet}>
          <Text text="A sheet of the full open height" fontSize={18} />
          <FlatList
            data={DAYS}
            keyExtractor={(day) => day.id}
            renderItem={({ item }) => <Text text={item.name} style={styles.day} />}
          />
          <LabelButton labelKey="buttons.done" colorTheme="tovren" onPress={sheet.deactivate} />
        </View>
      </BottomSheetBottomSheet>
      <BottomSheetBottomSheet
        active={dynamicSheet.active}
        onDismiss={dynamicSheet.deactivate}
        isDynamicHeight
      >
        <View testID="gallery-small-sheet" style={styles.smallSheet}>
          <Text text="A sheet as tall as its content" />
          <DoubleButton onLeftButtonPress={dynamicSheet.deactivate} />
        </View>
      </BottomSheetBottomSheet>
      <View style={styles.dockedBox}>
        <Text text="Behind the docked sheet" />
        <BottomSheetDocked initialHeight="40%">
          <FlatList
            data={DAYS}
            keyExtractor={(day) => day.id}
            renderItem={({ item }) => <Text text={item.name} style={styles.day} />}
          />
        </BottomSheetDocked>
      </View>
    </View>
  );
}

/**
 * The full-height sheet's content uses flex: 1 to fill the space it is given, while smallSheet
 * sets no flex because its sheet takes its height from the content. The docked box has a fixed
 * height and clips whatever would reach past its edges.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  sheet: { flex: 1, padding: 20 },
  smallSheet: { paddingTop: 10, paddingHorizontal: 10 },
  day: { paddingVertical: 8 },
  dockedBox: { height: 260, marginTop: 12, backgroundColor: '#F6F7FC', overflow: 'hidden' },
});
