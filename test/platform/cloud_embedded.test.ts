import { randomBytes as nodeRandomBytes } from 'node:crypto';

import { createEmbeddedBackend, FAILURES_KEY, type KeyValueStorage } from '@/platform/cloud/embedded';
import { AUTH_MESSAGES } from '@/platform/cloud/messages';
import { createCloudService } from '@/platform/cloud/service';
import type { CloudBackend } from '@/platform/cloud/types';

const GUEST = { email: 'Invitado@Zamoxi.app', password: 'invitado-zamoxi' };

function memoryStorage(): KeyValueStorage & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => void items.set(key, value),
  };
}

function backend(storage = memoryStorage()) {
  const embedded = createEmbeddedBackend({ storage, randomBytes: (n) => new Uint8Array(nodeRandomBytes(n)), guest: GUEST, iterations: 1000 });
  return { storage, embedded };
}

describe('embedded accounts', () => {
  it('creation signs the new account in and reports the address in lower case', async () => {
    const { embedded } = backend();
    const user = await embedded.auth.createUserWithEmailAndPassword('Ana@Example.com', 'secreto1');
    expect(user.email).toBe('ana@example.com');
    expect(user.uid).toMatch(/^[A-Za-z0-9]{28}$/);
    expect(embedded.auth.currentUser).toEqual(user);
  });

  it('keeps only a salted hash: no password in storage, two accounts with one password hash differently', async () => {
    const { storage, embedded } = backend();
    await embedded.auth.createUserWithEmailAndPassword('a@example.com', 'mismo-secreto');
    await embedded.auth.createUserWithEmailAndPassword('b@example.com', 'mismo-secreto');
    const stored = [...storage.items.values()];
    expect(stored.join()).not.toContain('mismo-secreto');
    const [a, b] = stored.map((s) => JSON.parse(s) as { hash: string; salt: string });
    expect(a.hash).not.toBe(b.hash);
    expect(a.salt).not.toBe(b.salt);
    expect([...storage.items.keys()]).toEqual(['zamoxi.local.account/a@example.com', 'zamoxi.local.account/b@example.com']);
  });

  it('signs in across a new process with the right password only', async () => {
    const { storage, embedded } = backend();
    await embedded.auth.createUserWithEmailAndPassword('ana@example.com', 'secreto1');
    const later = backend(storage).embedded;
    expect(later.auth.currentUser).toBeNull(); // sessions are never resumed
    await expect(later.auth.signInWithEmailAndPassword('ana@example.com', 'secreto2')).rejects.toMatchObject({
      code: 'invalid-credential',
      message: AUTH_MESSAGES['invalid-credential'],
    });
    const user = await later.auth.signInWithEmailAndPassword('ANA@example.com', 'secreto1');
    expect(later.auth.currentUser).toEqual(user);
    await later.auth.signOut();
    expect(later.auth.currentUser).toBeNull();
  });

  it.each([
    ['an unknown address', 'invalid-credential', 'nadie@example.com', 'secreto1'],
    ['an address the service rejects', 'invalid-email', 'ana@example.com mas palabras', 'secreto1'],
  ])('sign-in with %s fails with %s', async (_case, code, email, password) => {
    await expect(backend().embedded.auth.signInWithEmailAndPassword(email, password)).rejects.toMatchObject({ code });
  });

  it('refuses a second account for an address, and a weak password', async () => {
    const { embedded } = backend();
    await embedded.auth.createUserWithEmailAndPassword('ana@example.com', 'secreto1');
    await expect(embedded.auth.createUserWithEmailAndPassword('Ana@example.com', 'otro-secreto')).rejects.toMatchObject({
      code: 'email-already-in-use',
    });
    await expect(embedded.auth.createUserWithEmailAndPassword('beto@example.com', '12345')).rejects.toMatchObject({ code: 'weak-password' });
  });

  it('has the guest account from the first start, and no one can register its address', async () => {
    const { embedded } = backend();
    await expect(embedded.auth.signInWithEmailAndPassword('invitado@zamoxi.app', 'incorrecta')).rejects.toMatchObject({
      code: 'invalid-credential',
    });
    await expect(embedded.auth.signInWithEmailAndPassword(GUEST.email, GUEST.password)).resolves.toMatchObject({ email: 'invitado@zamoxi.app' });
    await expect(backend().embedded.auth.createUserWithEmailAndPassword(GUEST.email, 'secreto1')).rejects.toMatchObject({
      code: 'email-already-in-use',
    });
  });
});

