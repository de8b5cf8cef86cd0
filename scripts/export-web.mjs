// `npm run export:web`: the web build for a static host, with the export settings of every build (stack.mjs).
import './onProjectNode.mjs';
import { spawnSync } from 'node:child_process';

import { root, treeShaking } from './stack.mjs';

const steps = [
  ['node', ['scripts/copy-dotlottie-wasm.mjs']],
  ['npx', ['expo', 'export', '--clear', '--platform', 'web', ...process.argv.slice(2)]],
];
for (const [command, args] of steps) {
  const { status } = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...treeShaking } });
  if (status !== 0) process.exit(status ?? 1);
}
