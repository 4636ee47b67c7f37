import { randomBytes as nodeRandomBytes } from 'node:crypto';

import { config } from '@/config';
import { createEmbeddedBackend, FAILURES_KEY, type EmbeddedOperation, type KeyValueStorage } from '@/platform/cloud/embedded';
import { createCloudService } from '@/platform/cloud/service';
import type { DocumentData } from '@/platform/cloud/types';

// Stands in for the app's cloud: the real embedded backend over a map, with few hashing rounds so tests stay quick.
const items = new Map<string, string>();
const storage: KeyValueStorage = {
  getItem: async (key) => items.get(key) ?? null,
  setItem: async (key, value) => void items.set(key, value),
};

export const cloud = createCloudService(null, {
  embedded: () =>
    createEmbeddedBackend({ storage, randomBytes: (n) => new Uint8Array(nodeRandomBytes(n)), guest: config.guest, iterations: 1000 }),
  firebase: () => Promise.reject(new Error('tests run on the embedded backend')),
});

/** Forgets every account and document and signs out. */
export async function resetCloud(): Promise<void> {
  items.clear();
  await cloud.auth.signOut();
}

/** Makes operations fail with a code, or wait some milliseconds, until changed again. */
export function failOnDemand(plan: Partial<Record<EmbeddedOperation, string | number>>): void {
  items.set(FAILURES_KEY, JSON.stringify(plan));
}

/** The stored documents of `collection` by id. */
export function documentsOf(collection: string): Record<string, DocumentData> {
  const prefix = `zamoxi.local.doc/${collection}/`;
  return Object.fromEntries(
    [...items].filter(([key]) => key.startsWith(prefix)).map(([key, value]) => [key.slice(prefix.length), JSON.parse(value)]),
  );
}
