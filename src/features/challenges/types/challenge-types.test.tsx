/**
 * One row per module of `CHALLENGE_TYPES`: its state reader survives arbitrary and damaged state
 * objects, it has a look in both palettes, its body loads, its routes' pages and bindings load, the
 * hub draws its demo rows (its `demo` seed, as the demo back end lists it), and no source outside
 * its folder names it.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, posix, relative } from 'node:path';
import { cleanup, render, screen } from '@testing-library/react';
import * as fc from 'fast-check';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppColors } from '@/core/theme/app-colors';
import { AppIcons } from '@/core/theme/app-icons';
import { DubaiTime } from '@/core/time/dubai-time';
// The route table names the later routes' modules, which a type's routes load through.
import '@/app/routes/app-pages';
import { createDemoBackend } from '@/demo/backend';
import { challengeTypeDemo } from '@/demo/challenges/type-demo';
import { demoBearerOf } from '@/demo/world';
import { ApiFormatException, asJsonMap, type JsonObject } from '@/core/network/api-json-reader';
import { Challenge, ChallengeType } from '../domain/challenge';
import { ChallengeStates } from '../domain/challenge-detail';
import { withOneFieldReplaced } from '../domain/fuzz-test-kit';
import { ServerChallenge, ServerChallengeMapper, ServerChallengeTypes } from '../domain/server-challenge';
import { ChallengeBodyDelegate } from '../presentation/body/challenge-body';
import { ChallengeBodyRegistry } from '../presentation/body/challenge-body-registry';
import { ChallengeHubCard } from '../presentation/hub/challenge-hub-card';
import { ChallengeUiRegistry } from '../presentation/widgets/challenge-ui';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import { challengeOf } from '../presentation/widgets/widgets-test-kit';
import { CHALLENGE_TYPES, ChallengeTypes, FALLBACK_TYPE, type ChallengeTypeModule } from '.';
import { TYPE_ROUTES } from './type-routes';

const types = CHALLENGE_TYPES as readonly ChallengeTypeModule<ChallengeType>[];
const rows = types.map((type) => [type.key, type] as const);

/** The state object of the type's first demo detail, when the demo gives its challenges one. */
async function demoStateOf(type: ChallengeTypeModule<ChallengeType>): Promise<JsonObject | undefined> {
  const { rows: listed } = await challengeTypeDemo(type.key);
  const backend = createDemoBackend({ latencyMs: 0 });
  const answer = await backend.handle({
    method: 'GET',
    path: `/challenges/${String(listed[0]?.['id'])}`,
    query: new URLSearchParams(),
    headers: { authorization: `Bearer ${demoBearerOf(backend.world, 'layla@demo.orvel.app') ?? ''}` },
    body: undefined,
  });
  return asJsonMap(asJsonMap((answer.body as JsonObject)['data'])?.['state']);
}

/** Reads the state; only a format error may escape, and a read state is of the type's class. */
function readsSafely(type: ChallengeTypeModule<ChallengeType>, json: JsonObject): void {
  try {
    expect(ChallengeStates.fromApi(type.key, json)).toBeInstanceOf(type.state.kind);
  } catch (error) {
    expect(error).toBeInstanceOf(ApiFormatException);
  }
}

// Tests run from the repository's root.
const SRC = join(process.cwd(), 'src');
const TYPES_DIR = 'features/challenges/types/';

/** The app's sources below src, relative to it: no tests, test kits or test set-up. */
function sourceFiles(dir = SRC): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    const rel = relative(SRC, path);
    if (entry.isDirectory()) return rel === 'test' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$|test-kit\.tsx?$/.test(entry.name) ? [rel] : [];
  });
}
const sources = sourceFiles().map((file) => ({
  file,
  lines: readFileSync(join(SRC, file), 'utf8').split('\n'),
}));

