import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

/** A port nothing listens on right now. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, 'localhost', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

/** True while something accepts connections on the port. */
function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect({ port, host: 'localhost' });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/** Resolves once `output` holds `text`, as the process writes it. */
function printed(child: ChildProcess, text: string): Promise<void> {
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes(text)) resolve();
    });
    child.once('exit', (code) => reject(new Error(`npm start ended (${code}) before printing "${text}":\n${output}`)));
  });
}

const started: ChildProcess[] = [];

afterEach(() => {
  // Whatever a failed test left running goes with it: the whole process group it started.
  for (const child of started.splice(0)) {
    if (child.pid && child.exitCode === null) {
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        // already gone
      }
    }
  }
});

describe('npm start', () => {
  for (const signal of ['SIGTERM', 'SIGINT'] as const) {
    it(`closes the service and the app server when npm itself gets ${signal}`, async () => {
      const [servicePort, appPort] = [await freePort(), await freePort()];
      const data = fs.mkdtempSync(path.join(os.tmpdir(), 'veradine-start-'));
      // Its own process group, so the test can clear up after a failure without touching anything else.
      const npm = spawn('npm', ['start'], {
        detached: true,
        stdio: ['ignore', 'pipe', 'inherit'],
        env: { ...process.env, SERVICE_PORT: String(servicePort), APP_PORT: String(appPort), SERVICE_DB: path.join(data, 'service.sqlite') },
      });
      started.push(npm);
      await printed(npm, `open http://localhost:${appPort}/`);
      expect(await listening(servicePort)).toBe(true);
      expect(await listening(appPort)).toBe(true);
      // The app it built talks to the service on that port, not to the default one.
      const shell = fs.readFileSync(path.join('dist', 'veradine', 'browser', 'index.html'), 'utf8');
      expect(shell).toContain(`connect-src 'self' http://localhost:${servicePort}; `);

      const ended = new Promise<void>((resolve) => npm.once('exit', () => resolve()));
      npm.kill(signal);
      await ended;
      await expect.poll(() => listening(servicePort), { timeout: 10_000 }).toBe(false);
      await expect.poll(() => listening(appPort), { timeout: 10_000 }).toBe(false);
      fs.rmSync(data, { recursive: true, force: true });
    }, 240_000);
  }
});
