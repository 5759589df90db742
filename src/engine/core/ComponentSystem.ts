import type { Component } from './Component';
import { Log } from './Log';

function report(what: string, comp: Component, err: unknown): void {
  // One faulty component must not stop the frame for every other one.
  Log.error(`[engine] ${comp.className}.${what} failed on "${comp.node?.name}":`, err);
}

function safely(what: string, comp: Component, fn: () => void): void {
  try {
    fn();
  } catch (err) {
    report(what, comp, err);
  }
}

const live = new Set<Component>();
/** Live components with an update or lateUpdate; most components (sprites, labels) have neither. */
const ticking = new Set<Component>();
let tickingSnapshot: Component[] | null = null;
const toStart: Component[] = [];

const hasFrameWork = (comp: Component): boolean => !!(comp.update || comp.lateUpdate);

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
    if (hasFrameWork(comp)) {
      ticking.add(comp);
      tickingSnapshot = null;
    }
    if (!comp._started) toStart.push(comp);
    if (comp.onEnable) safely('onEnable', comp, () => comp.onEnable?.());
  },

  deactivate(comp: Component): void {
    if (!comp._live) return;
    comp._live = false;
    live.delete(comp);
    if (ticking.delete(comp)) tickingSnapshot = null;
    if (comp.onDisable) safely('onDisable', comp, () => comp.onDisable?.());
  },

  destroy(comp: Component): void {
    this.deactivate(comp);
    if (comp._destroyed) return;
    comp._destroyed = true;
    if (comp._loaded && comp.onDestroy) safely('onDestroy', comp, () => comp.onDestroy?.());
  },

  /** start for newcomers, then update, then lateUpdate, over the components live at the frame's start. */
  tick(dt: number): void {
    while (toStart.length) {
      const batch = toStart.splice(0, toStart.length);
      for (const comp of batch) {
        if (comp._started || !comp._live) continue;
        comp._started = true;
        if (comp.start) safely('start', comp, () => comp.start?.());
      }
    }
    tickingSnapshot ??= [...ticking];
    const snapshot = tickingSnapshot;
    for (const comp of snapshot) {
      if (!comp._live || !comp._started || !comp.update) continue;
      try {
        comp.update(dt);
      } catch (err) {
        report('update', comp, err);
      }
    }
    for (const comp of snapshot) {
      if (!comp._live || !comp._started || !comp.lateUpdate) continue;
      try {
        comp.lateUpdate(dt);
      } catch (err) {
        report('lateUpdate', comp, err);
      }
    }
  },

  get liveCount(): number {
    return live.size;
  },

  reset(): void {
    live.clear();
    ticking.clear();
    tickingSnapshot = null;
    toStart.length = 0;
  },
};
