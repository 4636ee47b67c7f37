import type { Page } from '@playwright/test';

import { config } from '@/config';
import { AUTH_MESSAGES } from '@/platform/cloud/messages';
import { PROFILE_NOT_SAVED } from '@/shared/account_texts';

import { expect, failOnDemand, shown, test, tick, toSignIn } from './fixtures';

/** From the sign-in screen, opens registration and fills its four fields. */
async function toRegistration(page: Page, email: string): Promise<void> {
  await page.getByText('Registrarte', { exact: true }).click();
  await tick(page, 1000);
  const form = shown(page.getByTestId('registration.form'));
  await form.getByPlaceholder('Nombre', { exact: true }).fill('Ana María');
  await form.getByPlaceholder('Email', { exact: true }).fill(email);
  await form.getByPlaceholder('Contraseña', { exact: true }).fill('secreto1');
  await form.getByPlaceholder('Confirmar contraseña', { exact: true }).fill('secreto1');
}

function storedEmail(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('email'));
}

/** The `users` documents kept on the device, by id. */
function profiles(page: Page): Promise<Record<string, Record<string, string>>> {
  return page.evaluate(() => {
    const prefix = 'zamoxi.local.doc/users/';
    const found: Record<string, Record<string, string>> = {};
    for (const key of Object.keys(localStorage)) {
      if (key.startsWith(prefix)) found[key.slice(prefix.length)] = JSON.parse(localStorage.getItem(key)!);
    }
    return found;
  });
}

const toast = (page: Page) => page.getByRole('alert');

/** The signed-in home screen is on top, with the welcome toast. */
async function atHome(page: Page): Promise<void> {
  await expect(toast(page)).toHaveText('¡Bienvenido!');
  await expect(shown(page.getByText('Últimos cursos', { exact: true }))).toBeVisible();
  await expect(page.getByPlaceholder('Password', { exact: true })).toHaveCount(0);
}

/** The browser's back leaves the app: nothing lay beneath the home screen. */
async function backLeavesTheApp(page: Page): Promise<void> {
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
}

test('sign-in: the rules show under the fields; a failed attempt keeps the fields and stores the typed address', async ({ page }) => {
  await toSignIn(page);
  const email = page.getByPlaceholder('Email', { exact: true });
  const password = page.getByPlaceholder('Password', { exact: true });

  await page.getByText('Entrar', { exact: true }).click();
  await expect(page.getByText('Ingresa tu correo', { exact: true })).toBeVisible();
  await expect(page.getByText('Ingresa tu contraseña', { exact: true })).toBeVisible();
  expect(await storedEmail(page)).toBeNull();

  await email.fill('ana@example');
  await password.fill('12345');
  await page.getByText('Entrar', { exact: true }).click();
  await expect(page.getByText('Ingresa un correo válido', { exact: true })).toBeVisible();
  await expect(page.getByText('Ingresa mínimo 6 caracteres', { exact: true })).toBeVisible();
  await expect(toast(page)).toHaveCount(0);

  await email.fill('ana@example.com');
  await password.fill('secreto1');
  await page.getByText('Entrar', { exact: true }).click();
  await expect(toast(page)).toHaveText(AUTH_MESSAGES['invalid-credential']);
  await expect(email).toHaveValue('ana@example.com');
  await expect(password).toHaveValue('secreto1');
  await expect(password).toHaveAttribute('type', 'password');
  expect(await storedEmail(page)).toBe('ana@example.com');

  await failOnDemand(page, { signIn: 'network-request-failed' });
  await page.getByText('Entrar sin registrarse', { exact: true }).click();
  await expect(toast(page)).toHaveText(AUTH_MESSAGES['network-request-failed']);
  await expect(email).toHaveValue(config.guest.email);
  expect(await storedEmail(page)).toBe(config.guest.email);
});

