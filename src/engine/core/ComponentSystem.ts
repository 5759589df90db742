import type { Component } from './Component';

function safely(what: string, comp: Component, fn: () => void): void {
  try {
    fn();
  } catch (err) {
    // One faulty component must not stop the frame for every other one.
    console.error(`[engine] ${comp.className}.${what} failed on "${comp.node?.name}":`, err);
  }
}

const live = new Set<Component>();
const toStart: Component[] = [];

/** Runs the component lifecycle; nodes call it when their activation changes. */
export const ComponentSystem = {
  activate(comp: Component): void {
    if (comp._live || comp._destroyed) return;
    if (!comp._loaded) {
      comp._loaded = true;
      if (comp.onLoad) safely('onLoad', comp, () => comp.onLoad?.());
      // onLoad may have switched the node or component off again.
      if (!comp.enabledInHierarchy) return;
    }
    comp._live = true;
    live.add(comp);
    if (!comp._started) toStart.push(comp);
    if (comp.onEnable) safely('onEnable', comp, () => comp.onEnable?.());
  },

  deactivate(comp: Component): void {
    if (!comp._live) return;
    comp._live = false;
    live.delete(comp);
    if (comp.onDisable) safely('onDisable', comp, () => comp.onDisable?.());
  },

  destroy(comp: Component): void {
    this.deactivate(comp);
    if (comp._destroyed) return;
    comp._destroyed = true;
    if (comp._loaded && comp.onDestroy) safely('onDestroy', comp, () => comp.onDestroy?.());
  },

  /** start for newcomers, then update, then lateUpdate, each over a snapshot of the live set. */
  tick(dt: number): void {
    while (toStart.length) {
      const batch = toStart.splice(0, toStart.length);
      for (const comp of batch) {
        if (comp._started || !comp._live) continue;
        comp._started = true;
        if (comp.start) safely('start', comp, () => comp.start?.());
      }
    }
    const snapshot = [...live];
    for (const comp of snapshot) {
      if (comp._live && comp._started && comp.update) safely('update', comp, () => comp.update?.(dt));
    }
    for (const comp of snapshot) {
      if (comp._live && comp._started && comp.lateUpdate) {
        safely('lateUpdate', comp, () => comp.lateUpdate?.(dt));
      }
    }
  },

  get liveCount(): number {
    return live.size;
  },

  reset(): void {
    live.clear();
    toStart.length = 0;
  },
};
