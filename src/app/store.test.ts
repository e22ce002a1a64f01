/*
 * Runs the shared store contract against stores made by createAppStore.
 */
import { createAppStore } from './store';
import { describeStoreContract } from '../test/storeContract';

describeStoreContract(createAppStore);
