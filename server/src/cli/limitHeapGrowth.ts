import { setFlagsFromString } from 'node:v8';
import { heapGrowthFlag } from './heapGrowth';

// Imported first by the server's entry, so the collections made while the code loads already use it.
const flag = heapGrowthFlag(process.execArgv, process.env.NODE_OPTIONS ?? '');
if (flag) setFlagsFromString(flag);
