import './shell.e2e';
import './home.e2e';
import './road.e2e';
import './faults.e2e';
import './consent.e2e';
import './keyboard.e2e';
import './learning.e2e';

import { runAll } from './harness';

runAll().then(
  ({ failed }) => process.exit(failed ? 1 : 0),
  (error: unknown) => {
    console.error(error);
    console.log('e2e: 0 passed, 1 failed');
    process.exit(1);
  },
);
