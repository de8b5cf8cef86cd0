/*
 * Starts the console in the browser: picks the language, starts crash reporting and draws the App
 * inside its router, backend and second-factor gate.
 */
import '@mantine/core/styles.css';
import './console.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { BrowserRouter } from 'react-router';
import { App } from './App';
import { chooseLanguage } from './i18n/language';
import { crashReports } from './platform/crashReports';
import { firebaseBackend } from './platform/firebaseBackend';
import { Root } from './Root';
import { SecondFactorGate } from './SecondFactorGate';

/**
 * Chosen once per page load; the same value goes to the document's lang attribute and to Root, so
 * the two agree.
 */
const language = chooseLanguage(navigator.languages);
document.documentElement.lang = language;

const root = document.getElementById('root');
if (root === null) throw new Error('no #root element');
// Not awaited, so the first drawing does not wait for crash reporting to start.
void crashReports.start(import.meta.env.VITE_SENTRY_DSN);
// A page that throws while drawing is a fault of the console's: reported, as uncaught errors are.
createRoot(root, { onUncaughtError: crashReports.report, onCaughtError: crashReports.report }).render(
  <StrictMode>
    <BrowserRouter>
      <Root backend={firebaseBackend()} language={language}>
        <SecondFactorGate required={import.meta.env.VITE_STAFF_SECOND_FACTOR === 'required'}>
          <App />
        </SecondFactorGate>
      </Root>
    </BrowserRouter>
  </StrictMode>,
);
