import { registerRootComponent } from 'expo';

import { Root } from './src/app/Root';
import { main } from './src/app/startup';

registerRootComponent(Root);
void main();
