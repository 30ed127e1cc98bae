import type { ComponentType } from 'react';

import { IconsSection } from './IconsSection';
import { BasicsSection } from './BasicsSection';
import { BottomSheetSection } from './BottomSheetSection';
import { ButtonsSection } from './ButtonsSection';
import { SimpleScreensSection } from './SimpleScreensSection';
import { WebviewSection } from './WebviewSection';

export type GallerySection = { title: string; component: ComponentType };

// Each part of the kit adds its own section here.
export const gallerySections: GallerySection[] = [
  { title: 'Pictures', component: IconsSection },
  { title: 'Basics', component: BasicsSection },
  { title: 'Buttons', component: ButtonsSection },
  { title: 'Bottom sheets', component: BottomSheetSection },
  { title: 'Simple screens', component: SimpleScreensSection },
  { title: 'Web view', component: WebviewSection },
];
