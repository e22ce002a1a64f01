// react-native-web ships no types; the shims import single modules from its dist folder.
declare module 'react-native-web/dist/exports/InteractionManager' {
  const InteractionManager: {
    createInteractionHandle(): number;
    clearInteractionHandle(handle: number): void;
    runAfterInteractions(task?: () => void): { then: Promise<void>['then']; cancel(): void };
  };
  export default InteractionManager;
}
