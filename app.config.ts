import type { ConfigContext, ExpoConfig } from 'expo/config';

/** What tells the two editions apart on a phone: the store identity of each. */
export const NATIVE_EDITIONS = {
  lmr: { name: 'Lumora', applicationId: 'br.com.lumora.app' },
  nvo: { name: 'Lumora', applicationId: 'br.com.lumoranovo.app' },
} as const;

export type NativeEdition = keyof typeof NATIVE_EDITIONS;

/** The system's questions before the profile photo is picked or taken. */
export const PERMISSION_TEXTS = {
  photos: 'O $(PRODUCT_NAME) acessa suas fotos para você escolher a sua foto de perfil.',
  camera: 'O $(PRODUCT_NAME) usa a câmera para você tirar a sua foto de perfil.',
} as const;

function editionOf(value: string | undefined): NativeEdition {
  const edition = value || 'lmr';
  if (!(edition in NATIVE_EDITIONS)) {
    throw new Error(`EXPO_PUBLIC_LUMORA_EDITION: edição desconhecida "${edition}" (lmr ou nvo)`);
  }
  return edition as NativeEdition;
}

// app.json holds what both editions share; the edition picks the name and identifiers.
export default ({ config }: ConfigContext): ExpoConfig => {
  const edition = NATIVE_EDITIONS[editionOf(process.env.EXPO_PUBLIC_LUMORA_EDITION)];
  return {
    ...config,
    name: edition.name,
    slug: config.slug ?? 'lumora',
    android: {
      ...config.android,
      package: edition.applicationId,
      // The camera takes the profile photo; the system photo picker needs no permission of its own.
      permissions: ['android.permission.CAMERA'],
      // The template's drawing over other apps serves nothing here.
      blockedPermissions: ['android.permission.SYSTEM_ALERT_WINDOW'],
    },
    ios: { ...config.ios, bundleIdentifier: edition.applicationId },
    plugins: [
      ...(config.plugins ?? []),
      [
        'expo-image-picker',
        {
          photosPermission: PERMISSION_TEXTS.photos,
          cameraPermission: PERMISSION_TEXTS.camera,
          // Photos only: no video with sound is ever recorded.
          microphonePermission: false,
        },
      ],
    ],
  };
};
