// `npm run web`: exports the web build and serves it on 127.0.0.1 (PORT, default 8080), at the
// site's root or beneath BASE_PATH (such as /gallery), which the export is then built for.
import net from 'node:net';
import { messageOf } from './error-message.mjs';
import { exportWeb } from './export-web.mjs';
import { withProjectEnv } from './project-env.mjs';
import { startStaticServer } from './static-server.mjs';
import { basePathOf } from './web-base-path.mjs';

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
    probe.once('error', (/** @type {NodeJS.ErrnoException} */ error) => resolve(error.code));
    probe.listen(port, HOST, () => probe.close(() => resolve(null)));
  });
}

// BASE_PATH is the build setting's short name here; the two may not disagree.
const setting = withProjectEnv().EXPO_PUBLIC_BASE_PATH;
const asked = process.env.BASE_PATH || undefined;
if (asked !== undefined && setting && asked !== setting) {
  console.error(
    `BASE_PATH is "${asked}" but EXPO_PUBLIC_BASE_PATH is "${setting}": set one of them, or both alike.`,
  );
  process.exit(1);
}
let basePath;
try {
  basePath = basePathOf({ EXPO_PUBLIC_BASE_PATH: asked ?? setting });
} catch (error) {
  console.error(messageOf(error).replaceAll('EXPO_PUBLIC_BASE_PATH', 'BASE_PATH'));
  process.exit(1);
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
exportWeb('dist', { EXPO_PUBLIC_BASE_PATH: basePath });
const { appUrl } = await startStaticServer({ root: 'dist', port, host: HOST, basePath });
console.log(`The app is served at ${appUrl} (Ctrl+C stops it).`);
