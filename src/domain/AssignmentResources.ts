import { isBlank, toEpochMillis } from './Instant';
import type { AssignmentResource } from './types';

/** The resource's web address, when it is a link rather than a stored file. */
export function getResourceLinkUrl(resource: AssignmentResource): string | undefined {
  const link = resource.linkUrl;
  return typeof link === 'string' && !isBlank(link) ? link : undefined;
}

/** The text after the last full stop of a file name; none without a full stop. */
export function getResourceExtension(displayName: string | null | undefined): string {
  if (typeof displayName !== 'string') return '';
  const dot = displayName.lastIndexOf('.');
  return dot === -1 ? '' : displayName.slice(dot + 1);
}

/** The resources of a record, oldest first; those without a creation time come last, in their order. */
export function sortResourcesOldestFirst(resources: unknown): AssignmentResource[] {
  if (!Array.isArray(resources)) return [];
  return resources
    .filter(
      (resource): resource is AssignmentResource =>
        typeof resource === 'object' && resource !== null,
    )
    .map((resource, index) => ({ resource, index, at: toEpochMillis(resource.createdDateTime) }))
    .sort((a, b) => {
      const aKnown = !Number.isNaN(a.at);
      const bKnown = !Number.isNaN(b.at);
      if (aKnown && bKnown && a.at !== b.at) return a.at - b.at;
      if (aKnown !== bKnown) return aKnown ? -1 : 1;
      return a.index - b.index;
    })
    .map(({ resource }) => resource);
}
