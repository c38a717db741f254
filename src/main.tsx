// First: the database worker starts before the rest of the app is evaluated.
import './platform/database/startEarly';
import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './App';
import { routes } from './shell/navigation';
import { loadAllPages, preloadPagesSoon } from './shell/pageLoading';
import { startApp } from './shell/startup';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import '@ionic/react/css/palettes/dark.class.css';
import './shell/theme.css';

// The browser build answers the phone's "backbutton" event the same way the phone build does.
setupIonicReact({ mode: 'md', hardwareBackButton: true });
startApp();

function render(): void {
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
  preloadPagesSoon();
}

// A page reloaded on a pushed page shows it at once, like any page the app pushes. No top-level
// await here: with one, the bundler leaves the first screen's modules in dozens of files (shared
// with the pages that load later) instead of folding them into one.
if (location.pathname === routes.main) render();
else void loadAllPages().then(render);
