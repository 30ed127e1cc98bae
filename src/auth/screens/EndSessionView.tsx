import { OffscreenView } from '@/components/OffscreenView';
import { Webview } from '@/components/Webview';
import type { WebViewNavigation } from '@/platform/webview';

export type EndSessionViewProps = {
  /** The identity server's end-session request; none while no session is being ended. */
  endSessionUrl: string | null;
  onNavigationStateChange: (navigation: WebViewNavigation) => void;
  /** The page failed; the reason is kept in the reports. */
  onFailure: (reason: string) => void;
};

/** The hidden page that ends the identity server's session during a sign-out. */
export function EndSessionView({
  endSessionUrl,
  onNavigationStateChange,
  onFailure,
}: EndSessionViewProps) {
  return (
    // Mounted with a size, or iOS would never load the page.
    <OffscreenView>
      {endSessionUrl !== null ? (
        <Webview
          key={endSessionUrl}
          source={{ uri: endSessionUrl }}
          onNavigationStateChange={onNavigationStateChange}
          // A page that fails ends the flow as surely as the last one: nobody sees it.
          onError={() => onFailure('the page could not be loaded')}
          onHttpError={() => onFailure('the page answered with an HTTP error')}
        />
      ) : null}
    </OffscreenView>
  );
}
