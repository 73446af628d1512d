/**
 * Makes Node load the `*.node.ts` twin of a module wherever one sits beside it, as the
 * logic tests do, so scripts run app code against the Node platform adapters. Import it
 * first, then load app code with a dynamic `import()`: hooks only see later loads.
 *
 * Scripts run as CommonJS under tsx on Node 20, whose ESM `module.register` hooks do not
 * see `require`, so this wraps the CommonJS resolver.
 */
import fs from 'node:fs';
import Module from 'node:module';
import path from 'node:path';

type Resolver = (request: string, parent: { filename?: string | null } | undefined, ...rest: unknown[]) => string;
const loader = Module as unknown as { _resolveFilename: Resolver };
const resolve = loader._resolveFilename;

loader._resolveFilename = function (request, parent, ...rest) {
  if (request.startsWith('.') && parent?.filename) {
    const twin = path.resolve(path.dirname(parent.filename), request + '.node.ts');
    if (fs.existsSync(twin)) return twin;
  }
  return resolve.call(this, request, parent, ...rest);
};
