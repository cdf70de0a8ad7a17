// `npm start`: builds the app, then serves dist/ from this same process, so stopping this process
// (Ctrl-C, or a kill by its id) also stops the server; no child is left listening.
import { build, preview } from 'vite';

await build();
const server = await preview({
  preview: { host: '127.0.0.1', port: Number(process.env.PORT ?? 4173), strictPort: true },
});
server.printUrls();
server.bindCLIShortcuts({ print: true });
