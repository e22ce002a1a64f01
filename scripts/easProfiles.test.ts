/*
 * Merges each build profile of eas.json with the profiles it extends and checks the resulting
 * environment: which edition and deployment it names, and that it holds no other variable.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

interface Profile {
  extends?: string;
  env?: Record<string, string>;
}

const eas = JSON.parse(readFileSync(path.join(__dirname, '..', 'eas.json'), 'utf8')) as {
  build: Record<string, Profile>;
};

/** A profile's settings with those of the profiles it extends. */
function envOf(name: string): Record<string, string> {
  const profile = eas.build[name];
  // The parent's settings are spread first, so a profile's own value replaces an inherited one.
  return { ...(profile.extends ? envOf(profile.extends) : {}), ...profile.env };
}

describe('the phone build profiles', () => {
  it.each([
    ['development', 'lmr', 'local'],
    ['preview', 'lmr', 'production'],
    ['production', 'lmr', 'production'],
    ['preview-nvo', 'nvo', 'production'],
    ['production-nvo', 'nvo', 'production'],
  ])('%s builds edition %s for deployment %s', (name, edition, deployment) => {
    expect(envOf(name)).toMatchObject({
      EXPO_PUBLIC_LUMORA_EDITION: edition,
      EXPO_PUBLIC_LUMORA_DEPLOYMENT: deployment,
    });
  });

  it('carry no key: those come from the build service', () => {
    for (const name of Object.keys(eas.build)) {
      // Unlike toMatchObject above, this is exact: one extra variable fails, inherited or not.
      expect(Object.keys(envOf(name)).sort()).toEqual(['EXPO_PUBLIC_LUMORA_DEPLOYMENT', 'EXPO_PUBLIC_LUMORA_EDITION']);
    }
  });
});
