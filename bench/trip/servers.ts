/*
 * Runs a back-end in a child process and gives the caller its origin and a way to stop it. The
 * first line the child prints carries its port and completes the start; an early exit or the
 * timeout fails it instead.
 */
import { type ChildProcessWithoutNullStreams, spawn } from 'node:child_process';
import { createInterface } from 'node:readline';
import { SMS_CODE } from '../web/servers.ts';

export type TripServer = { origin: string; stop: () => void };

/** Starts `serve.ts` for one web build and position rate and waits for the port it listens on. */
export async function serveTrip(
  webRoot: string,
  positionsPerSecond: number,
  timeoutMs: number,
): Promise<TripServer> {
  const child: ChildProcessWithoutNullStreams = spawn(
    process.execPath,
    [`${import.meta.dirname}/serve.ts`, webRoot, SMS_CODE, String(positionsPerSecond)],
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
    const timer = setTimeout(() => reject(new Error(`the back-end for ${webRoot} did not start`)), timeoutMs);
    // Also fires when the child ends after a good start, where rejecting the settled promise does
    // nothing.
    child.once('exit', (code) =>
      reject(new Error(`the back-end for ${webRoot} exited (${code}):\n${errors}`)),
    );
    createInterface({ input: child.stdout }).once('line', (line) => {
      clearTimeout(timer);
      resolve((JSON.parse(line) as { port: number }).port);
    });
  }).catch((error: unknown) => {
    // After a timeout the child may still be running, and the caller gets no handle to stop it
    // with.
    stop();
    throw error;
  });
  return { origin: `http://127.0.0.1:${port}`, stop };
}