describe('embedded documents', () => {
  it('writes whole documents, reads them back, and adds under generated ids', async () => {
    const { storage, embedded } = backend();
    expect(await embedded.documents.getDocument('users', 'u1')).toBeNull();
    await embedded.documents.setDocument('users', 'u1', { uid: 'u1', email: 'a@b.co', name: 'Ana' });
    await embedded.documents.setDocument('users', 'u1', { uid: 'u1', email: 'a@b.co', name: null });
    expect(await embedded.documents.getDocument('users', 'u1')).toEqual({ uid: 'u1', email: 'a@b.co', name: null });
    const id = await embedded.documents.addDocument('cursosusers', { nameCourse: ' ' });
    expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(JSON.parse(storage.items.get(`zamoxi.local.doc/cursosusers/${id}`)!)).toEqual({ nameCourse: ' ' });
  });
});

describe('failures on demand', () => {
  it('fails an operation with the code asked for, leaving the others working', async () => {
    const { storage, embedded } = backend();
    storage.items.set(FAILURES_KEY, JSON.stringify({ signUp: 'network-request-failed', addDocument: 'unavailable' }));
    await expect(embedded.auth.createUserWithEmailAndPassword('a@example.com', 'secreto1')).rejects.toMatchObject({
      code: 'network-request-failed',
      message: AUTH_MESSAGES['network-request-failed'],
    });
    await expect(embedded.documents.addDocument('cursosusers', {})).rejects.toMatchObject({ code: 'unavailable' });
    await expect(embedded.documents.setDocument('users', 'u', {})).resolves.toBeUndefined();
  });

  it('delays an operation by the milliseconds asked for', async () => {
    jest.useFakeTimers();
    try {
      const { storage, embedded } = backend();
      storage.items.set(FAILURES_KEY, JSON.stringify({ setDocument: 5000 }));
      let done = false;
      const write = embedded.documents.setDocument('users', 'u', { uid: 'u' }).then(() => (done = true));
      await jest.advanceTimersByTimeAsync(4900);
      expect(done).toBe(false);
      await jest.advanceTimersByTimeAsync(200);
      await write;
      expect(done).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the cloud service', () => {
  const embeddedBackend = (): CloudBackend => backend().embedded;

  it('uses the embedded backend when the build names no project, before and after initializeApp', async () => {
    const firebase = jest.fn();
    const service = createCloudService(null, { embedded: embeddedBackend, firebase });
    expect(service.auth.currentUser).toBeNull();
    await service.auth.createUserWithEmailAndPassword('a@example.com', 'secreto1');
    await service.initializeApp();
    expect(service.auth.currentUser?.email).toBe('a@example.com');
    expect(firebase).not.toHaveBeenCalled();
  });

  it('loads Firebase for a named project, and tries again after a failed start', async () => {
    const settings = { apiKey: 'k', authDomain: 'd', projectId: 'p', appId: 'a' };
    const firebase = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(embeddedBackend());
    const service = createCloudService(settings, { embedded: () => fail('not this one'), firebase });
    await expect(service.initializeApp()).rejects.toThrow('offline');
    await service.initializeApp();
    await service.documents.setDocument('users', 'u', { uid: 'u' });
    expect(firebase).toHaveBeenCalledTimes(2);
    expect(firebase).toHaveBeenCalledWith(settings);
  });
});

describe('password hashing', () => {
  it('reads accounts hashed by the script implementation where the native one exists, and back', async () => {
    const storage = memoryStorage();
    const subtle = globalThis.crypto.subtle;
    Object.defineProperty(globalThis.crypto, 'subtle', { value: undefined, configurable: true });
    try {
      await backend(storage).embedded.auth.createUserWithEmailAndPassword('ana@example.com', 'secreto1');
    } finally {
      Object.defineProperty(globalThis.crypto, 'subtle', { value: subtle, configurable: true });
    }
    await expect(backend(storage).embedded.auth.signInWithEmailAndPassword('ana@example.com', 'secreto1')).resolves.toBeTruthy();
  });
});
