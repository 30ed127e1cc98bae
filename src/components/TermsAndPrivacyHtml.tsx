/*
 * Draws a translated HTML line in which two custom elements, terms and privacy, become underlined
 * links. Each element needs an entry in two tables under the same name: a model that lets the HTML
 * engine accept the tag, and a renderer that draws it. A tap on a link navigates to the policy
 * screen with the translation keys of that policy. The tables, fonts and base style are built
 * once, outside the component, so a new render hands the engine the same objects and gives it no
 * reason to rebuild.
 */
import RenderHTML, {
  defaultSystemFonts,
  HTMLContentModel,
  HTMLElementModel,
  TNodeChildrenRenderer,
  type CustomTextualRenderer,
  type TNode,
} from 'react-native-render-html';

import * as ErrorUtils from '@/app/reporting/ErrorUtils';
import * as NavigationUtils from '@/components/NavigationUtils';
import { Colors } from '@/config/Colors';
import { FontFamilies } from '@/config/FontFamilies';
import { Routes } from '@/config/Routes';
import { Translations } from '@/i18n/Translations';

import * as LayoutUtils from './LayoutUtils';
import { Text } from './Text';
import { TouchableWithoutFeedback } from './TouchableWithoutFeedback';

/**
 * The title and text are translation keys, not finished texts; the description is the fixed
 * wording that goes into the breadcrumb of a tap.
 */
type PolicyLink = { description: string; title: string; text: string };

// The translated line marks its two link words with these elements.
const POLICY_LINKS: Record<'terms' | 'privacy', PolicyLink> = {
  terms: {
    description: 'terms',
    title: Translations.AUTH__TERMS_AND_CONDITIONS__TITLE,
    text: Translations.AUTH__TERMS_AND_CONDITIONS__TEXT,
  },
  privacy: {
    description: 'privacy policy',
    title: Translations.AUTH__PRIVACY_POLICY__TITLE,
    text: Translations.AUTH__PRIVACY_POLICY__TEXT,
  },
};

/**
 * Joins the text of a node and everything nested in it, depth first, for use as the accessibility
 * label. An element holding "Terms and " and a bold "Conditions" gives "Terms and Conditions"; one
 * without children gives an empty string.
 */
function textOf(node: TNode): string {
  if (node.type === 'text') return (node as TNode & { data: string }).data;
  return node.children.map(textOf).join('');
}

function openPolicy({ title, text }: PolicyLink): void {
  // The screen gets the keys, so it follows a change of language while it is open.
  NavigationUtils.navigate(Routes.TermsPolicyScreen, { title, text }).catch((error: unknown) =>
    ErrorUtils.handleError(error),
  );
}

/**
 * Call this once per link and not during a render: each call returns a new component type, and
 * React would unmount the old link and mount a new one.
 */
function policyRenderer(link: PolicyLink): CustomTextualRenderer {
  return function PolicyLinkRenderer({ tnode }) {
    return (
      <TouchableWithoutFeedback
        description={link.description}
        accessibilityLabel={textOf(tnode)}
        onPress={() => openPolicy(link)}
      >
        <Text style={{ textDecorationLine: 'underline' }}>
          <TNodeChildrenRenderer tnode={tnode} />
        </Text>
      </TouchableWithoutFeedback>
    );
  };
}

/**
 * The textual model keeps the two elements inside the flow of the sentence; a block model would
 * break the line around them.
 */
const customHTMLElementModels = {
  terms: HTMLElementModel.fromCustomModel({
    tagName: 'terms',
    contentModel: HTMLContentModel.textual,
  }),
  privacy: HTMLElementModel.fromCustomModel({
    tagName: 'privacy',
    contentModel: HTMLContentModel.textual,
  }),
};

const renderers = {
  terms: policyRenderer(POLICY_LINKS.terms),
  privacy: policyRenderer(POLICY_LINKS.privacy),
};

// The renderer drops any font it has not been told exists.
const systemFonts = [...defaultSystemFonts, ...Object.values(FontFamilies)];

const baseStyle = {
  fontSize: 15,
  color: Colors.TextBlack,
  fontFamily: FontFamilies.REGULAR_400,
};

/** The terms line drawn from its translated HTML, the two link words opening the texts they name. */
export function TermsAndPrivacyHtml({ html }: { html: string }) {
  return (
    <RenderHTML
      source={{ html }}
      contentWidth={LayoutUtils.getScreenWidth()}
      baseStyle={baseStyle}
      systemFonts={systemFonts}
      customHTMLElementModels={customHTMLElementModels}
      renderers={renderers}
    />
  );
}
