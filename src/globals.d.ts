/** The build's platform constant, set by the bundler from GAME_PLATFORM. */
declare const __GAME_PLATFORM__: string;
