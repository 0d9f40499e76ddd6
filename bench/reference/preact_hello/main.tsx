/** @jsxImportSource preact */
import { render } from 'preact';

// The generic font keeps a font download out of this page.
render(<h1 style={{ fontFamily: 'sans-serif' }}>سلام</h1>, document.getElementById('root')!);
