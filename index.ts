// First: holds the launch screen before anything else runs.
import './src/shell/launchScreenHold';
import { registerRootComponent } from 'expo';
import { AppHost } from './src/shell/AppHost';
import { main } from './src/shell/startup';

registerRootComponent(AppHost);
main();
