/*
 * Shows panels, chips, a detail list and a touchable with a picture behind it, all from fixed
 * sample data and without state. The components are repeated with different props to bring out
 * their variants, such as a paired and an unpaired student or the notice types. No callback given
 * here changes anything.
 */
import { StyleSheet, View } from 'react-native';

import { Chip } from '@/components/Chips/Chip';
import { Chips as ChipsChips } from '@/components/Chips/Chips';
import { List } from '@/components/Details/List';
import { Link } from '@/components/icons/Link';
import { LittlePeopleBanner } from '@/components/icons/LittlePeopleBanner';
import { ImageBackground } from '@/components/ImageBackground';
import * as LayoutUtils from '@/components/LayoutUtils';
import { EmptyStudentPanel } from '@/components/Panels/EmptyStudentPanel';
import { ErrorPanel } from '@/components/Panels/ErrorPanel';
import { FilterPanel } from '@/components/Panels/FilterPanel';
import { InfoPanel } from '@/components/Panels/InfoPanel';
import { PairedPanel } from '@/components/Panels/PairedPanel';
import { Text } from '@/components/Text';
import { Colors } from '@/config/Colors';
import { FontFamilies } from '@/config/FontFamilies';

/**
 * The two samples have the same fields and differ in the paired flag as well as in their names, so
 * the rows show both states of one component.
 */
const paired = { displayname: 'Sóley Guðrúnardóttir', tenantName: 'Hlíðaskóli', paired: true };
const unpaired = { displayname: 'Kári Jónsson', tenantName: 'Melaskóli', paired: false };

/** Student rows, notices, chips, detail items and the picture-backed touchable. */
export function PanelsSection() {
  // The list items differ in shape: the first has plain text and an edited flag, the second has
  // markup and needs renderAsHtml for it to be treated as such, and the third has a list in place
  // of content. The banner's width and height both go through the same width-based helper, so that
  // its proportions don't depend on the screen's height. Its image is passed as a component, not
  // as an element like the link icon.
  return (
    <View style={styles.column}>
      <PairedPanel student={paired} />
      <PairedPanel student={unpaired} />
      <EmptyStudentPanel />
      <InfoPanel>An information notice</InfoPanel>
      <InfoPanel type="warning">A warning notice</InfoPanel>
      <InfoPanel type="success">A success notice</InfoPanel>
      <ErrorPanel text={{ translationKey: 'common.errors.generalError' }} />
      <FilterPanel filterName="Mathematics" />
      <ChipsChips labels={['Mathematics', 'Science', 'History']} collapsible />
      <ChipsChips labels={['Late', 'Absent']} type="danger" />
      <View style={styles.row}>
        <Chip text="Working" />
        <Chip text="Returned" type="active" />
        <Chip text="Handed in" type="green" />
      </View>
      <List
        items={[
          { title: 'Due', content: { text: 'Friday 13 March' }, isEdited: true },
          {
            title: 'Description',
            content: { text: '<p>Read <b>chapter 3</b>.</p>' },
            renderAsHtml: true,
          },
          {
            title: 'Files',
            list: [{ label: 'worksheet.pdf', icon: <Link /> }, { label: 'notes.docx' }],
            // Does nothing when called; it is here so that the item has a press handler, which the
            // two items above lack.
            onPress: () => undefined,
          },
        ]}
      />
      <ImageBackground
        image={LittlePeopleBanner}
        description="gallery banner"
        style={{
          width: LayoutUtils.getResponsiveWidthAsNumber(355),
          height: LayoutUtils.getResponsiveWidthAsNumber(95),
          justifyContent: 'center',
          paddingLeft: 16,
        }}
      >
        <Text text="Pair a child" fontFamily={FontFamilies.BOLD_700} color={Colors.TextBlack} />
      </ImageBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 8 },
  row: { flexDirection: 'row', gap: 6 },
});
