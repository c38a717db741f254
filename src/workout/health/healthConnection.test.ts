// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { recordingChannel } from '../../platform/channel/testing';
import { webMethodChannel } from '../../platform/channel/web';
import { HealthFit } from '../../platform/health/HealthFit';
import { kGoogleFitEnabledPrefsKey, PrefsHelper } from '../../storage/PrefsHelper';
import { GoogleFitConnection, HealthKitConnection } from './healthConnection';

/**
 * The channel is a static field shared by the whole module, so the one replaced in a test is put
 * back after it.
 */
const originalFit = HealthFit.channel;
// The stored export flag outlives a connection object and would otherwise carry over into the next
// test.
beforeEach(() => localStorage.clear());
afterEach(() => {
  HealthFit.channel = originalFit;
});

/**
 * Reads the stored flag, not the connection's own field, so that a test can check that the two
 * agree.
 */
const enabled = () => PrefsHelper.getBoolPrefs(kGoogleFitEnabledPrefsKey);

describe('GoogleFitConnection', () => {
  it('asks the bridge only once the export was turned on', async () => {
    // The bridge would say yes to anything, so a connection reported as off can only come from the
    // stored flag.
    const fit = recordingChannel('health_fit', () => true);
    HealthFit.channel = fit;
    const off = new GoogleFitConnection('healthConnect');
    await off.load();
    // No call at all: with the flag off, `load` does not reach the bridge.
    expect([off.isConnected, fit.calls.length]).toEqual([false, 0]);

    await PrefsHelper.setBoolPrefs(kGoogleFitEnabledPrefsKey, true);
    const on = new GoogleFitConnection('healthConnect');
    await on.load();
    expect(on.isConnected).toBe(true);
    // Loading only asks for the status; it does not request the permission again.
    expect(fit.calls.map((call) => call.method)).toEqual(['getConnectionStatus']);
  });

  it('turns the export on with the permission and off with the disconnect', async () => {
    HealthFit.channel = recordingChannel('health_fit', () => true);
    const connection = new GoogleFitConnection('healthConnect');
    await connection.connect();
    expect([connection.isConnected, await enabled()]).toEqual([true, true]);

    await connection.disconnect();
    expect([connection.isConnected, await enabled()]).toEqual([false, false]);
  });

  it('leaves the export off when the permission is refused', async () => {
    // The bridge answers properly, but with false, which stands for the refusal; a failing bridge
    // is a separate case below.
    HealthFit.channel = recordingChannel('health_fit', () => false);
    const connection = new GoogleFitConnection('healthConnect');
    await connection.connect();
    expect([connection.isConnected, await enabled()]).toEqual([false, false]);
  });

  it('keeps its state when the bridge fails', async () => {
    HealthFit.channel = recordingChannel('health_fit', () => true);
    const connection = new GoogleFitConnection('healthConnect');
    await connection.connect();
    // Replaced after the connection was made: the channel is looked up at each call, so the
    // disconnect already meets the failing bridge.
    HealthFit.channel = recordingChannel('health_fit', () => Promise.reject(new Error('bridge down')));
    await connection.disconnect();
    // A disconnect that fails does not throw, and leaves field and flag both on. The bridge still
    // counts as available, because an error is an answer of a kind.
    expect([connection.isConnected, await enabled(), connection.available]).toEqual([true, true, true]);
  });

  it('says it is not available where no bridge answers', async () => {
    HealthFit.channel = webMethodChannel('health_fit');
    // The flag has to be on, or `load` would skip the bridge and never notice that none answers.
    await PrefsHelper.setBoolPrefs(kGoogleFitEnabledPrefsKey, true);
    const connection = new GoogleFitConnection('healthConnect');
    await connection.load();
    expect(connection.available).toBe(false);
    // With 'none' the answer is known from construction, without a `load`.
    expect(new GoogleFitConnection('none').available).toBe(false);
  });
});

describe('HealthKitConnection', () => {
  it('shows what the bridge reports and connects on the heart', async () => {
    // The state of the imitated bridge: false until a 'connect' call arrives, and reported back by
    // every call.
    let connected = false;
    const channel = recordingChannel('com.quindelworks.ombrevault.health', (method) => {
      if (method === 'connect') connected = true;
      return connected;
    });
    const connection = new HealthKitConnection('appleHealth', channel);
    await connection.load();
    expect(connection.isConnected).toBe(false);
    await connection.connect();
    // The second tap finds the connection made and sends nothing, hence the single 'connect' in
    // the list below.
    await connection.connect();
    expect(connection.isConnected).toBe(true);
    expect(channel.calls.map((call) => call.method)).toEqual(['getConnectionStatus', 'connect']);
  });

  it('counts a failing bridge as not connected, and a missing one as not available', async () => {
    // This bridge exists but rejects each call, whereas the web channel further down has nobody
    // behind it. Only the latter makes the store unavailable.
    const failing = recordingChannel('health', () => Promise.reject(new Error('denied')));
    const connection = new HealthKitConnection('appleHealth', failing);
    await connection.load();
    expect([connection.isConnected, connection.available]).toEqual([false, true]);

    const missing = new HealthKitConnection('appleHealth', webMethodChannel('health'));
    await missing.load();
    expect(missing.available).toBe(false);
  });
});
