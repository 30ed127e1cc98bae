import type { ComponentType } from 'react';

import { BasicsSection } from './BasicsSection';
import { BottomSheetSection } from './BottomSheetSection';
import { ButtonsSection } from './ButtonsSection';
import { GlobalBehavioursSection } from './GlobalBehavioursSection';
import { PanelsSection } from './PanelsSection';

export type GallerySection = { title: string; component: ComponentType };

// Each part of the kit adds its own section here.
export const gallerySections: GallerySection[] = [
  { title: 'Basics', component: BasicsSection },
  { title: 'Buttons', component: ButtonsSection },
  { title: 'Bottom sheets', component: BottomSheetSection },
  { title: 'Panels, chips and details', component: PanelsSection },
  { title: 'Choice sheets', component: GlobalBehavioursSection },
];
