/*
 * Lists the sections of the kit's gallery as plain data, each a title paired with the component
 * that draws it. The array order is the order in which a reader meets them, from the pictures to
 * the web view.
 */
import type { ComponentType } from 'react';

import { ActivitiesSection } from './ActivitiesSection';
import { BasicsSection } from './BasicsSection';
import { BottomSheetSection } from './BottomSheetSection';
import { ButtonsSection } from './ButtonsSection';
import { CalendarSection } from './CalendarSection';
import { GlobalBehavioursSection } from './GlobalBehavioursSection';
import { IconsSection } from './IconsSection';
import { InputsSection } from './InputsSection';
import { PanelsSection } from './PanelsSection';
import { SimpleScreensSection } from './SimpleScreensSection';
import { WebviewSection } from './WebviewSection';

/**
 * ComponentType without an argument stands for a component with no props of its own, so a section
 * that requires props fails the type check here and has to get its data itself.
 */
export type GallerySection = { title: string; component: ComponentType };

// Each part of the kit adds its own section here.
export const gallerySections: GallerySection[] = [
  { title: 'Pictures', component: IconsSection },
  { title: 'Basics', component: BasicsSection },
  { title: 'Buttons', component: ButtonsSection },
  { title: 'Bottom sheets', component: BottomSheetSection },
  { title: 'Panels, chips and details', component: PanelsSection },
  { title: 'Choice sheets', component: GlobalBehavioursSection },
  { title: 'Calendar', component: CalendarSection },
  { title: 'Activities', component: ActivitiesSection },
  { title: 'Inputs', component: InputsSection },
  { title: 'Simple screens', component: SimpleScreensSection },
  { title: 'Web view', component: WebviewSection },
];
