// Image answers for the real-browser tests, under /__test-media/: "ok" and "ok-2" (two different
// pictures), "late" (the first after a delay), "never" (no answer), "404", "500" and "not-image"
// (an HTML page). Served by the browser test run's own server only.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const images = join(process.cwd(), 'public', 'assets', 'images');

export function testMediaServer() {
  return {
    name: 'test-media-server',
    configureServer(server) {
      server.middlewares.use('/__test-media/', (request, response) => {
        const name = (request.url ?? '').replace(/^\//, '').split('?')[0];
        const send = (file) => {
          response.setHeader('Content-Type', 'image/webp');
          response.setHeader('Access-Control-Allow-Origin', '*');
          response.setHeader('Cache-Control', 'no-store');
          response.end(readFileSync(join(images, file)));
        };
        switch (name) {
          case 'ok':
            return send('illus-trophy.webp');
          case 'ok-2':
            return send('illus-steps.webp');
          case 'late':
            return void setTimeout(() => send('illus-chain.webp'), 700);
          case 'never':
            // Held open until the client goes away.
            request.on('close', () => response.destroy());
            return undefined;
          case '404':
          case '500':
            response.statusCode = Number(name);
            return response.end('no picture here');
          default:
            response.setHeader('Content-Type', 'text/html');
            return response.end('<!doctype html><p>not an image</p>');
        }
      });
    },
  };
}
