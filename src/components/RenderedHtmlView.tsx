import { useMemo } from 'react';
import RenderHtml, { defaultSystemFonts } from 'react-native-render-html';

import { FontFamilies } from '@/config/FontFamilies';

import * as LayoutUtils from './LayoutUtils';

export type RenderedHtmlViewProps = {
  htmlString: string;
  /** Fixed base font size. */
  fontSize?: number;
};

// The renderer drops font families it does not know, so the app's own are announced.
const systemFonts = [...defaultSystemFonts, ...Object.values(FontFamilies)];

/** An HTML fragment drawn as native text, laid out for the full window width. */
export function RenderedHtmlView({ htmlString, fontSize = 15 }: RenderedHtmlViewProps) {
  const source = useMemo(() => ({ html: htmlString }), [htmlString]);
  const baseStyle = useMemo(() => ({ fontFamily: FontFamilies.REGULAR_400, fontSize }), [fontSize]);
  return (
    <RenderHtml
      contentWidth={LayoutUtils.getScreenWidth()}
      source={source}
      baseStyle={baseStyle}
      systemFonts={systemFonts}
    />
  );
}
