import { director, type SceneFactory } from '../../core/Director';
import { Http } from '../../net/Http';
import { CanvasRenderer } from '../../render/CanvasRenderer';
import { Storage, WebStorage } from '../../storage/KeyValueStorage';
import { Clock } from '../../time/Clock';
import { Audio } from '../../audio/Audio';
import { WebAudioBackend } from '../../audio/WebAudioBackend';
import { EditBox } from '../../components/EditBox';
import { createDomEditHost, type CssRect } from '../../components/editbox/DomInput';
import type { Node } from '../../core/Node';
import { DESIGN_HEIGHT } from '../../render/DesignFit';
import { ScreenFit } from '../../render/ScreenFit';
import { screenRectOf } from '../../render/screenRect';
import { gameColumn } from './gameColumn';
import { BrowserPointer } from './BrowserPointer';
import { createFetchTransport } from './FetchTransport';
import { FramePacer } from './FramePacer';
import { Log } from '../../core/Log';

export interface BrowserOptions {
  /** The element the canvas fills. */
  mount: HTMLElement;
  scene: SceneFactory;
}

export interface BrowserGame {
  readonly canvas: HTMLCanvasElement;
  readonly renderer: CanvasRenderer;
  /** Where a node shows, in page CSS pixels (for DOM overlays and for tests that press it). */
  cssRectOf(node: Node): CssRect;
  /** Runs `callback` inside the player's first gesture (at once if there was one already). */
  onFirstGesture(callback: () => void): void;
  /** Stops the frame loop and drops the canvas and its listeners. */
  stop(): void;
}

const GESTURE_EVENTS = ['pointerdown', 'pointerup', 'touchend', 'keydown'];

function installServices(): void {
  try {
    Storage.install(new WebStorage(window.localStorage));
  } catch (err) {
    // Some private modes refuse localStorage outright; the game then plays without saving.
    Log.error('[browser] localStorage is not available; progress will not be kept', err);
  }
  Http.install(createFetchTransport());
}

function createGameCanvas(mount: HTMLElement): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.style.cssText = 'position:absolute;display:block;touch-action:none;user-select:none;';
  canvas.addEventListener('contextmenu', (e) => e.preventDefault());
  mount.appendChild(canvas);
  return canvas;
}

/** Boots the game in the page: services, canvas, scene, frame loop, pointer input. */
export function startBrowser(options: BrowserOptions): BrowserGame {
  installServices();
  const canvas = createGameCanvas(options.mount);
  const renderer = new CanvasRenderer(canvas);
  const fitToMount = (): void => {
    const column = gameColumn(options.mount.clientWidth, options.mount.clientHeight);
    Object.assign(canvas.style, {
      left: `${column.left}px`,
      top: `${column.top}px`,
      width: `${column.width}px`,
      height: `${column.height}px`,
    });
    renderer.resize(column.width, column.height, window.devicePixelRatio);
  };
  fitToMount();
  const watchers = watchSize(options.mount, fitToMount);
  const pointer = new BrowserPointer(canvas);
  const gestures = firstGesture();
  // Browsers keep audio silent until the first touch; the backend holds music until then.
  const audio = new WebAudioBackend();
  Audio.install(audio);
  gestures.add(() => audio.unlock());
  EditBox.domHost = createDomEditHost((node) => cssRectOf(canvas, node));

  // Device time starts from the wall clock before the scene loads, so onLoad reads a real time.
  Clock.setNow(Date.now());
  director.runScene(options.scene);

  const pacer = new FramePacer(() => director.frameRate);
  const step = (timestamp: number): void => {
    const dt = pacer.next(timestamp);
    // A long frame's step is cut short, but device time stays on the wall clock: a page that
    // measures how long something took (a video watched behind the game) sees the real time.
    if (dt > 0) {
      Clock.setNow(Date.now() - dt);
      director.tick(dt);
    }
  };
  let frame = 0;
  const loop = (timestamp: number): void => {
    frame = requestAnimationFrame(loop);
    try {
      step(timestamp);
      renderer.render();
    } catch (err) {
      Log.error('[browser] frame failed', err);
    }
  };
  // The first tick runs now, not at the first display frame: the scene starts, and start-up's
  // first steps run, while the browser waits for that frame, which then draws what they left.
  try {
    step(performance.now());
  } catch (err) {
    Log.error('[browser] frame failed', err);
  }
  frame = requestAnimationFrame(loop);

  return {
    canvas,
    renderer,
    cssRectOf: (node) => cssRectOf(canvas, node),
    onFirstGesture: (callback) => gestures.add(callback),
    stop(): void {
      cancelAnimationFrame(frame);
      watchers.dispose();
      pointer.dispose();
      gestures.dispose();
      canvas.remove();
    },
  };
}

/** Where a node shows in page CSS pixels, for DOM overlays such as the edit box's input. */
function cssRectOf(canvas: HTMLCanvasElement, node: Node): CssRect {
  const fit = ScreenFit.fit;
  const box = canvas.getBoundingClientRect();
  const r = screenRectOf(node);
  return {
    left: box.left + fit.x + r.x * fit.scale,
    top: box.top + fit.y + (DESIGN_HEIGHT - r.y - r.height) * fit.scale,
    width: r.width * fit.scale,
    height: r.height * fit.scale,
  };
}

/** Calls `onChange` when the mount resizes or the device-pixel ratio changes (a window moved screens). */
function watchSize(mount: HTMLElement, onChange: () => void): { dispose(): void } {
  window.addEventListener('resize', onChange);
  const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(onChange);
  observer?.observe(mount);
  let query: MediaQueryList | null = null;
  const watchRatio = (): void => {
    query?.removeEventListener('change', onRatio);
    query = window.matchMedia(`(resolution: ${window.devicePixelRatio}dppx)`);
    query.addEventListener('change', onRatio);
  };
  const onRatio = (): void => {
    onChange();
    watchRatio();
  };
  watchRatio();
  return {
    dispose(): void {
      window.removeEventListener('resize', onChange);
      observer?.disconnect();
      query?.removeEventListener('change', onRatio);
    },
  };
}

function firstGesture(): { add(callback: () => void): void; dispose(): void } {
  let happened = false;
  const waiting: (() => void)[] = [];
  const fire = (): void => {
    if (happened) return;
    happened = true;
    dispose();
    for (const cb of waiting.splice(0)) runSafely(cb);
  };
  const dispose = (): void => {
    for (const type of GESTURE_EVENTS) window.removeEventListener(type, fire, true);
  };
  for (const type of GESTURE_EVENTS) window.addEventListener(type, fire, true);
  return {
    add(callback): void {
      if (happened) runSafely(callback);
      else waiting.push(callback);
    },
    dispose,
  };
}

function runSafely(callback: () => void): void {
  try {
    callback();
  } catch (err) {
    Log.error('[browser] first-gesture callback failed', err);
  }
}
