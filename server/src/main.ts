import { startServer } from './server';

const port = Number(process.env.STAND_IN_PORT ?? 4010);
void startServer(port, process.env.STAND_IN_HOST ?? '127.0.0.1').then(() => {
  console.log(`stand-in back ends listening on http://127.0.0.1:${port}`);
});
