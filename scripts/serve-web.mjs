// `npm run web`: exports the web build and serves it on 127.0.0.1.
import { exportWeb } from './export-web.mjs';
import { startStaticServer } from './static-server.mjs';

const port = Number(process.env.PORT ?? 8080);
exportWeb('dist');
const { url } = await startStaticServer({ root: 'dist', port });
console.log(`The app is served at ${url}/ (Ctrl+C stops it).`);
