import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// The layers as the imports show them. `src/ui/` only draws, from values and
// callbacks it is given: it imports no store owner and no module that wires or opens
// views, and only the navigator (through `ui/core`) switches what is on screen. Pure
// rules reach neither a screen nor a store.

const src = resolve(__dirname, '../src');

function modules(folder: string): string[] {
  return readdirSync(join(src, folder), { withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.ts'))
    .map((entry) => join(folder, entry.name));
}

// Each import of a module that stays in the built code, as the path below src/ it
// names ("stats", "ui/core", "data/sabah"); `import type` leaves nothing behind.
function importsOf(module: string): { path: string; names: string[] }[] {
  const code = readFileSync(join(src, module), 'utf8');
  const folder = module.includes('/') ? module.slice(0, module.lastIndexOf('/')) : '';
  return [...code.matchAll(/^import\s+(type\s+)?([\s\S]*?)\s*from\s+'(\.[^']*)'/gm)]
    .filter(([, typeOnly]) => !typeOnly)
    .map(([, , names, from]) => ({
      path: join(folder, from).replace(/\?.*$/, '').replace(/\.ts$/, ''),
      names: [...names.matchAll(/\b(?<!type )(\w+)\b/g)].map((match) => match[1]).filter((name) => name !== 'type'),
    }));
}

// What a drawing module may take from outside its folder: record types, content,
// pure rules and helpers that hold no state.
const DRAWING_MAY_USE = [/^types$/, /^data(\/|$)/, /-rules$/, /^(numerals|day-key|json-guard|fonts|platform|idle)$/, /^ui\//, /^audio\//];
const RULES_MAY_USE = [/^types$/, /^data(\/|$)/, /-rules$/, /^(numerals|day-key|json-guard|store-keys|daily-completion)$/];
const OPENS_A_VIEW = ['showPage', 'showMainMenu', 'setActiveNav', 'showZikrModeView'];

function reachesOut(module: string, allowed: RegExp[]): string[] {
  return importsOf(module)
    .map((entry) => entry.path)
    .filter((path) => !allowed.some((pattern) => pattern.test(path)));
}

describe('layers', () => {
  it.each(modules('ui'))('%s imports no store owner and no wiring', (module) => {
    expect(reachesOut(module, DRAWING_MAY_USE)).toEqual([]);
  });

  it.each(modules('ui').filter((module) => module !== 'ui/core.ts'))('%s opens no view', (module) => {
    const opening = importsOf(module).flatMap((entry) => entry.names.filter((name) => OPENS_A_VIEW.includes(name)));
    expect(opening).toEqual([]);
  });

  it.each(modules('').filter((module) => module.endsWith('-rules.ts')))('%s reaches no screen and no store', (module) => {
    expect(reachesOut(module, RULES_MAY_USE)).toEqual([]);
  });

  it('only the navigator, the start routine and the zikr view it opens switch what is on screen', () => {
    const openers = modules('')
      .filter((module) =>
        importsOf(module).some((entry) => entry.path === 'ui/core' && entry.names.some((name) => OPENS_A_VIEW.includes(name))),
      )
      .sort();
    expect(openers).toEqual(['app.ts', 'navigator.ts', 'zikr.ts']);
  });

  it('reads the imports it checks', () => {
    expect(importsOf('navigator.ts').map((entry) => entry.path)).toContain('ui/core');
    expect(reachesOut('stats.ts', DRAWING_MAY_USE)).toContain('storage');
  });
});
