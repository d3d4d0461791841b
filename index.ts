// First: holds the launch screen before anything else runs.
import './src/root/launchScreenHold';
import { registerRootComponent } from 'expo';
import { AppHost } from './src/root/AppHost';
import { main } from './src/root/startup';

registerRootComponent(AppHost);
main();
