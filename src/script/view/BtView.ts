import type { MiniGameId } from '../data/MiniGameRules';
import { MiniGameHost } from './MiniGameHost';

/** The street stall's page; its round is still the stand-in. */
export class BtView extends MiniGameHost {
  readonly game: MiniGameId = 'bt';
}
