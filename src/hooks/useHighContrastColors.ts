import { useEffect, useState } from 'react';

import { setHighContrastColors } from '@/config/Colors';
import { isHighContrastEnabled, watchHighContrast } from '@/platform/contrast';

/**
 * Keeps the palette on the phone's or browser's contrast setting while the app runs. The
 * number changes with each switch: the root draws its screens anew under it, since styles
 * made earlier hold the colours of the earlier setting.
 */
export function useHighContrastColors(): number {
  const [version, setVersion] = useState(() => {
    setHighContrastColors(isHighContrastEnabled());
    return 0;
  });
  useEffect(
    () =>
      watchHighContrast((enabled) => {
        if (setHighContrastColors(enabled)) setVersion((current) => current + 1);
      }),
    [],
  );
  return version;
}
