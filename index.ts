import { registerRootComponent } from 'expo';

import { Root } from './src/main/Root';
import { main } from './src/main/startup';

// The start-up first: in a browser it starts the frame within the call, before Root's first render.
void main();
registerRootComponent(Root);
