/** The chat's connection and operations: one chunk, reached through lazyChat. */
export * from './chatThunks';
export { connectChat } from './connection';
