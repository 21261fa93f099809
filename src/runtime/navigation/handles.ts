import type { RefCallback } from 'react';

/**
 * The imperative handles of a shell's child screens by key; `H` gives each key its own handle type. A
 * screen exposes its handle with `useImperativeHandle(ref, …)`; the shell passes `registry.ref(key)` as that
 * ref and calls through `registry.call(key, …)`, which does nothing while the screen is not mounted.
 */
export class HandleRegistry<H extends { [key: string]: object }> {
  private readonly _handles = new Map<keyof H, H[keyof H]>();
  private readonly _refs = new Map<keyof H, RefCallback<never>>();

  /** A stable ref for the screen under `key`. */
  ref<K extends keyof H>(key: K): RefCallback<H[K]> {
    let ref = this._refs.get(key) as RefCallback<H[K]> | undefined;
    if (!ref) {
      ref = (handle: H[K] | null) => {
        if (handle === null) this._handles.delete(key);
        else this._handles.set(key, handle);
      };
      this._refs.set(key, ref);
    }
    return ref;
  }

  /** The handle of a mounted screen, else null. */
  get<K extends keyof H>(key: K): H[K] | null {
    // Only `ref(key)` stores under a key, and it stores that key's handle type.
    return (this._handles.get(key) as H[K] | undefined) ?? null;
  }

  /**
   * Runs `action` on the screen's handle when the screen is mounted and gives what it returns (such as a
   * refresh's promise); `undefined` when the screen is not mounted.
   */
  call<K extends keyof H, R>(key: K, action: (handle: H[K]) => R): R | undefined {
    const handle = this.get(key);
    return handle === null ? undefined : action(handle);
  }
}
