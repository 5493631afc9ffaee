/*
 * Starts the app in a fixed order: debug output is restricted first, start-up is awaited, then
 * sign-in and pages are registered before React renders.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app/MyApp';
import { startUp } from './app/startUp';
import { registerPages } from './app/registerPages';
import { wireSignIn } from './app/signInHost';
import { keepDebugOutputToDevBuilds } from './platform/debugOutput';

export { _showNotificationCustomSound } from './app/startUp';

async function main() {
  keepDebugOutputToDevBuilds();
  await startUp();
  wireSignIn();
  registerPages();
  // Loaded dynamically and awaited, so the harness is installed before the first render.
  if (import.meta.env.DEV || import.meta.env.MODE === 'test') {
    (await import('./harness/harness')).installHarness();
  }
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

void main();
