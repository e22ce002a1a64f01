import { InteractionManager } from './stackInteractionManager.web';

// The index the web bundle resolves (the package's ES module entry); react-native-web ships no types.
const fromIndex = (require('react-native-web/dist/index.js') as { InteractionManager: unknown }).InteractionManager;

it("is the very InteractionManager react-native-web's index exports, so the stack's cards still hold handles", () => {
  // The stack reads it with optional chaining: a missing export would fail silently.
  expect(InteractionManager).toBe(fromIndex);
  const handle = InteractionManager.createInteractionHandle();
  expect(() => InteractionManager.clearInteractionHandle(handle)).not.toThrow();
});