/** The expression of the `switch` a `case` line at `at` belongs to: the nearest one above it. */
function switchAbove(lines: readonly string[], at: number): string {
  for (let i = at; i >= 0; i--) {
    const found = /\bswitch\s*\((.*)\)\s*\{/.exec(lines[i]);
    if (found) return found[1];
  }
  return '';
}

/**
 * The sources below src that a line's module specifiers (`from '…'`, `import '…'`, `import('…')`)
 * lead to, relative to src: a relative one resolved from the file's folder, `@/…` from src.
 */
function importedFrom(file: string, line: string): string[] {
  return [...line.matchAll(/(?:\bfrom\s*|\bimport\s*\(?\s*)(['"`])([^'"`]+)\1/g)].flatMap(([, , target]) => {
    if (target.startsWith('@/')) return [target.slice(2)];
    return target.startsWith('.') ? [posix.join(posix.dirname(file), target)] : [];
  });
}

type Source = { readonly file: string; readonly lines: readonly string[] };

/**
 * Where a source outside the type's folder names the type, as "file:line": its folder's path, an
 * import that leads into its folder however it is spelled (`../explorer/…` from another type's
 * folder), or its key where a challenge's type is read (`.type === 'key'`, `type: 'key'`,
 * `type="key"`, a `case` of a switch over a type); a key that is no plain word (`bossBattle`)
 * anywhere in quotes or as an object's key. The list of types itself names every type, and the
 * fallback type is named as `FALLBACK_TYPE`.
 */
function namesOutside(
  type: ChallengeTypeModule<ChallengeType>,
  within: readonly Source[] = sources,
): string[] {
  const folder = readdirSync(join(SRC, TYPES_DIR), { withFileTypes: true }).find(
    (entry) =>
      entry.isDirectory() &&
      readFileSync(join(SRC, TYPES_DIR, entry.name, 'index.ts'), 'utf8').includes(`key: '${type.key}'`),
  )!.name;
  const key = `['"\`]${type.key}['"\`]`;
  const anywhere = [new RegExp(`types/${folder}(/|['"\`])`)];
  if (type.key !== FALLBACK_TYPE) {
    anywhere.push(
      new RegExp(`\\btype\\s*[!=]==?\\s*${key}`),
      new RegExp(`${key}\\s*[!=]==?\\s*[\\w.?]*\\btype\\b`),
      new RegExp(`(?<!task: \\{ )\\btype[:=]\\s*\\{?${key}`),
    );
    if (/[A-Z]/.test(type.key)) anywhere.push(new RegExp(key), new RegExp(`(^|[\\s{,])${type.key}\\s*:`));
  }
  const caseOf = new RegExp(`\\bcase\\s+${key}\\s*:`);
  const inFolder = (path: string) =>
    path === `${TYPES_DIR}${folder}` || path.startsWith(`${TYPES_DIR}${folder}/`);
  return within.flatMap(({ file, lines }) => {
    if (inFolder(file) || file === `${TYPES_DIR}index.ts`) return [];
    return lines.flatMap((line, i) => {
      const named =
        anywhere.some((pattern) => pattern.test(line)) ||
        importedFrom(file, line).some(inFolder) ||
        (type.key !== FALLBACK_TYPE && caseOf.test(line) && /\btype$/.test(switchAbove(lines, i).trim()));
      return named ? [`${file}:${String(i + 1)}`] : [];
    });
  });
}

beforeAll(() => loadRealTables('en'));
afterEach(cleanup);
afterAll(() => {
  AppColors.activate('light');
});

describe('every challenge type', () => {
  it('has one module per key, API name and server id', () => {
    for (const field of ['key', 'apiName', 'serverId'] as const) {
      const values = types.map((type) => type[field]).filter((value) => value !== undefined);
      expect(new Set(values).size, field).toBe(values.length);
    }
    for (const type of types) {
      expect(ChallengeType.fromApi(` ${type.apiName.toUpperCase()} `)).toBe(type.key);
      if (type.serverId !== undefined) expect(ChallengeTypes.ofServerId(type.serverId)).toBe(type);
    }
  });

  it.each(rows)('%s: its state reader survives arbitrary and damaged state objects', async (_key, type) => {
    const anyObject = fc.dictionary(fc.string(), fc.jsonValue());
    fc.assert(
      fc.property(anyObject, (json) => readsSafely(type, json)),
      { numRuns: 150 },
    );
    const fixture = await demoStateOf(type);
    if (fixture && Object.keys(fixture).length > 0) {
      readsSafely(type, fixture);
      fc.assert(
        fc.property(withOneFieldReplaced(fixture), (json) => readsSafely(type, json)),
        { numRuns: 150 },
      );
    }
  });

  it.each(rows)('%s: has a look in the light and the dark palette', (_key, type) => {
    for (const brightness of ['light', 'dark'] as const) {
      AppColors.activate(brightness);
      const ui = ChallengeUiRegistry.ofType(type.key);
      expect(AppIcons[ui.identity.icon], brightness).toBeDefined();
      expect(ui.identity.heroColors.length, brightness).toBeGreaterThan(0);
      if (type.key === FALLBACK_TYPE) {
        expect(ui).toBe(ChallengeUiRegistry.generic);
        expect(ChallengeUiRegistry.isKnown(type.apiName)).toBe(false);
      } else {
        expect(ChallengeUiRegistry.of(type.apiName)).toBe(ui);
        expect(ChallengeUiRegistry.isKnown(type.apiName)).toBe(true);
      }
      const look = type.look;
      if ('sameAs' in look) {
        const from = types.find(
          (other) => ('name' in other.look && other.look.name === look.sameAs) || other.key === look.sameAs,
        );
        expect(from, look.sameAs).toBeDefined();
        const shown = ChallengeUiRegistry.ofType(from!.key);
        expect(ui.identity.equals(shown.identity)).toBe(true);
        expect(ui.illustration).toBe(shown.illustration);
      }
    }
  });

  it.each(rows)('%s: its body loads', async (_key, type) => {
    await ChallengeBodyRegistry.loadBodies();
    const challenge = challengeOf({ type: type.apiName });
    expect(challenge.type).toBe(type.key);
    const body = ChallengeBodyRegistry.of(challenge, '');
    expect(body).toBeInstanceOf(ChallengeBodyDelegate);
    const kind = ChallengeBodyRegistry.kindOf(challenge, '');
    if (type.key === FALLBACK_TYPE) expect(kind).toBe('update');
    else expect(kind).toBe(type.body.typed ? 'typed' : 'overview');
    if (type.body.load) expect(body).toBe(await type.body.load());
  });

  it.each(rows)(
    "%s: its routes' pages and bindings load, and the route table has them",
    async (_key, type) => {
      for (const declared of type.routes) {
        expect(TYPE_ROUTES).toContain(declared);
        const page = await declared.loaders.page();
        expect(['function', 'object'], declared.name).toContain(typeof page.default);
        const binding = await declared.loaders.binding?.();
        if (declared.loaders.binding) expect(typeof binding?.dependencies, declared.name).toBe('function');
      }
    },
  );

  it.each(rows)('%s: the hub draws its demo rows', async (_key, type) => {
    const { rows: listed } = await challengeTypeDemo(type.key);
    expect(listed.length).toBeGreaterThan(0);
    for (const row of listed) {
      const challenge = Challenge.fromApi(row);
      expect(challenge.type).toBe(type.key);
      render(
        <ChallengeHubCard challenge={challenge} onTap={vi.fn()} testId={`card-${String(challenge.id)}`} />,
      );
      expect(screen.getByTestId(`card-${String(challenge.id)}`).textContent).toContain(challenge.title.en);
    }
  });

  it.each(rows)(
    "%s: the hub draws its live demo rows, read under the live server's type id",
    async (key, type) => {
      const { liveRows } = await challengeTypeDemo(type.key);
      if (type.serverId !== undefined) expect(liveRows.length).toBeGreaterThan(0);
      for (const row of liveRows) {
        const server = ServerChallenge.fromApi(row);
        expect(ServerChallengeTypes.of(server.typeId)).toBe(key);
        const challenge = ServerChallengeMapper.toChallenge(server, DubaiTime.dateOf(new Date()));
        render(
          <ChallengeHubCard
            challenge={challenge}
            onTap={vi.fn()}
            testId={`live-card-${String(challenge.id)}`}
          />,
        );
        expect(screen.getByTestId(`live-card-${String(challenge.id)}`).textContent).toContain(
          challenge.title.en,
        );
      }
    },
  );

  it.each(rows)('%s: no source outside its folder names it', (_key, type) => {
    expect(namesOutside(type)).toEqual([]);
  });

  it("sees an import into a type's folder however it is spelled", () => {
    const explorer = types.find((type) => type.key === 'explorer')!;
    const fixture: Source[] = [
      {
        file: 'features/challenges/types/world-tour/presentation/world-kit.tsx',
        lines: [
          "import { WorkoutType } from '../../explorer/explorer-state';",
          "import { RouteStop } from '../route-stop';",
          "import { Tool } from '../../explorer-tools/tool';",
          "const load = () => import('../../explorer');",
        ],
      },
      {
        file: 'features/challenges/types/define-challenge-type.ts',
        lines: ['import {', '  ExplorerRows,', "} from './explorer/data/explorer-rows';"],
      },
      {
        file: 'features/sessions/session-row.ts',
        lines: ["export { X } from '@/features/challenges/types/explorer';"],
      },
      // Its own folder may import itself, however deep.
      {
        file: 'features/challenges/types/explorer/data/a.ts',
        lines: ["import { B } from '../../explorer/b';"],
      },
    ];
    expect(namesOutside(explorer, fixture)).toEqual([
      'features/challenges/types/world-tour/presentation/world-kit.tsx:1',
      'features/challenges/types/world-tour/presentation/world-kit.tsx:4',
      'features/challenges/types/define-challenge-type.ts:3',
      'features/sessions/session-row.ts:1',
    ]);
  });

  it('lists in the route table every route of the types, and no other', () => {
    expect(new Set(TYPE_ROUTES)).toEqual(new Set(types.flatMap((type) => type.routes)));
  });
});
