/*
 * Lays out the toast page: one message strip above the middle, inactive at first and bound as tv1
 * for the ToastView component on the root.
 */
import { definePrefab } from '../../../engine';
import { ToastView } from '../../../script/view/ToastView';
import { TOAST_STRIP } from '../../sprites/toastSprites';

export default definePrefab('ToastView', (p) =>
  p.node('ToastView', { size: [750, 1334], widget: 'fill', components: [ToastView] }, [
    p.node('tv1', { pos: [0, 350], size: [640, 88], sprite: TOAST_STRIP, active: false, bind: 'tv1' }, [
      p.node('tv1Label', { size: [584, 56], label: { size: 34, color: '#ffffff', bold: true } }),
    ]),
  ]),
);
