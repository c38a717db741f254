/*
 * Checks which messages HealthFit sends over its channel and how it turns the answers into
 * booleans. Each test puts its own channel in the static HealthFit.channel, calls a method, then
 * compares the result and, with a recording channel, the calls it noted. That field is shared by
 * the whole class, so the original is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ChannelNotAvailableError } from '../channel/types';
import { recordingChannel } from '../channel/testing';
import { webMethodChannel } from '../channel/web';
import { HealthFit } from './HealthFit';

const original = HealthFit.channel;
afterEach(() => {
  HealthFit.channel = original;
});

describe('HealthFit', () => {
  it('sends the session map with epoch milliseconds and reports the answer', async () => {
    const channel = recordingChannel('health_fit', () => true);
    HealthFit.channel = channel;
    // Month 4 is May, as Date counts months from 0. The 45 minutes to the end match the 2700
    // seconds passed below, but HealthFit forwards that duration without deriving it from the
    // dates.
    const start = new Date(2024, 4, 1, 10, 0, 0);
    const end = new Date(2024, 4, 1, 10, 45, 0);

    await expect(HealthFit.writeHealthData(start, end, 'Push\n', 225, 2700, '12', 30)).resolves.toBe(true);
    expect(channel.calls).toEqual([
      {
        method: 'sendSession',
        args: {
          startTime: start.getTime(),
          endTime: end.getTime(),
          duration: 2700,
          calories: 225,
          summary: 'Push\n',
          sessionName: '12',
          totalReps: 30,
        },
      },
    ]);
  });

  it('refuses a start after the end and sends nothing', async () => {
    const channel = recordingChannel('health_fit', () => true);
    HealthFit.channel = channel;
    await expect(
      HealthFit.writeHealthData(new Date(2024, 4, 1, 11), new Date(2024, 4, 1, 10), '', 0, 0, '1', 0),
    ).rejects.toThrow('startTime must be equal or earlier than endTime');
    // The dates are checked before the channel is used, so 11:00 to 10:00 leaves no call.
    expect(channel.calls).toEqual([]);
  });

  it.each([
    ['hasPermission', 'getConnectionStatus'],
    ['requestPermission', 'connect'],
    ['disconnect', 'revokePermissions'],
  ] as const)('%s asks "%s"; no answer counts as false', async (operation, method) => {
    const channel = recordingChannel('health_fit', () => null);
    HealthFit.channel = channel;
    await expect(HealthFit[operation]()).resolves.toBe(false);
    expect(channel.calls.map((call) => call.method)).toEqual([method]);
  });

  it('passes on that the browser has no health store', async () => {
    HealthFit.channel = webMethodChannel('health_fit');
    await expect(HealthFit.hasPermission()).rejects.toBeInstanceOf(ChannelNotAvailableError);
  });
});
