import AsyncStorage from '@react-native-async-storage/async-storage';
import { getRandomBytes } from 'expo-crypto';

import { config } from '@/config';

import { createEmbeddedBackend } from './embedded';
import { createCloudService } from './service';
import type { CloudService } from './types';

/** The app's cloud backend: Firebase when the build names a project, accounts on the device otherwise. */
export const cloud: CloudService = createCloudService(config.firebase, {
  embedded: () => createEmbeddedBackend({ storage: AsyncStorage, randomBytes: getRandomBytes, guest: config.guest }),
  firebase: async (settings) => (await import('./firebase')).createFirebaseBackend(settings),
});
