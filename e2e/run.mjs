// Browser tests: build the web bundle, then run every e2e/*.e2e.ts with Node's test runner.
import { execSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

if (!process.env.SB_E2E_NO_BUILD) execSync('npx expo export -p web --output-dir dist', { stdio: 'inherit' });
const files = readdirSync('e2e').filter((f) => f.endsWith('.e2e.ts')).map((f) => `e2e/${f}`);
execSync(`node --import tsx --test --test-concurrency=4 ${files.join(' ')}`, {
  stdio: 'inherit',
  env: { ...process.env, TZ: 'Asia/Seoul' },
});
