/** Steps of the privacy-consent dialog; only their order matters. */
export enum PolicyStep {
  Initial = 0,
  Assurance = 1,
  Reiview = 2,
}
