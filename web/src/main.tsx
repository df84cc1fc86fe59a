import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot } from './app/AppRoot';
import { deviceLanguage, showLanguage } from './i18n/language';

// The page opens in the language this device showed last; the signed-in user's own choice follows.
void showLanguage(deviceLanguage(), { remember: false }).catch((failure: unknown) =>
  console.error('Language could not be shown', failure),
);

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <AppRoot />
  </StrictMode>,
);
