// Type-checks every TypeScript project of the tree, each to its end, and names those with errors.
import { spawnSync } from 'node:child_process';
import { TYPE_PROJECTS } from './type-projects.mjs';

const failed = [];
for (const { name, project } of TYPE_PROJECTS) {
  const result = spawnSync('npx', ['tsc', '--noEmit', '-p', project], { stdio: 'inherit' });
  if (result.status !== 0) failed.push(`${name} (${project})`);
}
if (failed.length) {
  console.error(`Type errors in: ${failed.join(', ')}`);
  process.exit(1);
}
console.log(`${TYPE_PROJECTS.length} projects type-checked: no errors.`);
