/*
 * Renders one heading with React into the page's root element.
 */
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<h1 style={{ fontFamily: 'sans-serif' }}>سلام</h1>);
