/*
 * Starts the console in the browser: it picks the language once, before the first render, and
 * mounts the app with the Firebase backend.
 */
import '@mantine/core/styles.css';
import './console.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { BrowserRouter } from 'react-router';
import { App } from './App';
import { chooseLanguage } from './i18n/language';
import { firebaseBackend } from './platform/firebaseBackend';
import { Root } from './Root';

const language = chooseLanguage(navigator.languages);
// Screen readers and hyphenation go by this attribute, so it must match the texts shown.
document.documentElement.lang = language;

const root = document.getElementById('root');
if (root === null) throw new Error('no #root element');
createRoot(root).render(
  <StrictMode>
    <BrowserRouter>
      <Root backend={firebaseBackend()} language={language}>
        <App />
      </Root>
    </BrowserRouter>
  </StrictMode>,
);
