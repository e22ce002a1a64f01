import * as basic from './basic';

const INDEXES: Record<string, Record<string, unknown>> = { basic };

// A re-export caught in an import cycle arrives as undefined: every name must hold a component here.
describe('the kit index', () => {
  it.each([
    ['basic', ['Button', 'Card', 'BackButton', 'Center', 'Layout', 'Input', 'Text', 'Logo', 'Render']],
    ['basic', ['Badge', 'Loader', 'ProgressBar']],
  ])('%s exports %j', (index, names) => {
    for (const name of names)
      expect([name, typeof INDEXES[index][name]]).toEqual([name, expect.stringMatching(/function|object/)]);
  });
});
