import type { ComponentType } from 'react';

import { WebviewSection } from './WebviewSection';

export type GallerySection = { title: string; component: ComponentType };

// Each part of the kit adds its own section here.
export const gallerySections: GallerySection[] = [{ title: 'Web view', component: WebviewSection }];
