import { OffscreenView } from '@/components/OffscreenView';
import { Webview } from '@/components/Webview';
import type { EndSessionPage } from '@/auth/useLogoutHandler';

export type EndSessionViewProps = EndSessionPage;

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
