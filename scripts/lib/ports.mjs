/*
 * Probes ports by connecting to them: a start first asks which are taken, then polls until its
 * services accept connections.
 */
import net from 'node:net';

/** True when nothing listens on 127.0.0.1:port. */
export function isPortFree(port, host = '127.0.0.1') {
  return new Promise((resolve) => {
    const socket = net.connect({ port, host });
    socket.once('connect', () => {
      socket.destroy();
      resolve(false);
    });
    socket.once('error', () => resolve(true));
  });
}

/**
 * Gives entries such as "auth (9099)", or an empty list when nothing answers.
 */
export async function busyPorts(ports) {
  const busy = [];
  for (const [name, port] of Object.entries(ports)) if (!(await isPortFree(port))) busy.push(`${name} (${port})`);
  return busy;
}

export async function waitForPort(port, timeoutMs = 60000, host = '127.0.0.1') {
  const start = Date.now();
  // The time limit is checked between probes, 200 ms apart.
  while (Date.now() - start < timeoutMs) {
    if (!(await isPortFree(port, host))) return;
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`Nothing listened on ${host}:${port} within ${timeoutMs} ms`);
}
