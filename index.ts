/*
 * Runs registerRoot once, as the module loads; nothing is exported.
 */
import { registerRoot } from './src/app/register';

registerRoot();
