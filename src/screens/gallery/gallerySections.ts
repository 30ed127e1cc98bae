import type { ComponentType } from 'react';

import { CalendarSection } from './CalendarSection';

export type GallerySection = { title: string; component: ComponentType };

// Each part of the kit adds its own section here.
export const gallerySections: GallerySection[] = [
  { title: 'Calendar', component: CalendarSection },
];
