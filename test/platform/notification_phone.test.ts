import type * as ExpoNotifications from 'expo-notifications';

import type { NotificationService } from '@/platform/notifications/types';

type Response = { notification: { date: number; request: { identifier: string } } };

/** expo-notifications reduced to what the adapter calls, with the tray Android keeps by identifier. */
function fakeService() {
  const responseListeners: ((response: Response) => void)[] = [];
  const tray = new Map<string, { title: string; body: string }>();
  const state = { launchResponse: null as Response | null, permission: { granted: false, canAskAgain: true } };
  const service = {
    state,
    AndroidImportance: { MAX: 7 },
    AndroidNotificationPriority: { DEFAULT: 'default' },
    tray,
    setNotificationHandler: jest.fn(),
    getLastNotificationResponse: jest.fn((): Response | null => state.launchResponse),
    addNotificationResponseReceivedListener: jest.fn((listener: (response: Response) => void) => {
      responseListeners.push(listener);
      return { remove() {} };
    }),
    getPermissionsAsync: jest.fn(async () => state.permission),
    requestPermissionsAsync: jest.fn(async () => ({ granted: false, canAskAgain: false })),
    setNotificationChannelAsync: jest.fn(async () => null),
    scheduleNotificationAsync: jest.fn(async (request: ExpoNotifications.NotificationRequestInput) => {
      tray.set(request.identifier!, { title: request.content.title!, body: request.content.body! });
      return request.identifier!;
    }),
    /** The user taps a notification. */
    tap(response: Response) {
      responseListeners.forEach((listener) => listener(response));
    },
  };
  return service;
}

let mockService: ReturnType<typeof fakeService>;
let notifications: NotificationService;

jest.mock('expo-notifications', () => mockService);
jest.mock('expo-localization', () => ({ getCalendars: () => [{ timeZone: 'America/Lima' }] }));

const SETTINGS = {
  requestAlertPermission: true,
  requestSoundPermission: true,
  requestBadgePermission: true,
  presentAlert: true,
  presentSound: true,
  presentBadge: true,
};

/** A fresh process: new module state over a new fake service. */
function load() {
  mockService = fakeService();
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    notifications = require('@/platform/notifications/index').notifications;
  });
}

async function details() {
  let api!: typeof import('@/model/notification_api');
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    api = require('@/model/notification_api');
  });
  return api.NotificationApi._notificationDetails();
}

describe('phone notifications', () => {
  it('creates the channel of the table on the first post only, and two posts leave only the second (identifier "0", no payload)', async () => {
    load();
    await notifications.init(SETTINGS);
    expect(mockService.setNotificationChannelAsync).not.toHaveBeenCalled();

    await notifications.show(0, 'primero', 'uno', await details());
    await notifications.show(0, 'segundo', 'dos', await details());

    expect(mockService.setNotificationChannelAsync.mock.calls).toEqual([
      [
        'channel id',
        {
          name: 'channel name',
          description: 'channel description',
          importance: 7,
          sound: 'default',
          enableVibrate: true,
          showBadge: true,
          enableLights: false,
        },
      ],
    ]);
    const requests = mockService.scheduleNotificationAsync.mock.calls.map(([request]) => request);
    expect(requests.map((r) => r.identifier)).toEqual(['0', '0']);
    expect(requests[1]).toEqual({
      identifier: '0',
      content: { title: 'segundo', body: 'dos', sound: 'default', priority: 'default', autoDismiss: true, sticky: false },
      trigger: { channelId: 'channel id' },
    });
    expect([...mockService.tray.values()]).toEqual([{ title: 'segundo', body: 'dos' }]);
  });

  it('asks for the permission once per process, with the Apple options; a refusal changes nothing else', async () => {
    load();
    await notifications.init(SETTINGS);
    await notifications.init(SETTINGS);
    expect(mockService.requestPermissionsAsync.mock.calls).toEqual([[{ ios: { allowAlert: true, allowSound: true, allowBadge: true } }]]);

    await notifications.show(0, 't', 'b', await details());
    expect(mockService.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['already granted', { granted: true, canAskAgain: true }],
    ['refused for good', { granted: false, canAskAgain: false }],
  ])('does not ask when the permission is %s', async (_name, permission) => {
    load();
    mockService.state.permission = permission;
    await notifications.init(SETTINGS);
    expect(mockService.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  it('shows notifications posted while the app is in the foreground, with sound and badge', async () => {
    load();
    await notifications.init(SETTINGS);
    const [[handler]] = mockService.setNotificationHandler.mock.calls;
    await expect(handler.handleNotification()).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    });
  });

  it('reports every tap without payload, from before the first init, but not the tap that launched the process', async () => {
    const launch = { notification: { date: 100, request: { identifier: '0' } } };
    load();
    mockService.state.launchResponse = launch;
    const taps = jest.fn();
    notifications.onTap(taps);
    notifications.onTap(jest.fn());
    expect(mockService.addNotificationResponseReceivedListener).toHaveBeenCalledTimes(1);

    mockService.tap(launch);
    expect(taps).not.toHaveBeenCalled();
    mockService.tap({ notification: { date: 200, request: { identifier: '0' } } });
    expect(taps.mock.calls).toEqual([[null]]);
  });

  it('names the device time zone', async () => {
    load();
    await expect(notifications.timeZoneName()).resolves.toBe('America/Lima');
  });
});
