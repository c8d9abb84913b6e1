import { type ChildProcessWithoutNullStreams, spawn } from 'node:child_process';
import { createInterface } from 'node:readline';
import type { Build } from './builds.ts';

export const SMS_CODE = '1234';

export type Served = {
  build: Build;
  origin: string;
  /** The encoding the entry script is sent in. */
  compression: string;
  stop: () => void;
};

/** Starts `serve.ts` for one build and waits for the port it listens on. */
export async function serve(build: Build, timeoutMs: number): Promise<Served> {
  const child: ChildProcessWithoutNullStreams = spawn(
    process.execPath,
    [`${import.meta.dirname}/serve.ts`, build.webRoot, SMS_CODE],
    { stdio: ['pipe', 'pipe', 'pipe'] },
  );
  let errors = '';
  child.stderr.on('data', (chunk) => {
    errors += chunk;
  });
  const stop = () => {
    if (child.exitCode === null) child.kill('SIGTERM');
  };
  const port = await new Promise<number>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`the server for ${build.name} did not start`)),
      timeoutMs,
    );
    child.once('exit', (code) =>
      reject(new Error(`the server for ${build.name} exited (${code}):\n${errors}`)),
    );
    createInterface({ input: child.stdout }).once('line', (line) => {
      clearTimeout(timer);
      resolve((JSON.parse(line) as { port: number }).port);
    });
  }).catch((error: unknown) => {
    stop();
    throw error;
  });
  const origin = `http://127.0.0.1:${port}`;
  return { build, origin, compression: await compressionOf(origin), stop };
}

/** How the entry script reaches a browser that accepts brotli and gzip: "br", "gzip" or "uncompressed". */
async function compressionOf(origin: string): Promise<string> {
  const html = await (await fetch(`${origin}/`)).text();
  const entry = /<script[^>]*\bsrc="([^"]+)"/.exec(html)?.[1];
  if (!entry) throw new Error(`${origin}/ names no script`);
  const response = await fetch(new URL(entry, origin), { headers: { 'accept-encoding': 'br, gzip' } });
  await response.arrayBuffer();
  return response.headers.get('content-encoding') ?? 'uncompressed';
}

/** A rider signed up through the API, as the app would do it; returns the session token. */
export async function signedInRider(origin: string): Promise<string> {
  const post = async (path: string, body: unknown, token?: string) => {
    const response = await fetch(origin + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify(body),
    });
    const answer = (await response.json()) as Record<string, unknown>;
    if (!response.ok) throw new Error(`${path} answered ${response.status}: ${JSON.stringify(answer)}`);
    return answer;
  };
  const phone = `90555${String(Date.now() % 10_000_000).padStart(7, '0')}`;
  const { validationId } = await post('/api/auth/login', { phoneNumber: phone, gateway: 'USER_APP' });
  const { accessToken } = await post('/api/auth/validate', { validationId, code: SMS_CODE });
  if (typeof accessToken !== 'string') throw new Error('/api/auth/validate gave no token');
  await post(
    '/api/profile',
    { name: 'Deniz', surname: 'Kara', email: `deniz.${phone}@example.com` },
    accessToken,
  );
  // A returning rider has accepted the agreements; one still pending would cover the service home.
  const pending = await fetch(`${origin}/api/agreements`, {
    headers: { authorization: `Bearer ${accessToken}` },
  });
  if (!pending.ok) throw new Error(`/api/agreements answered ${pending.status}`);
  for (const { id } of (await pending.json()) as { id: number }[]) {
    await post('/api/agreements', { agreementId: id }, accessToken);
  }
  return accessToken;
}
