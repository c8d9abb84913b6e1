/*
 * Runs two real back-ends, one stopped and one killed, and checks what each exit writes to a
 * silenced console.error.
 */
import { waitFor } from '@testing-library/react-native';
import { startLocalBackend } from './localBackend';

const until = (check: () => boolean) =>
  waitFor(() => expect(check()).toBe(true), { timeout: 5000, interval: 20 });

it('says why the back-end went when it goes before it is stopped, and nothing on a stop', async () => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  try {
    const stopped = await startLocalBackend();
    await stopped.stop();
    expect(errors).not.toHaveBeenCalled();

    const killed = await startLocalBackend();
    process.kill(killed.pid as number, 'SIGKILL');
    // The exit event arrives some time after the kill, so the report is polled for.
    await until(() => errors.mock.calls.length > 0);
    expect(errors).toHaveBeenCalledTimes(1);
    // `[^]*` also crosses line breaks, to reach the server's own output quoted after the first
    // line.
    expect(errors.mock.calls[0][0]).toMatch(
      new RegExp(
        `^The local back-end at ${killed.url} exited \\(code null, signal SIGKILL\\)[^]*Kavlin is running`,
      ),
    );
    // With signalCode already set, this resolves at once.
    await killed.stop();
    expect(errors).toHaveBeenCalledTimes(1);
  } finally {
    errors.mockRestore();
  }
});
