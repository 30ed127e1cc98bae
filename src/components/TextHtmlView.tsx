// On a phone the HTML renderer is part of the one bundle.
export {
  RenderedHtmlView as TextHtmlView,
  type RenderedHtmlViewProps as TextHtmlViewProps,
} from './RenderedHtmlView';
