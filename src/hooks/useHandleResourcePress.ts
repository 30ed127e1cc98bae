import { useCallback, useRef, useState } from 'react';

import { getResourceFileLink } from '@/api/AssignmentService';
import { openLink } from '@/domain/ActivityUtils';
import { getResourceLinkUrl } from '@/domain/AssignmentResources';
import type { AssignmentResource } from '@/domain/types';

export type ResourcePressHandler = (
  resource: AssignmentResource,
  tenantId: string | undefined,
) => Promise<void>;

/**
 * Opens an assignment's resource in the in-app browser: a link at once, a stored file once the
 * server has given its address. While one is being opened no other can be.
 */
export function useHandleResourcePress(): {
  isOpeningResource: boolean;
  handleResourcePress: ResourcePressHandler;
} {
  const [isOpeningResource, setIsOpeningResource] = useState(false);
  // The flag in state disables the rows only once drawn again; this one closes the gap.
  const opening = useRef(false);

  const handleResourcePress = useCallback<ResourcePressHandler>(async (resource, tenantId) => {
    if (opening.current) return;
    opening.current = true;
    setIsOpeningResource(true);
    try {
      const address =
        getResourceLinkUrl(resource) ??
        (await getResourceFileLink(String(resource.downloadId ?? ''), String(tenantId ?? '')));
      openLink(address);
    } catch {
      // The client has already reported the failure and shown the general error toast.
    } finally {
      opening.current = false;
      setIsOpeningResource(false);
    }
  }, []);

  return { isOpeningResource, handleResourcePress };
}
