import { createRoot } from 'react-dom/client';

// The bare React reference: one text.
createRoot(document.getElementById('root') as HTMLElement).render(
  <p elementtiming="page" data-testid="page">
    Hello
  </p>,
);
