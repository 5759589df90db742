/*
 * Builds the game's single scene in two passes. A prefab lays out the canvas with its cameras,
 * page roots, loading screen and controllers; a binding pass then looks nodes up by path and hands
 * them to the components that need them. The paths repeat the names given in the prefab, so a node
 * must be renamed in both places. Each call to the exported function makes a fresh scene and
 * canvas.
 */
import {
  type Node,
  Scene,
  Camera,
  ProgressBar,
  ScreenCanvas,
  Sprite,
  definePrefab,
  type PrefabBuilder,
} from '../../engine';
import { Adapt } from '../../script/utils/Adapt';
import { GameController } from '../../script/controller/GameController';
import { SoundController } from '../../script/controller/SoundController';
import { LoadingView } from '../../script/view/LoadingView';
import { LoadInfoView } from '../../private/script/LoadInfoView';
import { ageTipBtn } from '../../private/script/ageTipBtn';
import { LoadFCM } from '../../fcm/src/LoadFCM';
// Held by the scene's loader and badge, so they are never loaded by path.
import InfoViewPrefab from './InfoView';
import AgeTipsViewPrefab from './AgeTipsView';
import FCMViewPrefab from './FCMView';
import { COMPLIANCE_SPRITES } from '../sprites/complianceSprites';
import { LOADING_TEXTS } from './loadingTexts';
import { GROUP_HOME, GROUP_MANOR } from './groups';

export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;

/**
 * Shared by the fill picture's width, its left offset and the progress bar's total length, which
 * must agree. The fill is anchored at its left edge at x = -274 and ends at 274, leaving 6 units
 * of the 560-wide track on either side.
 */
const BAR_LENGTH = 548;

const full = [DESIGN_WIDTH, DESIGN_HEIGHT] as const;
/** The iOS notice and the real-name form go over the loading screen, which is drawn after the pages. */
const INFO_VIEW_Z = 1000;

function layerRoot(p: PrefabBuilder, name: string) {
  return p.node(name, { size: full, widget: 'fill' });
}

/**
 * The main camera has depth 1 and the home and manor cameras depth 0, so the pages' camera draws
 * after them. Passing enabled = false switches off the Camera component only; the node itself
 * stays active.
 */
function camera(p: PrefabBuilder, name: string, groups: string[], depth: number, enabled = true) {
  return p.node(name, { components: [[Camera, { groups, depth, enabled }]] });
}

/**
 * The three logos share one spot and are all active here, so picking one is left to LoadingView,
 * which receives all three in bind. The badge's position agrees with its widget margins: x = -375
 * + 64 = -311, less half its width of 88, gives -355, which is 20 in from the left edge.
 */
function loadingScreen(p: PrefabBuilder) {
  return p.node('LoadingView', { size: full, widget: 'fill', components: [LoadingView], blockInput: true }, [
    p.node('bg', { size: full, sprite: 'sprites/loading/bg', widget: 'fill' }),
    p.node('logo_merovan', { pos: [0, 180], size: [420, 200], sprite: 'sprites/loading/logo_merovan' }),
    p.node('logo_basir', { pos: [0, 180], size: [420, 200], sprite: 'sprites/loading/logo_basir' }),
    p.node('logo_tolum', { pos: [0, 180], size: [420, 200], sprite: 'sprites/loading/logo_tolum' }),
    p.node('slogan', {
      pos: [0, 20],
      label: LOADING_TEXTS.slogan,
    }),
    p.node(
      'progressBar',
      { pos: [0, -420], size: [560, 36], sprite: 'sprites/loading/bar', components: [ProgressBar] },
      [
        p.node('bar', {
          pos: [-BAR_LENGTH / 2, 0],
          anchor: [0, 0.5],
          size: [BAR_LENGTH, 26],
          sprite: 'sprites/loading/bar_fill',
        }),
      ],
    ),
    p.node('tip', { pos: [0, -475], label: LOADING_TEXTS.tip }),
    p.node('hw_Tip', {
      pos: [0, -580],
      label: LOADING_TEXTS.healthNotice,
    }),
    // The age rating, in the corner while the game loads; a tap explains it.
    p.node('ageTipBtn', {
      pos: [-DESIGN_WIDTH / 2 + 64, DESIGN_HEIGHT / 2 - 72],
      size: [88, 104],
      sprite: COMPLIANCE_SPRITES.ageBadge,
      button: true,
      widget: { left: 20, top: 20 },
      components: [[ageTipBtn, { ageTipsView: AgeTipsViewPrefab }]],
    }),
  ]);
}

