import { socketAuthOptions } from './socketTransport';

// A browser's WebSocket carries no headers: the back-end's socket auth reads the handshake's `auth`
// as well as the header (server tests cover that side).
describe('socketTransport on the web', () => {
  it('carries the raw token in the handshake’s auth, not in headers that would be dropped', () => {
    expect(socketAuthOptions('tok-1')).toEqual({ auth: { token: 'tok-1' } });
  });

  it.each([null, ''])('without a token (%p) sends none', (token) => {
    expect(socketAuthOptions(token)).toEqual({});
  });
});
