import type { Socket } from 'node:net';

/**
 * The close of a connection whose reply came before the whole request body did (a body over
 * its limit, a refusal on arrival). Node ends such a "Connection: close" reply's socket at
 * once; what the client still sends then reaches a closed socket, the system answers it with
 * a reset, and a client still busy sending may lose the reply it had not read yet. Here the
 * socket is closed in two steps instead: the reply is sent and the sending side shut, then
 * the rest of the body is read and dropped until the client closes its side, or for
 * `LINGER_MS` at most, and only then is the socket closed.
 */

/** The longest the rest of a body is read and dropped after the reply. */
export const LINGER_MS = 2_000;

/** What Node's HTTP server calls to end a socket once the last reply on it is sent. */
type EndingSocket = Socket & { destroySoon?: () => void };

const lingering = new WeakSet<Socket>();

/** Makes the socket close in two steps once its last reply is sent. */
export function lingerBeforeClosing(socket: Socket | null | undefined, ms = LINGER_MS): void {
  const ending = socket as EndingSocket | null | undefined;
  if (!ending || typeof ending.destroySoon !== 'function' || lingering.has(ending)) return;
  lingering.add(ending);
  ending.destroySoon = () => {
    if (ending.destroyed) return;
    const close = () => ending.destroy();
    const timer = setTimeout(close, ms);
    timer.unref();
    ending.once('close', () => clearTimeout(timer));
    // The client's own end of its side, or an error of the socket, closes it at once.
    ending.once('end', close);
    ending.once('error', close);
    ending.end();
    ending.resume();
  };
}
