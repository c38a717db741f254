import { makeAutoObservable, runInAction } from 'mobx';
import { ChannelNotAvailableError, type MethodChannel } from '../../platform/channel/types';
import { healthKitChannel, healthMethods, healthStore, type HealthStore } from '../../platform/health';
import { HealthFit } from '../../platform/health/HealthFit';
import { kGoogleFitEnabledPrefsKey, PrefsHelper } from '../../storage/PrefsHelper';

function logFailure(what: string, error: unknown): void {
  console.warn(`${what} failed`, error);
}

/**
 * The Android connection screen's state: whether the export to the health store is on. The
 * switch lives in the preference store; the bridge says whether the permission still holds.
 */
export class GoogleFitConnection {
  isConnected = false;
  /** False where the device has no health bridge; the screen then says so. */
  available: boolean;

  constructor(store: HealthStore = healthStore()) {
    this.available = store === 'healthConnect';
    makeAutoObservable(this);
  }

  // A failure keeps the state as it was; a missing bridge turns the screen to its notice.
  private async guarded(what: string, work: () => Promise<void>): Promise<void> {
    try {
      await work();
    } catch (error) {
      if (error instanceof ChannelNotAvailableError) runInAction(() => (this.available = false));
      else logFailure(what, error);
    }
  }

  async load(): Promise<void> {
    if (!this.available) return;
    await this.guarded('Reading the health connection', async () => {
      if (!(await PrefsHelper.getBoolPrefs(kGoogleFitEnabledPrefsKey))) return;
      const connected = await HealthFit.hasPermission();
      runInAction(() => (this.isConnected = connected));
    });
  }

  /** The heart: asks for the permission unless connected already. */
  async connect(): Promise<void> {
    if (!this.available || this.isConnected) return;
    await this.guarded('Connecting the health store', async () => {
      const connected = await HealthFit.requestPermission();
      if (connected) await PrefsHelper.setBoolPrefs(kGoogleFitEnabledPrefsKey, true);
      console.info(`isConnected ${connected}`);
      runInAction(() => (this.isConnected = connected));
    });
  }

  async disconnect(): Promise<void> {
    if (!this.available) return;
    await this.guarded('Disconnecting the health store', async () => {
      const connected = !(await HealthFit.disconnect());
      console.info(`Disconnect: ${connected}`);
      runInAction(() => (this.isConnected = connected));
      await PrefsHelper.setBoolPrefs(kGoogleFitEnabledPrefsKey, connected);
    });
  }
}

/** The Apple Health connection screen's state: what the iOS bridge reports. */
export class HealthKitConnection {
  isConnected = false;
  available: boolean;

  constructor(
    store: HealthStore = healthStore(),
    private readonly channel: MethodChannel = healthKitChannel(),
  ) {
    this.available = store !== 'none';
    makeAutoObservable<this, 'channel'>(this, { channel: false });
  }

  // A failure of the bridge counts as not connected.
  private async ask(method: string): Promise<void> {
    let connected = false;
    try {
      connected = (await this.channel.invokeMethod(method)) === true;
    } catch (error) {
      if (error instanceof ChannelNotAvailableError) runInAction(() => (this.available = false));
      else logFailure(`"${method}" on the health bridge`, error);
    }
    runInAction(() => (this.isConnected = connected));
  }

  async load(): Promise<void> {
    if (this.available) await this.ask(healthMethods.getConnectionStatus);
  }

  /** The heart: asks for the connection unless connected already. */
  async connect(): Promise<void> {
    if (this.available && !this.isConnected) await this.ask(healthMethods.connect);
  }
}
