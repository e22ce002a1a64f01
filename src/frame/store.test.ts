/*
 * Runs the store contract's tests against the app's own factory.
 */
import { createAppStore } from './store';
import { describeStoreContract } from './storeContract';

describeStoreContract(createAppStore);
