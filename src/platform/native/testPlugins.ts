/** Test doubles of the Capacitor plugins: they record each call and answer as the test tells them. */
import type { PluginListenerHandle } from '@capacitor/core';

export interface Call {
  method: string;
  args: unknown[];
}

type Answer = unknown | ((...args: unknown[]) => unknown);

/**
 * A plugin object whose every method records its call and resolves with the answer set for it (a function is
 * called with the arguments; an Error rejects). `emit` delivers an event to the listeners added for it.
 */
export function fakePlugin<T>(answers: Record<string, Answer> = {}) {
  const calls: Call[] = [];
  const listeners = new Map<string, Set<(data: never) => void>>();
  const removed: string[] = [];
  const plugin = new Proxy(
    {},
    {
      get(_target, method: string) {
        if (method === 'then') return undefined;
        if (method === 'addListener') {
          return (event: string, listener: (data: never) => void): Promise<PluginListenerHandle> => {
            calls.push({ method, args: [event] });
            const set = listeners.get(event) ?? new Set();
            set.add(listener);
            listeners.set(event, set);
            return Promise.resolve({
              remove: () => {
                set.delete(listener);
                removed.push(event);
                return Promise.resolve();
              },
            });
          };
        }
        return (...args: unknown[]) => {
          calls.push({ method, args });
          const answer = answers[method];
          try {
            const value = typeof answer === 'function' ? (answer as (...a: unknown[]) => unknown)(...args) : answer;
            return value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
          } catch (error) {
            return Promise.reject(error instanceof Error ? error : new Error(String(error)));
          }
        };
      },
    },
  ) as T;
  return {
    plugin,
    calls,
    removed,
    answers,
    /** The arguments of every call of one method, in order. */
    argsOf: (method: string) => calls.filter((c) => c.method === method).map((c) => c.args[0]),
    emit: (event: string, data: unknown) => {
      for (const listener of [...(listeners.get(event) ?? [])]) listener(data as never);
    },
    listenerCount: (event: string) => listeners.get(event)?.size ?? 0,
  };
}

/** A plugin error as Capacitor hands it over: a message and a code. */
export function pluginError(message: string, code?: string): Error {
  return Object.assign(new Error(message), code === undefined ? {} : { code });
}

export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
