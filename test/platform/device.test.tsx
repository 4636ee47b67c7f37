import { act, render, screen } from '@testing-library/react-native';

import { device } from '@/platform/device';
import { SHORT_TOAST_MS, TOAST_MS } from '@/platform/device/toast_host';

const Host = device.Host!;

describe('web toast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows exactly its text in an alert, replaced by the next toast, gone after a long duration', async () => {
    await render(<Host />);
    expect(screen.queryByRole('alert')).toBeNull();

    await act(() => device.toast('Enlace copiado'));
    expect(screen.getByRole('alert')).toHaveTextContent('Enlace copiado', { exact: true });

    await act(() => jest.advanceTimersByTime(TOAST_MS - 500));
    await act(() => device.toast(' Segundo aviso '));
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(screen.getByRole('alert')).toHaveTextContent(' Segundo aviso ', { exact: true, normalizer: (t) => t });

    // The replacement runs its own full duration, not the rest of the first one.
    await act(() => jest.advanceTimersByTime(TOAST_MS - 1));
    expect(screen.getByRole('alert')).toBeTruthy();
    await act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a short toast goes after its shorter duration', async () => {
    await render(<Host />);
    await act(() => device.toast('¡Bienvenido!', 'bottom', 'short'));
    await act(() => jest.advanceTimersByTime(SHORT_TOAST_MS - 1));
    expect(screen.getByRole('alert')).toHaveTextContent('¡Bienvenido!', { exact: true });
    await act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('web share, links and clipboard', () => {
  // Node has no navigator: each test gets a bare one to fill with what it needs.
  let nav: Record<string, unknown>;
  const win = globalThis.window as unknown as Record<string, unknown>;
  beforeEach(() => {
    nav = {};
    Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true, writable: true });
  });
  afterEach(() => {
    delete (globalThis as { navigator?: unknown }).navigator;
    delete win.open;
  });

  it('shares the text only, and resolves when the user closes the sheet', async () => {
    nav.share = jest.fn().mockRejectedValue(new Error('AbortError'));
    await expect(device.share('hola')).resolves.toBeUndefined();
    expect(nav.share).toHaveBeenCalledWith({ text: 'hola' });
  });

  it('does nothing where the browser cannot share', async () => {
    await expect(device.share('hola')).resolves.toBeUndefined();
  });

  it.each([
    ['https://zamoxi.app/a', true],
    ['http://zamoxi.app/a', true],
    ['mailto:soporte@zamoxi.app?subject=x', true],
    ['market://details?id=app', false],
    ['javascript:alert(1)', false],
  ])('opens %s in a new tab: %s', async (url, openable) => {
    win.open = jest.fn();
    expect(await device.canOpenUrl(url)).toBe(openable);
    expect(await device.openUrl(url)).toBe(openable);
    if (openable) expect(win.open).toHaveBeenCalledWith(url, '_blank', 'noopener');
    else expect(win.open).not.toHaveBeenCalled();
  });

  it('copies through the clipboard API', async () => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    nav.clipboard = { writeText };
    await device.copyText('https://zamoxi.app/a');
    expect(writeText).toHaveBeenCalledWith('https://zamoxi.app/a');
  });
});
