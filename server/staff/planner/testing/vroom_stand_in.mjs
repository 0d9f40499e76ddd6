#!/usr/bin/env node
// Stands in for the `vroom` executable in tests: answers the recorded exchange when asked exactly its
// question. VROOM_STAND_IN_MODE=garbage|fail|hang plays a broken engine.
import { readFileSync } from 'node:fs';
import { isDeepStrictEqual } from 'node:util';

const exchange = JSON.parse(readFileSync(new URL('./vroom_exchange.json', import.meta.url), 'utf8'));
const mode = process.env.VROOM_STAND_IN_MODE ?? '';
const file = process.argv[process.argv.indexOf('-i') + 1];
if (mode === 'hang') setInterval(() => {}, 1000);
else if (mode === 'garbage') process.stdout.write('Segmentation fault?');
else if (mode === 'fail') {
  process.stderr.write('[Error] Invalid input.\n');
  process.exit(2);
} else if (!file || !isDeepStrictEqual(JSON.parse(readFileSync(file, 'utf8')), exchange.input)) {
  process.stdout.write(JSON.stringify({ code: 2, error: 'not the recorded question' }));
} else process.stdout.write(JSON.stringify(exchange.output));
