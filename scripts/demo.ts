// The demo: builds the web app when its sources changed, then serves it together with the
// simulated panel API from one origin on loopback.
import { buildWeb, SIM_PORT } from './web-build';

if (process.env.SIM_PORT && process.env.SIM_PORT !== String(SIM_PORT)) {
  console.error(`The demo build talks to port ${SIM_PORT}; unset SIM_PORT to run the demo.`);
  process.exit(1);
}
process.env.SIM_PORT = String(SIM_PORT);

buildWeb();
console.log(
  `\nDemo: open http://127.0.0.1:${SIM_PORT}/ in a browser (phone size suits it best).\n`,
);
// Starting the simulator's command-line entry runs it in this process.
void import('../sim/main');
