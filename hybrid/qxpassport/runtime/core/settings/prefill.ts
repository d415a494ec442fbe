// The password the container hands over for the previous user: kept here, outside the settings, the log and
// the debug view, for the one prefill of the remembered-account screen.
let kept: string | undefined;

export function keepPrefillPassword(password: unknown): void {
  kept = typeof password === "string" && password !== "" ? password : undefined;
}

/** The kept password, once: a second call gives undefined. */
export function takePrefillPassword(): string | undefined {
  const password = kept;
  kept = undefined;
  return password;
}
