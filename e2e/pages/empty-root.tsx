// The start-up bench's floor: the same document with a React root that draws one line and nothing else.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<p data-floor="">Orbitrove</p>);
