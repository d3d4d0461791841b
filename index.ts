/*
 * Registers the app's root component, then runs its start-up routine.
 */
import { registerRootComponent } from 'expo';
import { AppHost } from './src/app/AppHost';
import { main } from './src/app/startup';

registerRootComponent(AppHost);
main();
