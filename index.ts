import { registerRootComponent } from 'expo';
import { main } from './src/app/startup';
import { AppHost } from './src/app/rootHost';

registerRootComponent(AppHost);
main();
