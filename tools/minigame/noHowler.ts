/**
 * Takes howler's place in mini-game packages. Sound there goes through the host's inner audio
 * contexts (the mini-game shell installs that backend before anything plays), and howler's own
 * start-up code reaches for browser globals the hosts do not have.
 */
export class Howl {
  constructor() {
    throw new Error('howler is not part of a mini-game package');
  }
}
