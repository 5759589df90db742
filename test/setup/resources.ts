import { Resources } from '../../src/engine/resources/Resources';
import { loadLineBreaker } from '../../src/engine/components/text/LineBreaker';
import { gameResources } from '../../src/resources/bundle';

// Unit tests load the game's tables and prefabs as the running game does.
Resources.install(gameResources);
// The browser loads the line-breaking rules after the loading screen; tests have them from the start.
await loadLineBreaker();
