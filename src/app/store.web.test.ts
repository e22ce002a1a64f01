import { createAppStore } from './store';
import { describeStoreContract } from '../test/storeContract';

// The web builds its store with Redux itself; the contract is the same.
describeStoreContract(createAppStore);
