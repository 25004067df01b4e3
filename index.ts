/*
 * Hands Expo the root component, which it mounts at launch.
 */
import { registerRootComponent } from 'expo';
import { StartInSteps } from './src/app/startInSteps';

registerRootComponent(StartInSteps);
