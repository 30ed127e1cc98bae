/*
 * Sorts the exports of the image namespace into icons, tab pictures and illustrations by their
 * names, once when the module loads, and draws each group under its own heading. Icons get one
 * fill, tab pictures are drawn twice with the two tab colours, and illustrations keep their own
 * colours. The file-type icons come from a separate list of extensions.
 */
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { FileTypeIcon } from '@/components/FileTypeIcon';
import * as Images from '@/components/Images';
import { Text } from '@/components/Text';
import { Colors } from '@/config/Colors';

/**
 * Picture has a capital letter because JSX reads a lower-case tag as a built-in element. The
 * namespace values are cast to this type without a check, so apart from the excluded touchable
 * they must all be components that take SVG props.
 */
type Entry = { name: string; Picture: ComponentType<SvgProps> };

// Everything in the namespace except the touchable that carries an illustration.
const pictures: Entry[] = Object.entries(Images as Record<string, unknown>)
  .filter(([name]) => name !== 'ImageBackground')
  .map(([name, Picture]) => ({ name, Picture: Picture as ComponentType<SvgProps> }));

/**
 * The banner is matched by its full name because it lacks the prefix; without that test it would
 * land among the icons.
 */
const isScene = ({ name }: Entry) =>
  name.startsWith('Illustration') || name === 'LittlePeopleBanner';
const isTab = ({ name }: Entry) => name.startsWith('BottomTabBar');
/**
 * Icons are whatever the two tests leave over, so a new export with neither prefix appears here by
 * itself. A name can't start with both prefixes, so no picture is listed twice.
 */
const icons = pictures.filter((entry) => !isScene(entry) && !isTab(entry));
const tabs = pictures.filter(isTab);
const scenes = pictures.filter(isScene);

/**
 * The entries vary in form on purpose of display: with a leading dot, in upper case and bare. Each
 * one is also its tile's key and caption, so no string may appear twice.
 */
const FILE_EXTENSIONS = ['.pdf', 'DOCX', 'xlsx', 'pptx', 'jpg', 'mp4', 'zip', 'webp'];

function Tile({ name, children }: { name: string; children: React.ReactNode }) {
  return (
    <View style={styles.tile}>
      <View style={styles.picture}>{children}</View>
      <Text text={name} fontSize={10} style={styles.name} />
    </View>
  );
}

/** Every picture of the kit under its name, and a few file-type icons. */
export function IconsSection() {
  // The banner is the one scene with an explicit size; the others are drawn at their own default
  // size.
  return (
    <View>
      <Text text="Icons (given TextBlack)" fontSize={13} style={styles.heading} />
      <View style={styles.grid}>
        {icons.map(({ name, Picture }) => (
          <Tile key={name} name={name}>
            <Picture fill={Colors.TextBlack} />
          </Tile>
        ))}
      </View>

      <Text text="Tab bar: focused and not" fontSize={13} style={styles.heading} />
      <View style={styles.grid}>
        {tabs.map(({ name, Picture }) => (
          <Tile key={name} name={name}>
            <View style={styles.pair}>
              <Picture fill={Colors.GreenTovren} />
              <Picture fill={Colors.BottomBarInactive} />
            </View>
          </Tile>
        ))}
      </View>

      <Text text="Illustrations" fontSize={13} style={styles.heading} />
      {scenes.map(({ name, Picture }) => (
        <View key={name} style={styles.scene}>
          {name === 'LittlePeopleBanner' ? <Picture width={340} height={96} /> : <Picture />}
          <Text text={name} fontSize={12} />
        </View>
      ))}

      <Text text="File-type icons" fontSize={13} style={styles.heading} />
      <View style={styles.grid}>
        {FILE_EXTENSIONS.map((extension) => (
          <Tile key={extension} name={extension}>
            <FileTypeIcon extension={extension} />
          </Tile>
        ))}
        <Tile name="pdf at 32">
          <FileTypeIcon extension="pdf" size={32} />
        </Tile>
      </View>
    </View>
  );
}

/**
 * A tile can grow beyond its minimum width for a long name, so the number in a row varies. Four
 * tiles at the minimum take 4 × 87 = 348.
 */
const styles = StyleSheet.create({
  heading: { marginTop: 12, marginBottom: 6, color: Colors.TextGreySoft },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { minWidth: 87, paddingHorizontal: 2, alignItems: 'center', marginBottom: 10 },
  picture: { minHeight: 40, alignItems: 'center', justifyContent: 'center' },
  pair: { flexDirection: 'row' },
  name: { textAlign: 'center', marginTop: 2 },
  scene: { alignItems: 'center', marginBottom: 12 },
});
