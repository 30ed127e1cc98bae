import { StyleSheet, View } from 'react-native';

import { BottomSheet, Buttons, Text } from '@/components';

const DAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday'].map((name) => ({
  id: name,
  name,
}));

/** Modal sheets with their open buttons ("Select": full height, "Register": as tall as its content), and a docked sheet in a box of its own. */
export function BottomSheetSection() {
  const sheet = BottomSheet.useBottomSheetActivator();
  const dynamicSheet = BottomSheet.useBottomSheetActivator();
  return (
    <View>
      <View style={styles.row}>
        <Buttons.LabelButton
          labelKey="common.select"
          description="open gallery sheet"
          colorTheme="primary"
          onPress={sheet.activate}
        />
        <Buttons.LabelButton
          labelKey="buttons.register"
          description="open small gallery sheet"
          colorTheme="tovren"
          onPress={dynamicSheet.activate}
        />
      </View>
      <BottomSheet.BottomSheet active={sheet.active} onDismiss={sheet.deactivate}>
        <View testID="gallery-sheet" style={styles.sheet}>
          <Text text="A sheet of the full open height" fontSize={18} />
          <BottomSheet.FlatList
            data={DAYS}
            keyExtractor={(day) => day.id}
            renderItem={({ item }) => <Text text={item.name} style={styles.day} />}
          />
          <Buttons.LabelButton
            labelKey="buttons.done"
            colorTheme="tovren"
            onPress={sheet.deactivate}
          />
        </View>
      </BottomSheet.BottomSheet>
      <BottomSheet.BottomSheet
        active={dynamicSheet.active}
        onDismiss={dynamicSheet.deactivate}
        isDynamicHeight
      >
        <View testID="gallery-small-sheet" style={styles.smallSheet}>
          <Text text="A sheet as tall as its content" />
          <Buttons.DoubleButton onLeftButtonPress={dynamicSheet.deactivate} />
        </View>
      </BottomSheet.BottomSheet>
      <View style={styles.dockedBox}>
        <Text text="Behind the docked sheet" />
        <BottomSheet.BottomSheetDocked initialHeight="40%">
          <BottomSheet.FlatList
            data={DAYS}
            keyExtractor={(day) => day.id}
            renderItem={({ item }) => <Text text={item.name} style={styles.day} />}
          />
        </BottomSheet.BottomSheetDocked>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  sheet: { flex: 1, padding: 20 },
  smallSheet: { paddingTop: 10, paddingHorizontal: 10 },
  day: { paddingVertical: 8 },
  dockedBox: { height: 260, marginTop: 12, backgroundColor: '#F6F7FC', overflow: 'hidden' },
});
