import { registerRootComponent } from 'expo';

import { Root } from './src/main/Root';
import { main } from './src/main/startup';

registerRootComponent(Root);
void main();
