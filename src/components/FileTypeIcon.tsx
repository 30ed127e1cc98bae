import { create } from 'axios';
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { REQUEST_TIMEOUT_MS } from '@/config/RequestTimeout';
import { getBuildSettings } from '@/platform/buildSettings';

import { fileTypeIconName } from './fileTypeIconName';

export type FileTypeIconProps = {
  // With or without a leading dot, in any case.
  extension?: string | null;
  // Fixed points, not scaled to the window.
  size?: number;
};

// The CDN only has the pictures we need in its 16-point folder; they are vectors and scale.
const ICON_FOLDER = '/files/fabric/assets/item-types/16/';

function fileTypeIconUrl(extension: string | null | undefined): string {
  return `${getBuildSettings().fileTypeIconCdnUrl}${ICON_FOLDER}${fileTypeIconName(extension)}.svg`;
}

// One download per picture, shared by every icon showing it; a failed one is forgotten so
// that a later icon tries again.
const pictures = new Map<string, Promise<string>>();
// A client of its own: nothing of the app's sessions goes to the public CDN.
const cdn = create({ timeout: REQUEST_TIMEOUT_MS, responseType: 'text' });

const ignore = () => undefined;

function loadPicture(url: string): Promise<string> {
  let picture = pictures.get(url);
  if (!picture) {
    picture = cdn.get<string>(url).then((response) => response.data);
    pictures.set(url, picture);
    picture.catch(() => pictures.delete(url));
  }
  return picture;
}

/** The icon of a file by its extension, drawn from the file-type icon CDN. */
export function FileTypeIcon({ extension, size = 20 }: FileTypeIconProps) {
  const url = fileTypeIconUrl(extension);
  const [loaded, setLoaded] = useState<{ url: string; xml: string } | null>(null);

  useEffect(() => {
    let shown = true;
    loadPicture(url).then(
      (xml) => shown && setLoaded({ url, xml }),
      // Offline or missing: the row simply shows no icon.
      ignore,
    );
    return () => {
      shown = false;
    };
  }, [url]);

  return (
    <View style={{ width: size, height: size }}>
      {loaded?.url === url && (
        <SvgXml xml={loaded.xml} width={size} height={size} onError={ignore} />
      )}
    </View>
  );
}
