import { describe, expect, it } from 'vitest';
import { BlocEvent, BlocState } from '../bloc';

// Every area's store module, as areas land.
const modules = import.meta.glob<Record<string, unknown>>('../*/**/*Bloc.ts', { eager: true });

/** The concrete state and event classes a store module exports, by export name. */
function printedClasses(): Array<[string, string, { typeName?: unknown }]> {
  const found: Array<[string, string, { typeName?: unknown }]> = [];
  for (const [path, module] of Object.entries(modules)) {
    for (const [name, value] of Object.entries(module)) {
      if (typeof value !== 'function') continue;
      const proto: unknown = value.prototype;
      if (!(proto instanceof BlocState || proto instanceof BlocEvent)) continue;
      // Abstract bases are never printed: they are not instantiated.
      if (isAbstractBase(name, module)) continue;
      found.push([path, name, value as { typeName?: unknown }]);
    }
  }
  return found;
}

function isAbstractBase(name: string, module: Record<string, unknown>): boolean {
  // The area's base classes are the ones the others extend.
  return Object.values(module).some(
    (other) => typeof other === 'function' && other !== module[name] && other.prototype instanceof (module[name] as new () => object),
  );
}

describe('printed names of states and events', () => {
  it('finds the store modules', () => {
    expect(Object.keys(modules).length).toBeGreaterThanOrEqual(3);
  });

  it.each(printedClasses())('%s: %s names itself, so minified builds print the same line', (_path, name, type) => {
    expect(Object.hasOwn(type, 'typeName')).toBe(true);
    expect(type.typeName).toBe(name);
  });
});
