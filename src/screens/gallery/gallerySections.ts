import type { ComponentType } from 'react';

import { IconsSection } from './IconsSection';

export type GallerySection = { title: string; component: ComponentType };

// Each part of the kit adds its own section here.
export const gallerySections: GallerySection[] = [{ title: 'Pictures', component: IconsSection }];
