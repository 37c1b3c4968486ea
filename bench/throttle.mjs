// A phone's network between the browser and the bench server: a TCP relay with a round trip and
// a bandwidth each way. It sits below the browser, so the service worker's fetches go through it
// as well; DevTools' network throttling does not reach those.
import { connect, createServer } from 'node:net';

/**
 * One direction of the link: chunks from every connection share its rate, taken in turns so that
 * one long download does not hold back the others, and arrive half a round trip after they are sent.
 */
function link(bitsPerSecond, oneWayMs) {
  const queues = new Map();
  let freeAt = 0;
  let turn = [];
  let timer = null;
  const QUANTUM = 4096;
  const pump = () => {
    timer = null;
    const now = performance.now();
    while (freeAt <= now + 2) {
      if (!turn.length) turn = [...queues.keys()];
      const next = turn.shift();
      if (next === undefined) return;
      const queue = queues.get(next);
      if (!queue?.length) continue;
      const head = queue[0];
      const chunk = head.length > QUANTUM ? head.subarray(0, QUANTUM) : head;
      if (chunk === head) queue.shift();
      else queue[0] = head.subarray(QUANTUM);
      if (!queue.length) queues.delete(next);
      freeAt = Math.max(freeAt, now) + (chunk.length * 8 * 1000) / bitsPerSecond;
      const deliver = next;
      setTimeout(() => deliver(chunk), freeAt + oneWayMs - now);
    }
    if (queues.size) timer = setTimeout(pump, freeAt - now);
  };
  return {
    /** Queues bytes for `deliver`, which receives them in order. */
    send(deliver, bytes) {
      if (!queues.has(deliver)) queues.set(deliver, []);
      queues.get(deliver).push(bytes);
      if (!timer) pump();
    },
  };
}

/**
 * Relays 127.0.0.1:<its port> to `target` (a port on 127.0.0.1) over a link of `downKbps` / `upKbps`
 * with `rttMs` round trip; a new connection costs one round trip before its first request leaves.
 * `bytes` counts what reached the browser. `offline()` refuses connections and cuts the open ones.
 */
export async function startThrottle({ target, downKbps = 1600, upKbps = 750, rttMs = 150 }) {
  const down = link(downKbps * 1000, rttMs / 2);
  const up = link(upKbps * 1000, rttMs / 2);
  const sockets = new Set();
  let bytes = 0;
  const server = createServer({ allowHalfOpen: true }, (client) => {
    const origin = connect({ port: target, host: '127.0.0.1', allowHalfOpen: true });
    sockets.add(client).add(origin);
    // Each side is closed only once what the link still carries towards it has arrived.
    const side = (socket, count) => {
      let pending = 0;
      let ending = false;
      return {
        send(via, chunk) {
          pending++;
          via.send(this.deliver, chunk);
        },
        deliver: (chunk) => {
          pending--;
          if (!socket.destroyed) {
            count?.(chunk.length);
            socket.write(chunk);
          }
          if (ending && pending === 0) socket.end();
        },
        end() {
          ending = true;
          if (pending === 0) socket.end();
        },
      };
    };
    const toOrigin = side(origin);
    const toClient = side(client, (n) => (bytes += n));
    const handshakeDone = new Promise((r) => setTimeout(r, rttMs));
    client.on('data', (chunk) => void handshakeDone.then(() => toOrigin.send(up, chunk)));
    origin.on('data', (chunk) => toClient.send(down, chunk));
    client.on('end', () => void handshakeDone.then(() => toOrigin.end()));
    origin.on('end', () => toClient.end());
    for (const s of [client, origin]) {
      s.on('error', () => {
        client.destroy();
        origin.destroy();
      });
      s.on('close', () => sockets.delete(s));
    }
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${server.address().port}`,
    get bytes() {
      return bytes;
    },
    offline() {
      server.close();
      for (const s of sockets) s.destroy();
    },
  };
}
