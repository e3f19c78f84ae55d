// Runs before the router module loads (the router reads the address as it loads), so this file
// imports nothing that imports the router.
import { startAtFirstLocation } from '@/platform/start-location';

import { FIRST_LOCATION } from './first-location';

startAtFirstLocation(FIRST_LOCATION);
