import type { MiniGameId } from '../data/MiniGameRules';
import { MiniGameHost } from './MiniGameHost';

/** The auction's page; its round is still the stand-in. */
export class PmView extends MiniGameHost {
  readonly game: MiniGameId = 'pm';
}
