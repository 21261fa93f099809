import { useState, type RefCallback } from 'react';

/**
 * The imperative handles of a shell's child screens by key. A screen exposes its handle with
 * `useImperativeHandle(ref, …)`; the shell passes `registry.ref(key)` as that ref and calls through
 * `registry.call(key, …)`, which does nothing while the screen is not mounted.
 */
export class HandleRegistry<K extends string, H> {
  private readonly _handles = new Map<K, H>();
  private readonly _refs = new Map<K, RefCallback<H>>();

  /** A stable ref for the screen under `key`. */
  ref(key: K): RefCallback<H> {
    let ref = this._refs.get(key);
    if (!ref) {
      ref = (handle: H | null) => {
        if (handle === null) this._handles.delete(key);
        else this._handles.set(key, handle);
      };
      this._refs.set(key, ref);
    }
    return ref;
  }

  /** The handle of a mounted screen, else null. */
  get(key: K): H | null {
    return this._handles.get(key) ?? null;
  }

  /** Runs `action` on the screen's handle when the screen is mounted; true when it ran. */
  call(key: K, action: (handle: H) => void): boolean {
    const handle = this.get(key);
    if (handle === null) return false;
    action(handle);
    return true;
  }
}

/** A registry that lives as long as the calling component. */
export function useHandleRegistry<K extends string, H>(): HandleRegistry<K, H> {
  const [registry] = useState(() => new HandleRegistry<K, H>());
  return registry;
}
