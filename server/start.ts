// `npm start`: the stand-in in demo mode, serving the built app.
import { startStandIn } from './index';

const port = Number(process.env.PORT ?? 8787);
const standIn = await startStandIn({ port, demo: true, control: process.env.STANDIN_CONTROL === '1' });
console.log(`App: http://127.0.0.1:${standIn.port}/`);

const stop = () => {
  void standIn.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
process.on('SIGHUP', stop);
