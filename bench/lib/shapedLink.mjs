// A phone's link in front of a local server: a TCP proxy on 127.0.0.1 that delays each direction by
// half the round trip (and a new connection's first bytes by one more, for its handshake) and sends
// no faster than the link's rate, shared by every connection as one radio link is. It shapes
// whatever the browser fetches, the page's requests and the offline worker's alike, where the
// browser's own network emulation is set per page and leaves a worker's fetches out.
import net from 'node:net';

/** Slow 4G as Lighthouse's mobile audit simulates it. */
export const SLOW_4G = {
  label: '1.6 Mbit/s down, 0.75 up, 150 ms RTT',
  rttMs: 150,
  downKbps: 1600,
  upKbps: 750,
};

/** A good 4G cell. */
export const FAST_4G = {
  label: '9 Mbit/s down, 3 up, 40 ms RTT',
  rttMs: 40,
  downKbps: 9000,
  upKbps: 3000,
};

/** BENCH_LINK=fast picks the good cell; slow 4G otherwise. */
export const chosenLink = () => (process.env.BENCH_LINK === 'fast' ? FAST_4G : SLOW_4G);

const PIECE = 16 * 1024;

/** One direction of the link: pieces leave in order, each once the link has sent the ones before. */
function direction(kbps, delayMs) {
  let freeAt = 0;
  const send = (socket, data, extraDelayMs = 0) => {
    for (let at = 0; at < data.length; at += PIECE) {
      const piece = data.subarray(at, at + PIECE);
      const now = performance.now();
      const start = Math.max(now, freeAt);
      freeAt = start + (piece.length * 8) / kbps;
      const due = freeAt + delayMs + extraDelayMs - now;
      setTimeout(() => {
        if (!socket.destroyed) socket.write(piece);
      }, due);
    }
  };
  // How long until what has been sent so far has arrived.
  const drainedIn = () => Math.max(0, freeAt - performance.now()) + delayMs + 1;
  return { send, drainedIn };
}

/**
 * Starts a proxy for the server at `target` (its URL) shaped as `link`; resolves to
 * { url, bytesDown, close }. Each proxy is a link of its own.
 */
export function startShapedLink(target, link = SLOW_4G) {
  const { hostname, port } = new URL(target);
  const half = link.rttMs / 2;
  const down = direction(link.downKbps, half);
  const up = direction(link.upKbps, half);
  const sockets = new Set();
  let bytesDown = 0;
  const server = net.createServer((client) => {
    const upstream = net.connect(Number(port), hostname);
    sockets.add(client);
    sockets.add(upstream);
    let first = true;
    client.on('data', (data) => {
      up.send(upstream, data, first ? link.rttMs : 0);
      first = false;
    });
    upstream.on('data', (data) => {
      bytesDown += data.length;
      down.send(client, data);
    });
    // A side that ends is ended on the other once what it sent has gone through the link.
    client.on('end', () => setTimeout(() => upstream.end(), up.drainedIn() + link.rttMs));
    upstream.on('end', () => setTimeout(() => client.end(), down.drainedIn()));
    for (const socket of [client, upstream]) {
      socket.on('error', () => {
        client.destroy();
        upstream.destroy();
      });
      socket.on('close', () => sockets.delete(socket));
    }
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      resolve({
        url: `http://127.0.0.1:${/** @type {import('node:net').AddressInfo} */ (server.address()).port}`,
        /** Bytes the server has sent into the link so far. */
        bytesDown: () => bytesDown,
        close: () =>
          /** @type {Promise<void>} */ (
            new Promise((done) => {
              for (const socket of sockets) socket.destroy();
              server.close(() => done());
            })
          ),
      });
    });
  });
}
