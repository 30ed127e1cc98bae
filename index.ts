import './src/app/gestureHandlerEntry';
import { registerRootComponent } from 'expo';
import { startTransition } from 'react';

import { App } from './src/app/App';
import { startSteps } from './src/app/startApp';
import { runInTurns } from './src/platform/scheduler';

// In a browser the start runs in turns and the root draws as a transition (in short
// slices), so the page stays responsive while the first screen is built.
runInTurns([...startSteps(), () => startTransition(() => registerRootComponent(App))]);
