import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { gallerySections } from './gallery/gallerySections';
import { SheetsRoot } from './navigation/SheetsRoot';

// Kept out of the route table: only development and end-to-end builds register it.
export const KIT_GALLERY_ROUTE = 'KitGallery';
export const KIT_GALLERY_PATH = 'kit';

/** The kit's components side by side, for looking at them in a browser. */
export function KitGalleryScreen() {
  return (
    // Opened signed in or not, so it brings what its sheets need.
    <SheetsRoot>
      {/* Focusable so that a keyboard can scroll it too. */}
      <ScrollView
        style={styles.root}
        contentContainerStyle={styles.content}
        testID="kit-gallery"
        focusable
      >
        {gallerySections.map(({ title, component: Section }) => (
          <View key={title} style={styles.section} accessibilityLabel={title}>
            <Text accessibilityRole="header" style={styles.title}>
              {title}
            </Text>
            <Section />
          </View>
        ))}
      </ScrollView>
    </SheetsRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 12 },
  section: { marginBottom: 24 },
  title: { fontSize: 18, fontWeight: '700', marginBottom: 8, color: '#202542' },
});
