import { createServer } from 'node:http';
import sirv from 'sirv';

// Serves a built app on loopback; unknown paths fall back to index.html so deep links load.
const [root = 'dist/e2e/browser', port = '4300'] = process.argv.slice(2);
const assets = sirv(root, { single: true, dev: false, etag: true });
createServer((req, res) => assets(req, res)).listen(Number(port), '127.0.0.1', () => {
  console.log(`app on http://127.0.0.1:${port}/ from ${root}`);
});
