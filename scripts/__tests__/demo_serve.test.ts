/*
 * Runs the demo's serving script as a real child process and judges it by its exit code and
 * printed text. Ports come from the system: a listener holds one to make it taken, or gives it
 * back so that the script can use it. The cases cover a taken port, the port check alone, and the
 * death of either server, which must end the whole demo.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');

interface Run {
  code: Promise<number | null>;
  output: () => string;
  pid: number;
}

/** Starts the demo's serving step on the given ports, collecting what it prints. */
function demoServe(ports: { standIn: number; web: number }, args: string[]): Run {
  const dist = mkdtempSync(path.join(os.tmpdir(), 'demo-dist-'));
  writeFileSync(path.join(dist, 'index.html'), '<!DOCTYPE html><div id="root"></div>');
  // The script path is relative and resolves against `cwd`; the ports travel in the environment,
  // over any values inherited from it.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'scripts/demo_serve.ts', ...args, dist],
    {
      cwd: ROOT,
      env: { ...process.env, STAND_IN_PORT: String(ports.standIn), WEB_PORT: String(ports.web) },
    },
  );
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  // The exit listener is attached at once, so an exit before the caller awaits `code` is not
  // missed. The code is null when a signal ended the process.
  return {
    code: new Promise((resolve) => child.on('exit', resolve)),
    // A function, because the text keeps growing after this object is returned.
    output: () => output,
    pid: child.pid ?? 0,
  };
}

/** A port held by a listener until released. */
async function takePort(port = 0): Promise<{ port: number; release: () => Promise<void> }> {
  // Port 0 lets the system pick a free port. A given port that is still in use rejects the
  // promise, which the last case relies on.
  const holder = net.createServer();
  await new Promise<void>((resolve, reject) => {
    holder.once('error', reject);
    holder.listen(port, '127.0.0.1', resolve);
  });
  return {
    port: (holder.address() as net.AddressInfo).port,
    release: () => new Promise((resolve) => holder.close(() => resolve())),
  };
}

async function freePort(): Promise<number> {
  const taken = await takePort();
  await taken.release();
  return taken.port;
}

async function waitFor(
  read: () => string,
  pattern: RegExp,
  ms = 20_000,
): Promise<RegExpMatchArray> {
  for (const stop = Date.now() + ms; Date.now() < stop;) {
    // The whole output is searched on every round, so a message split over two chunks is still
    // found.
    const found = pattern.exec(read());
    if (found) return found;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`not printed: ${pattern}\n${read()}`);
}

describe('demo serving step', () => {
  jest.setTimeout(60_000);

  it.each([
    ['the stand-in port', 'standIn', 'stand-in back ends'],
    ['the web port', 'web', 'web server'],
  ] as const)('fails at once when %s is taken, naming it', async (_name, which, label) => {
    const taken = await takePort();
    // The computed key comes last and replaces one free port: with `which` as "web", `web` is the
    // taken port and `standIn` stays free.
    const ports = { standIn: await freePort(), web: await freePort(), [which]: taken.port };
    try {
      for (const args of [['--check-ports'], []]) {
        const run = demoServe(ports, args);
        expect(await run.code).toBe(1);
        expect(run.output()).toContain(`port ${taken.port} (${label}) is already taken`);
        // The message must stand alone, without the raw system error or a Node stack trace.
        expect(run.output()).not.toMatch(/EADDRINUSE|at .+\(node:/);
        expect(run.output()).not.toContain('started');
      }
    } finally {
      await taken.release();
    }
  });

  it('passes the port check when both ports are free', async () => {
    const run = demoServe({ standIn: await freePort(), web: await freePort() }, ['--check-ports']);
    expect(await run.code).toBe(0);
  });

  it.each([
    ['stand-in back ends', 'web server'],
    ['web server', 'stand-in back ends'],
  ])('stops, saying so, when the %s stops', async (stopped, other) => {
    const ports = { standIn: await freePort(), web: await freePort() };
    const run = demoServe(ports, []);
    await waitFor(run.output, /Open http:\/\/127\.0\.0\.1:\d+\//);
    const [, pid] = await waitFor(run.output, new RegExp(`${stopped} started \\(pid (\\d+)`));
    // SIGKILL cannot be caught, so the server gets no chance to announce its end; the parent has
    // to notice it.
    process.kill(Number(pid), 'SIGKILL');
    expect(await run.code).toBe(1);
    expect(run.output()).toContain(`the ${stopped} was stopped by SIGKILL; stopping the demo.`);
    // The other one is gone too: its port is free again.
    const otherPort = other === 'web server' ? ports.web : ports.standIn;
    await new Promise((resolve) => setTimeout(resolve, 500));
    const freed = await takePort(otherPort);
    await freed.release();
  });
});
