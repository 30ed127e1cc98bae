import type { DetailAction } from '@/components/Details/ItemContentHighlighted';
import { FileTypeIcon } from '@/components/FileTypeIcon';
import { Link } from '@/components/icons/Link';
import {
  getResourceExtension,
  getResourceLinkUrl,
  sortResourcesOldestFirst,
} from '@/domain/AssignmentResources';
import type { AssignmentResource } from '@/domain/types';

/** An action row of a detail item that stands for one resource. */
export type ResourceRow = DetailAction & {
  resource: AssignmentResource;
  date?: string | null;
};

/** The row of a resource: its name, the link icon or its file's icon, and when it was made. */
export function mapAssignmentResource(resource: AssignmentResource): ResourceRow {
  const label = typeof resource.displayName === 'string' ? resource.displayName : '';
  return {
    label,
    icon: getResourceLinkUrl(resource) ? (
      <Link width={20} height={20} />
    ) : (
      <FileTypeIcon extension={getResourceExtension(label)} />
    ),
    resource,
    date: resource.createdDateTime,
  };
}

/** The rows of a list of resources, oldest first. */
export function mapAssignmentResources(resources: unknown): ResourceRow[] {
  return sortResourcesOldestFirst(resources).map(mapAssignmentResource);
}
