import { fileTypeIconTable } from './fileTypeIconTable';

export const GENERIC_FILE_ICON = 'genericfile';

// Built on first use: most screens never show a file.
let iconByExtension: Map<string, string> | null = null;

function extensionIndex(): Map<string, string> {
  if (!iconByExtension) {
    iconByExtension = new Map();
    for (const [name, extensions] of Object.entries(fileTypeIconTable)) {
      for (const extension of extensions.split(' ')) iconByExtension.set(extension, name);
    }
  }
  return iconByExtension;
}

/** The file-type icon name for an extension such as ".PDF" or "docx". */
export function fileTypeIconName(extension: string | null | undefined): string {
  if (!extension) return GENERIC_FILE_ICON;
  const bare = extension.replace('.', '').toLowerCase();
  return extensionIndex().get(bare) ?? GENERIC_FILE_ICON;
}
