// npm start: builds the app and serves it with the stub company server.
import { spawnSync } from 'node:child_process';

const r = spawnSync('npx', ['ng', 'build', '--configuration', 'production'], { stdio: 'inherit' });
if (r.status !== 0) process.exit(r.status ?? 1);
const { createStubServer } = await import('../stub-server/server.mjs');
const port = Number(process.env.PORT ?? 8100);
const url = await createStubServer().listen(port);
console.log('\nTarvo is running with the stub company server.');
console.log('Open ' + url + '/login?id=161 (demo users: see README.md). Stop with Ctrl+C.');
