import { buildApp } from './app.ts';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';

const app = await buildApp({ logger: false });
await app.listen({ port, host });
console.log(`Kavlin is running at http://${host}:${port}`);
