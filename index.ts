/*
 * Starts the app by calling registerRoot once, as the bundle loads.
 */
import { registerRoot } from './src/frame/register';

registerRoot();
