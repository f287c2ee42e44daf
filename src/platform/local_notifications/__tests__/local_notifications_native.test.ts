import * as Notifications from 'expo-notifications';

import { localNotifications } from '../local_notifications.native';

jest.mock('expo-notifications', () => ({
  ...jest.requireActual<object>('expo-notifications'),
  setNotificationChannelAsync: jest.fn(),
  scheduleNotificationAsync: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
}));

const createChannel = jest.mocked(Notifications.setNotificationChannelAsync);
const schedule = jest.mocked(Notifications.scheduleNotificationAsync);

describe('local notifications on Android', () => {
  it('creates the channel before the first notification of a process started for a push, once', async () => {
    createChannel.mockRejectedValueOnce(new Error('busy')).mockResolvedValue(null);
    schedule.mockResolvedValue('0');
    const notification = { title: 'Requisição recebida', body: 'b' };

    await expect(localNotifications.show(notification)).rejects.toThrow('busy');
    await localNotifications.show(notification);
    await localNotifications.initialize(() => undefined);

    expect(createChannel).toHaveBeenCalledTimes(2);
    expect(createChannel).toHaveBeenLastCalledWith(
      'digital_certificate_channel',
      expect.objectContaining({ name: 'Digital Certificate Authorizations' }),
    );
    expect(schedule).toHaveBeenCalledTimes(1);
    expect(createChannel.mock.invocationCallOrder[1]).toBeLessThan(
      schedule.mock.invocationCallOrder[0],
    );
  });
});
