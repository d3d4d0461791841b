import { registerRootComponent } from 'expo';
import { AppHost } from './src/app/rootHost';
import { main } from './src/app/startup';

registerRootComponent(AppHost);
main();
