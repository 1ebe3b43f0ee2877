export type HeldErrors = {
  /** Stops holding and gives what was thrown meanwhile, oldest first. */
  release(): unknown[];
};
