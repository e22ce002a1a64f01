import { BUILD_SETTINGS } from './buildSettings';
import { buildConfigRecord, isLocalDeployment } from './deployments';
import { localOrigin } from './localOrigin';
import { validateConfig, type AppConfig } from './schema';

export type { AppConfig } from './schema';

/** The configuration record of this build: checked once at load, read-only afterwards. */
export const CONFIG: AppConfig = validateConfig(
  buildConfigRecord(BUILD_SETTINGS, localOrigin()),
  isLocalDeployment(BUILD_SETTINGS),
);
