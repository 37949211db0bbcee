// npm run model — the model-based test of the store and the HTTP layer, run long: many random sequences, each
// counterexample shrunk. MODEL_RUNS (default 500), MODEL_SEED (default: a new one, printed), MODEL_COMMANDS
// (steps per sequence, default 30); MODEL_SHOW=1 also runs the known faults as plain tests, to print them.
import process from 'node:process';
import { bin, ensureDeps, run } from './ensure-deps.mjs';

ensureDeps();
const seed = process.env.MODEL_SEED ?? String(Math.floor(Math.random() * 2 ** 31));
const env = { ...process.env, MODEL_RUNS: process.env.MODEL_RUNS ?? '500', MODEL_SEED: seed };
console.log(`model: ${env.MODEL_RUNS} runs per property, seed ${seed} (MODEL_SEED=${seed} repeats them)`);
const code = await run(bin('jest'), ['--ci', '--maxWorkers=1', 'src/store/model.test.ts'], { env });
process.exit(code);
