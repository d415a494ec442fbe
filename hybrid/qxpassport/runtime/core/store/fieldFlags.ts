// Field-valid flags of the flow slices and the input ids that mark them.

export interface FieldFlags {
  nickNameValid: boolean;
  userNameValid: boolean;
  pwdValid: boolean;
  smsCaptchaValid: boolean;
  imgCaptchaValid: boolean;
  mobileValid: boolean;
}

export const allFieldsValid = (): FieldFlags => ({
  nickNameValid: true,
  userNameValid: true,
  pwdValid: true,
  smsCaptchaValid: true,
  imgCaptchaValid: true,
  mobileValid: true,
});

/** Which flags an input id marks; user name and password are marked together (the server cannot tell which). */
export const FIELD_FLAGS: Readonly<Record<string, readonly string[]>> = {
  username: ["userNameValid", "pwdValid"],
  password: ["userNameValid", "pwdValid"],
  smsCaptcha: ["smsCaptchaValid"],
  mobile: ["mobileValid"],
  imgCaptcha: ["imgCaptchaValid"],
  nickname: ["nickNameValid"],
};

/** The slice with the flags of an input id set to `valid`; unknown ids leave it as it is. */
export function markField<S extends object>(
  state: S,
  inputId: unknown,
  valid: boolean,
  table: Readonly<Record<string, readonly string[]>> = FIELD_FLAGS,
): S {
  const flags = typeof inputId === "string" && Object.hasOwn(table, inputId) ? table[inputId] : undefined;
  if (!flags) return state;
  const next = { ...state } as Record<string, unknown>;
  for (const flag of flags) next[flag] = valid;
  return next as S;
}

/** A captcha time stamp that always differs from the last one, so that a new picture is always fetched. */
export const nextCaptchaTime = (previous: number, at: number | undefined): number =>
  at !== undefined && at > previous ? at : previous + 1;
