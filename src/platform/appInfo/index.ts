import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { version } from '../../../package.json';

/** The running app's version name and build number, as the platform reports them. */
export interface AppVersion {
  version: string;
  build: string;
}

export interface AppInfoService {
  getAppInfo(): Promise<AppVersion>;
}

// Raised with every release; on phones the store build carries the same number.
export const webBuildNumber = '63';

export const appInfo: AppInfoService = {
  async getAppInfo() {
    // The App plug-in has no web form of getInfo (it rejects), so the web build reports its own.
    if (!Capacitor.isNativePlatform()) return { version, build: webBuildNumber };
    const info = await App.getInfo();
    return { version: info.version, build: info.build };
  },
};
