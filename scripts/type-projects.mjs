// Every TypeScript project of the tree: `npm test` and `npm run typecheck` run
// `tsc --noEmit -p <project>` for each, and any finding fails them.
export const TYPE_PROJECTS = [
  { name: 'the app', project: 'tsconfig.app.json' },
  { name: 'the app unit tests', project: 'tsconfig.test.json' },
  { name: 'the service and its tests', project: 'service/tsconfig.json' },
  { name: 'the end-to-end tests', project: 'e2e/tsconfig.json' },
  { name: 'the benchmark', project: 'bench/tsconfig.json' },
  { name: 'the bench baseline shell', project: 'bench/bare/tsconfig.json' },
  { name: 'the scripts, artwork generators and configuration files', project: 'tsconfig.node.json' },
];