/**
 * The canvas sits at half the design size, (375, 667), so its children count from the screen's
 * centre and the bottom edge is y = -667. An ad position named 210 is therefore at -457, 210 above
 * that edge.
 */
const canvasPrefab = definePrefab('MainScenes', (p) =>
  p.node(
    'Canvas',
    { size: full, pos: [DESIGN_WIDTH / 2, DESIGN_HEIGHT / 2], components: [ScreenCanvas, Adapt] },
    [
      camera(p, 'Main Camera', ['default'], 1),
      camera(p, 'camera1', [GROUP_HOME], 0),
      camera(p, 'camera2', [GROUP_MANOR], 0, false),
      p.node('UIRoot', { size: full, widget: 'fill' }, [
        layerRoot(p, 'MapRoot'),
        layerRoot(p, 'FullScreenRoot'),
        layerRoot(p, 'PopUpRoot'),
        layerRoot(p, 'TipsRoot'),
        p.node('fingerRoot', { size: full }),
      ]),
      p.node('LoadInfoView', {
        size: full,
        components: [[LoadInfoView, { PREFAB: InfoViewPrefab, zIndex: INFO_VIEW_Z }]],
      }),
      p.node('LoadFCM', {
        size: full,
        components: [[LoadFCM, { PREFAB: FCMViewPrefab, zIndex: INFO_VIEW_Z }]],
      }),
      p.node('adPos_210', { pos: [0, -DESIGN_HEIGHT / 2 + 210] }),
      p.node('adPos_250', { pos: [0, -DESIGN_HEIGHT / 2 + 250] }),
      loadingScreen(p),
      p.node('mask', { size: full, widget: 'fill', active: false, blockInput: true }),
      p.node(
        'guidePassBtn',
        {
          pos: [270, 480],
          size: [180, 64],
          sprite: 'sprites/common/button',
          button: true,
          widget: { right: 20 },
          active: false,
        },
        [p.node('Label', { label: LOADING_TEXTS.skipStory })],
      ),
      p.node('SoundController', { components: [SoundController] }),
      p.node('GameController', { components: [GameController] }),
    ],
  ),
);

/** Wires the nodes the scene controller and the loading screen are bound to in the scene. */
function bind(canvas: Node): void {
  // Throws with the path in the message, so a mismatch with the prefab stops scene creation at
  // once instead of leaving an empty reference for later.
  const find = (path: string): Node => {
    const node = canvas.getChildByPath(path);
    if (!node) throw new Error(`MainScenes has no ${path}`);
    return node;
  };
  const loading = find('LoadingView');
  // The "!" on component lookups is checked by the compiler only. Taking a component off its node
  // in the prefab makes the property writes below fail at run time.
  const view = loading.getComponent(LoadingView)!;
  const bar = find('LoadingView/progressBar').getComponent(ProgressBar)!;
  bar.barSprite = find('LoadingView/progressBar/bar').getComponent(Sprite);
  bar.totalLength = BAR_LENGTH;
  bar.progress = 0;
  view.progressBar = bar;
  view.logo_merovan = find('LoadingView/logo_merovan');
  view.logo_basir = find('LoadingView/logo_basir');
  view.logo_tolum = find('LoadingView/logo_tolum');
  view.hw_Tip = find('LoadingView/hw_Tip');
  view.camera1 = find('camera1');

  // Both loaders get the canvas as parent, not the nodes they sit on.
  find('LoadInfoView').getComponent(LoadInfoView)!.parent = canvas;
  find('LoadFCM').getComponent(LoadFCM)!.parent = canvas;
  canvas.getComponent(Adapt)!.canvas = canvas.getComponent(ScreenCanvas);

  const controller = find('GameController').getComponent(GameController)!;
  // The controller receives the camera nodes, not their Camera components.
  controller.mask = find('mask');
  controller.mainCamera = find('Main Camera');
  controller.camera1 = find('camera1');
  controller.camera2 = find('camera2');
  controller.loadingNode = loading;
  controller.guidePassBtn = find('guidePassBtn');
  find('guidePassBtn').on('click', () => controller.onClickGuidePassBtn());
}

/** The game's one scene. */
export function MainScenes(): Scene {
  const scene = new Scene('MainScenes');
  const canvas = canvasPrefab.instantiate();
  // Binding comes before the canvas joins the scene, so a component that starts up on being
  // attached already has its references.
  bind(canvas);
  scene.addChild(canvas);
  return scene;
}
