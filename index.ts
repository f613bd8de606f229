import { registerRootComponent } from 'expo';

import { Root, main } from './src/app/main';

registerRootComponent(Root);
void main();
