// The baseline of the start-up benchmark: an empty React page built the same way as the app.
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';

function Empty() {
  useEffect(() => {
    requestAnimationFrame(() => performance.mark('app-first-screen'));
  }, []);
  return <main>Empty</main>;
}

const root = document.getElementById('root');
if (root) createRoot(root).render(<Empty />);