test('the guest entry overwrites both fields and reaches the home screen; back then leaves the app', async ({ page }) => {
  await toSignIn(page);
  await page.getByPlaceholder('Email', { exact: true }).fill('otra@example.com');
  await page.getByPlaceholder('Password', { exact: true }).fill('otra-clave');
  await page.getByText('Entrar sin registrarse', { exact: true }).click();
  await atHome(page);
  expect(await storedEmail(page)).toBe(config.guest.email);
  await backLeavesTheApp(page);
});

test('registration: the profile document, the home screen as the only screen, back leaves the app', async ({ page }) => {
  await toSignIn(page);
  await toRegistration(page, 'Ana@Example.com');
  await page.getByText('Registrarse', { exact: true }).click();
  await atHome(page);

  const stored = await profiles(page);
  const [uid] = Object.keys(stored);
  expect(stored).toEqual({ [uid]: { uid, email: 'ana@example.com', name: 'Ana María' } });
  expect(Object.keys(stored[uid])).toEqual(['uid', 'email', 'name']);
  // Registration writes no preference.
  expect(await storedEmail(page)).toBeNull();
  await backLeavesTheApp(page);
});

test('the registration screen\'s back arrow returns to the sign-in screen with its texts', async ({ page }) => {
  await toSignIn(page);
  await page.getByPlaceholder('Email', { exact: true }).fill('ana@example.com');
  await toRegistration(page, 'bea@example.com');
  await shown(page.getByRole('button', { name: 'Atrás' })).click();
  await tick(page, 1000);
  await expect(shown(page.getByPlaceholder('Email', { exact: true }))).toHaveValue('ana@example.com');
  await expect(page.getByPlaceholder('Nombre', { exact: true })).toHaveCount(0);
});

test.describe('failed registrations', () => {
  test('an address in use hints at signing in; no network shows the network message; the form stays', async ({ page }) => {
    await toSignIn(page);
    await toRegistration(page, config.guest.email);
    await page.getByText('Registrarse', { exact: true }).click();
    await expect(toast(page)).toHaveText('Tu correo ya ha sido validado, solo inicia sesión');

    await failOnDemand(page, { signUp: 'network-request-failed' });
    await shown(page.getByPlaceholder('Email', { exact: true })).fill('bea@example.com');
    await page.getByText('Registrarse', { exact: true }).click();
    await expect(toast(page)).toHaveText(AUTH_MESSAGES['network-request-failed']);
    await expect(shown(page.getByPlaceholder('Nombre', { exact: true }))).toHaveValue('Ana María');
    expect(await profiles(page)).toEqual({});
  });

  test('a failed profile write says so and stays; the next press stores only the profile', async ({ page }) => {
    await toSignIn(page);
    await toRegistration(page, 'ana@example.com');
    await failOnDemand(page, { setDocument: 'unavailable' });
    await page.getByText('Registrarse', { exact: true }).click();
    await expect(toast(page)).toHaveText(PROFILE_NOT_SAVED);
    await expect(shown(page.getByPlaceholder('Nombre', { exact: true }))).toHaveValue('Ana María');
    expect(await profiles(page)).toEqual({});

    // A new account would fail now ("already in use"): reaching home shows only the write ran.
    await failOnDemand(page, {});
    await page.getByText('Registrarse', { exact: true }).click();
    await atHome(page);
    expect(Object.values(await profiles(page))).toEqual([expect.objectContaining({ email: 'ana@example.com', name: 'Ana María' })]);
  });

  test('a write that waits shows that it is waiting, ignores presses, and leads home once done', async ({ page }) => {
    await toSignIn(page);
    await toRegistration(page, 'ana@example.com');
    await failOnDemand(page, { setDocument: 5000 });
    await page.getByText('Registrarse', { exact: true }).click();
    await expect(page.getByText('Guardando tu perfil…', { exact: true })).toBeVisible();
    await page.getByText('Registrarse', { exact: true }).click();
    await tick(page, 4000);
    await expect(toast(page)).toHaveCount(0);
    await expect(shown(page.getByPlaceholder('Email', { exact: true }))).toHaveValue('ana@example.com');
    await tick(page, 1000);
    await atHome(page);
  });
});
