import { useSyncExternalStore } from 'react';

type Listener = () => void;

/**
 * Holds the text of one input field outside the component that draws it, so a store can own a form's texts and
 * read them when it builds a request, and so the texts survive the field being redrawn.
 */
export class TextController {
  #text: string;
  readonly #listeners = new Set<Listener>();

  constructor(text = '') {
    this.#text = text;
  }

  get text(): string {
    return this.#text;
  }

  set text(value: string) {
    if (value === this.#text) return;
    this.#text = value;
    for (const listener of [...this.#listeners]) listener();
  }

  /** The same as assigning `text`; for components, which may not assign to what they were handed. */
  setText(value: string): void {
    this.text = value;
  }

  clear(): void {
    this.text = '';
  }

  subscribe(listener: Listener): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }
}

/** The controller's text, re-rendering whenever it changes. */
export function useControllerText(controller: TextController): string {
  return useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.text,
    () => controller.text,
  );
}
