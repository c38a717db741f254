// The look follows only the app's own dark-mode setting: the class switches Ionic's dark palette,
// and the colour scheme keeps the browser's own parts (scroll bars, autofill) in step with it.
export function applyDarkMode(on: boolean): void {
  const root = document.documentElement;
  root.classList.toggle('ion-palette-dark', on);
  root.style.colorScheme = on ? 'dark' : 'light';
}
