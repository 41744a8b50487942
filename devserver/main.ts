/** Starts the development server on port 3000 (or PORT), serving the browser build from dist/. */
import { resolve } from 'node:path';

import { ROUTES } from './routes';
import { startDevServer } from './server';

const port = Number(process.env.PORT ?? 3000);
startDevServer({ port, host: process.env.HOST ?? '127.0.0.1', webRoot: resolve(__dirname, '..', 'dist'), routes: ROUTES }).then(
  (s) => console.log(`voxmera development server: http://localhost:${s.port}`),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
