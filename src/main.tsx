// First: the database worker starts before the rest of the app is evaluated.
import './platform/database/startEarly';
import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { App } from './App';
import { routes } from './app/navigation';
import { loadAllPages, preloadPagesSoon } from './ui/pageLoading';
import { startApp } from './app/startup';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import '@ionic/react/css/palettes/dark.class.css';
import './ui/theme.css';

// The browser build answers the phone's "backbutton" event the same way the phone build does.
// Dialog and toast messages hold stored names: they are shown as text, never as markup (the
// package's default, kept whatever it becomes).
setupIonicReact({ mode: 'md', hardwareBackButton: true, innerHTMLTemplatesEnabled: false });
startApp();

// React's DOM client comes in a file of its own, which the page preloads (vite.config.ts): the
// browser reads it beside this bundle, and its start does not hold up this bundle's modules.
const reactDom = import('react-dom/client');

function render(): void {
  void reactDom.then(({ createRoot }) =>
    createRoot(document.getElementById('root')!).render(
      <StrictMode>
        <App />
      </StrictMode>,
    ),
  );
  preloadPagesSoon();
}

// A page reloaded on a pushed page shows it at once, like any page the app pushes. No top-level
// await here: with one, the bundler leaves the first screen's modules in dozens of files (shared
// with the pages that load later) instead of folding them into one.
if (location.pathname === routes.main) render();
else void loadAllPages().then(render);
