import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

function FirstView() {
  return <main data-testid="first_view">Travel</main>;
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <FirstView />
  </StrictMode>,
);
