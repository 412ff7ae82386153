/**
 * The request records against each other and against the sandbox backend: what the app sends
 * is written once, in its record, and the sandbox that stands in for the backend serves it.
 *
 * The sandbox's routes are asked of the sandbox itself (`sandbox/src/print_routes.ts`, in its
 * own Node runtime), so this test reads the list the running stand-in serves.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { allRequestPaths, allRequests, requestsByArea } from '@/api/requests';

type SandboxRoute = { method: string; path: string; kind: 'json' | 'form' | 'get' | 'page' | 'test' };

const root = path.resolve(__dirname, '..', '..', '..');

function sandboxRoutes(): SandboxRoute[] {
  const printed = execFileSync(process.execPath, ['--import', 'tsx', path.join('sandbox', 'src', 'print_routes.ts')], {
    cwd: root,
    encoding: 'utf8',
  });
  return JSON.parse(printed) as SandboxRoute[];
}

const methodOf = { json: 'POST', form: 'POST', get: 'GET' } as const;
const describeRoute = (r: { kind: string; path: string }) => `${methodOf[r.kind as keyof typeof methodOf] ?? 'GET'} ${r.path} (${r.kind})`;

describe('the request records', () => {
  it('give each path to one area only', () => {
    const areasOf = (p: string) =>
      Object.entries(requestsByArea)
        .filter(([, records]) => Object.values(records).some((record) => record.path === p))
        .map(([area]) => area);
    const shared = allRequestPaths.filter((p) => areasOf(p).length > 1).map((p) => `${p}: ${areasOf(p).join(', ')}`);
    expect(shared).toEqual([]);
  });

  it('judge the replies of one path by one shape', () => {
    const shapes = new Map<string, unknown>();
    const differ = allRequests
      .filter(({ record }) => {
        const known = shapes.get(record.path);
        shapes.set(record.path, known ?? record.shape);
        return known !== undefined && known !== record.shape;
      })
      .map(({ area, name }) => `${area}.${name}`);
    expect(differ).toEqual([]);
  });

  describe('and the sandbox', () => {
    let routes: SandboxRoute[];
    beforeAll(() => {
      routes = sandboxRoutes();
    }, 60_000);

    const served = (kind: string, p: string) => routes.some((r) => r.kind === kind && r.path === p);

    it('serve every record: its path, sent the way the record sends it', () => {
      const missing = allRequests
        .filter(({ record }) => !served(record.kind, record.path))
        .map(({ area, name, record }) => `${area}.${name}: ${describeRoute(record)}`);
      expect(missing).toEqual([]);
    });

    it('serve no request the app has no record of (test routes, pages and pictures aside)', () => {
      const requests = routes.filter((r) => r.kind !== 'test' && r.kind !== 'page');
      const unsent = requests
        .filter((r) => !allRequests.some(({ record }) => record.kind === r.kind && record.path === r.path))
        .map(describeRoute);
      expect(unsent).toEqual([]);
    });
  });
});
