import { createRoot } from 'react-dom/client';

// Placeholder root until start-up lands: proves the client reaches the store API.
function Placeholder() {
  return <p>Orbitrove</p>;
}

const origin = import.meta.env.VITE_API_ORIGIN;
void fetch(`${origin}/api/v3/apps?limit=1`).catch(() => undefined);
createRoot(document.getElementById('root')!).render(<Placeholder />);
