// Addresses fixed when the app is built (VITE_* variables at build time); the defaults serve
// development builds.
const env = import.meta.env as Record<string, string | undefined>;
const appId = 'com.pelmoran.app';

export const buildConfig = {
  websiteUrl: env.VITE_WEBSITE_URL ?? 'https://pelmoran.app',
  supportEmail: env.VITE_SUPPORT_EMAIL ?? 'support@pelmoran.app',
  licensesUrl: env.VITE_LICENSES_URL ?? 'https://pelmoran.app/licenses',
  helpUrl: env.VITE_HELP_URL ?? 'https://pelmoran.app/getting-started',
  playStoreUrl: env.VITE_PLAY_STORE_URL ?? `https://play.google.com/store/apps/details?id=${appId}`,
  appStoreUrl: env.VITE_APP_STORE_URL ?? 'https://apps.apple.com/app/pelmoran',
  androidMarketUrl: env.VITE_ANDROID_MARKET_URL ?? `market://details?id=${appId}`,
} as const;
