/**
 * The serving half of the demo: the stand-in back ends and the web build, each in its own
 * process. Both ports are checked first (a taken one fails at once, naming it); when either
 * process stops, the other is stopped and the demo ends, saying which one stopped.
 *
 *   tsx scripts/demo_serve.ts --check-ports   only checks that both ports are free
 *   tsx scripts/demo_serve.ts [dist-web]      serves until Ctrl-C or until one of them stops
 *
 * Ports: STAND_IN_PORT (default 4010) and WEB_PORT (default 8080), on 127.0.0.1.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

const HOST = '127.0.0.1';
const ROOT = path.resolve(__dirname, '..');

interface Served {
  name: string;
  port: number;
  script: string;
  args: string[];
}

function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, HOST, () => probe.close(() => resolve(true)));
  });
}

function accepts(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect(port, HOST);
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

async function checkPorts(served: Served[]): Promise<boolean> {
  let free = true;
  for (const { name, port } of served) {
    if (!(await portIsFree(port))) {
      console.error(
        `demo: port ${port} (${name}) is already taken; stop what uses it ` +
          `(another demo or browser test?) or choose another port.`,
      );
      free = false;
    }
  }
  return free;
}

async function main(): Promise<number> {
  const args = process.argv.slice(2);
  const dist = args.find((arg) => !arg.startsWith('--')) ?? 'dist-web';
  const served: Served[] = [
    {
      name: 'stand-in back ends',
      port: Number(process.env.STAND_IN_PORT ?? 4010),
      script: 'server/src/main.ts',
      args: [],
    },
    {
      name: 'web server',
      port: Number(process.env.WEB_PORT ?? 8080),
      script: 'scripts/serve_web.ts',
      args: [path.resolve(dist)],
    },
  ];
  if (!(await checkPorts(served))) return 1;
  if (args.includes('--check-ports')) return 0;

  let stopping = false;
  let failed = false;
  const children: ChildProcess[] = [];
  const stopAll = () => {
    stopping = true;
    for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  };
  const ended = new Promise<number>((resolve) => {
    for (const item of served) {
      // Its own process group: Ctrl-C reaches the demo only, which then stops both.
      const child = spawn(process.execPath, ['--import', 'tsx', item.script, ...item.args], {
        cwd: ROOT,
        env: {
          ...process.env,
          STAND_IN_PORT: String(served[0].port),
          WEB_PORT: String(served[1].port),
        },
        stdio: ['ignore', 'inherit', 'inherit'],
        detached: true,
      });
      children.push(child);
      console.log(`demo: ${item.name} started (pid ${child.pid}, port ${item.port})`);
      child.once('exit', (code, signal) => {
        if (!stopping) {
          const how = signal ? `was stopped by ${signal}` : `exited with code ${code}`;
          console.error(`demo: the ${item.name} ${how}; stopping the demo.`);
          failed = true;
          stopAll();
        }
        // Ends once both have exited, so that neither outlives the demo.
        if (children.every((c) => c.exitCode !== null || c.signalCode !== null)) {
          resolve(failed ? 1 : 0);
        }
      });
    }
  });
  process.on('exit', () => children.forEach((child) => child.exitCode === null && child.kill()));
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      console.log('demo: stopping');
      stopAll();
    });
  }
  const ready = (async () => {
    for (let i = 0; i < 300 && !stopping; i += 1) {
      const up = await Promise.all(served.map(({ port }) => accepts(port)));
      if (up.every(Boolean)) return true;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    return false;
  })();
  if (await ready) {
    console.log(
      `Open http://${HOST}:${served[1].port}/ in a browser (a phone-sized window shows it best).`,
    );
  }
  return ended;
}

void main().then((code) => process.exit(code));
