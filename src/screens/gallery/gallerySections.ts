import type { ComponentType } from 'react';

import { CalendarSection } from './CalendarSection';
import { InputsSection } from './InputsSection';

export type GallerySection = { title: string; component: ComponentType };

// Each part of the kit adds its own section here.
export const gallerySections: GallerySection[] = [
  { title: 'Calendar', component: CalendarSection },
  { title: 'Inputs', component: InputsSection },
];
