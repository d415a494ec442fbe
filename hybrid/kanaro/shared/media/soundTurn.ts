/** Whatever sound of the module plays now, and how to silence it. */
interface Turn {
  owner: object;
  stop: () => void;
}

let current: Turn | null = null;

/**
 * Makes the owner's sound the one that plays: the module's sounds play one at a time, so the sound of another
 * owner that plays is stopped. Returns the release to call when this sound ends or is stopped.
 */
export function takeSoundTurn(owner: object, stop: () => void): () => void {
  const previous = current;
  const mine: Turn = { owner, stop };
  current = mine;
  if (previous && previous.owner !== owner) previous.stop();
  return () => {
    if (current === mine) current = null;
  };
}
