import { startServer } from './server';

const port = Number(process.env.STAND_IN_PORT ?? 4010);
const host = process.env.STAND_IN_HOST ?? '127.0.0.1';
startServer(port, host).then(
  () => console.log(`stand-in back ends listening on http://${host}:${port}`),
  (error: NodeJS.ErrnoException) => {
    console.error(
      error.code === 'EADDRINUSE'
        ? `stand-in back ends: port ${port} is already taken (another stand-in or demo running?)`
        : `stand-in back ends did not start: ${error.message}`,
    );
    process.exit(1);
  },
);
