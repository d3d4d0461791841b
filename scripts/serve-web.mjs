// `npm run web`: exports the web build and serves it on 127.0.0.1.
import net from 'node:net';
import { exportWeb } from './export-web.mjs';
import { startStaticServer } from './static-server.mjs';

const HOST = '127.0.0.1';
const given = process.env.PORT ?? '8080';
const port = Number(given);
if (!/^\d+$/.test(given) || port < 1 || port > 65535) {
  console.error(`PORT must be a port number from 1 to 65535; it is "${given}".`);
  process.exit(1);
}

/** Whether the port can be listened on, asked before the export so that a busy one costs no wait. */
function portFree() {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', (error) => resolve(error.code));
    probe.listen(port, HOST, () => probe.close(() => resolve(null)));
  });
}

const refusal = await portFree();
if (refusal) {
  const why =
    refusal === 'EADDRINUSE' ? 'is in use by another program' : `cannot be used (${refusal})`;
  console.error(
    `Port ${port} on ${HOST} ${why}: stop that program or set another, e.g. PORT=9000 npm run web`,
  );
  process.exit(1);
}
exportWeb('dist');
const { url } = await startStaticServer({ root: 'dist', port, host: HOST });
console.log(`The app is served at ${url}/ (Ctrl+C stops it).`);
