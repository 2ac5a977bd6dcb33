import { render } from 'preact';

render(<h1>Zorbel</h1>, document.getElementById('root') ?? document.body);
