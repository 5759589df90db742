import { Resources } from '../../src/engine/resources/Resources';
import { gameResources } from '../../src/resources/bundle';

// Unit tests load the game's tables and prefabs as the running game does.
Resources.install(gameResources);
