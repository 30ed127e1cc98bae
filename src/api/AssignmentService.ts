/*
 * Fetches a file's download link from the tenant's Assignments address; an answer without a
 * non-empty string there gives undefined, while failed calls still reject.
 */
import { callForSingleTenant, getTenantServiceUrl } from './ApiClient';

export async function getResourceFileLink(
  downloadId: string,
  tenantId: string,
): Promise<string | undefined> {
  const baseURL = await getTenantServiceUrl('Assignments', tenantId);
  const link = await callForSingleTenant<unknown>({
    url: `/ResourceLink?downloadId=${downloadId}`,
    config: { baseURL },
    returnDataProperty: 'resourceLink',
    tenantId,
  });
  return typeof link === 'string' && link !== '' ? link : undefined;
}
