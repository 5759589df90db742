// The engine's public API. The game, hosts, resources and the composition roots import the engine
// from here; files inside the engine import each other directly, never through this module. The
// headless test kit (engine/testing) and the demo scene (engine/demo) are imported by path, so the
// game's build never reaches them through this module.

export * from './core/Node';
export * from './core/Component';
export * from './core/Director';
export * from './core/Emitter';
export * from './core/Log';
export * from './core/math';
export type { DrawRect } from './core/Renderable';

export * from './components/AudioSource';
export * from './components/BlockInputEvents';
export * from './components/Button';
export * from './components/Camera';
export * from './components/EditBox';
export * from './components/HoleCover';
export * from './components/Label';
export * from './components/Layout';
export * from './components/ListView';
export * from './components/Mask';
export * from './components/Material';
export * from './components/ParticleSystem';
export * from './components/ProgressBar';
export * from './components/RichText';
export * from './components/ScreenCanvas';
export * from './components/ScrollView';
export * from './components/Skeleton';
export * from './components/Slider';
export * from './components/Sprite';
export * from './components/Widget';
export { DEFAULT_FONT_FAMILY, measureText, type FontSpec } from './components/text/TextMeasure';
export { labelFaults, type LabelFault } from './components/text/labelAudit';
export { loadLineBreaker } from './components/text/LineBreaker';

export * from './tween/Tween';
export * from './tween/easing';
export * from './time/Clock';
export * from './time/Scheduler';
export * from './input/Input';
export * from './input/EventTouch';

export * from './prefab/Prefab';
export * from './prefab/PrefabBuilder';
export * from './prefab/PrefabShorthands';
export * from './pool/NodePool';

export * from './resources/ResourceBundle';
export * from './resources/Resources';
export * from './resources/SpriteFrame';
export * from './art/SpriteRecipes';
export * from './art/Painters';
export * from './art/basicSprites';

export * from './audio/Audio';
export * from './audio/AudioBackend';
export * from './audio/AudioClip';
export * from './audio/HeadlessAudio';
export * from './audio/SoundRecipe';
export * from './audio/SoundRecipes';

export * from './storage/KeyValueStorage';
export * from './net/Http';
export * from './platform/canvas';
export * from './platform/random';
export * from './render/DesignFit';
export * from './render/ScreenFit';
export * from './platform/browser/startBrowser';
