/** The chat's connection and operations: one chunk, reached through lazyChat. */
export * from './channelThunks';
export * from './connectionThunks';
export * from './historyThunks';
export * from './listThunks';
export * from './outboxThunks';
export * from './receiveThunks';
export { connectChat } from './connection';
