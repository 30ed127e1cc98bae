import './src/app/gestureHandlerEntry';
import { registerRootComponent } from 'expo';
import { startTransition } from 'react';

import App from './src/app/App';
import { startApp } from './src/app/startApp';

startApp();
// In a browser the root draws at once: as a transition React draws it in short slices,
// so the page stays responsive while the first screen is built.
startTransition(() => registerRootComponent(App));
