import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

function MinimalRoot() {
  return <main data-testid="app.root">Starting…</main>;
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <MinimalRoot />
  </StrictMode>,
);
