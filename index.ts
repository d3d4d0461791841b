import { registerRootComponent } from 'expo';
import { AppHost } from './src/root/AppHost';
import { main } from './src/root/startup';

registerRootComponent(AppHost);
main();
