import type { ImageSourcePropType } from 'react-native';
import type { AppConfig } from '../config';

/* eslint-disable @typescript-eslint/no-require-imports -- the bundler takes pictures only through require */
const PICTURES: Record<AppConfig['APP_ID'], ImageSourcePropType> = {
  lmr: require('../assets/images/assinar-cursos-lmr.png'),
  nvo: require('../assets/images/assinar-cursos-nvo.png'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** The edition's subscription picture. */
export function subscriptionPicture(appId: AppConfig['APP_ID']): ImageSourcePropType {
  return PICTURES[appId] ?? PICTURES.lmr;
}
