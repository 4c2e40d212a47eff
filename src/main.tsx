import { createRoot } from 'react-dom/client';

const arabic = navigator.languages.some((l) => l.toLowerCase().startsWith('ar'));
document.documentElement.lang = arabic ? 'ar' : 'en';
document.documentElement.dir = arabic ? 'rtl' : 'ltr';
const root = document.getElementById('root');
if (root) createRoot(root).render(<main data-testid="app-root">Orvel Zozerovo</main>);
document.getElementById('boot-splash')?.remove();
requestAnimationFrame(() => performance.mark('app-first-screen'));
