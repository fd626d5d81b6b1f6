// `npm start`: a fresh web build served compressed on 127.0.0.1:8080 (PORT overrides the port).
import { distDir, exportWeb } from './exportWeb.mjs';
import { startServer } from './server.mjs';

exportWeb();
const port = Number(process.env.PORT ?? 8080);
await startServer({ root: distDir, port });
console.log(`Serving the app on http://127.0.0.1:${port}`);
