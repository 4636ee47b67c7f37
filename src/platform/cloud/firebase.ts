import type { FirebaseConfig } from '@/config';

import type { CloudBackend } from './types';

/** The Firebase backend (Authentication and Cloud Firestore) for builds that name a project. */
export async function createFirebaseBackend(settings: FirebaseConfig): Promise<CloudBackend> {
  void settings;
  throw new Error('Firebase backend not built yet');
}
