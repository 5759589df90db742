/** The platform's own random numbers in [0, 1); game code reaches them only through its random source. */
export const platformRandom = (): number => Math.random();
