// `ajax` of every action namespace: runs an account operation with a success and a failure callback.

/** Gets the reply (or the failure record): outside data, read before use. */
export type AjaxCallback = (data?: unknown) => void;

export interface AjaxCallbacks {
  success: AjaxCallback;
  fail: AjaxCallback;
}

/** An operation of the account operation table: takes its parameters with the two callbacks inside. */
export type AccountOperation = (params: Record<string, unknown> & AjaxCallbacks) => unknown;

/**
 * Puts the callbacks into the given parameter record (the same object, so a second call with it replaces the
 * first pair) or into a new one, and calls the operation with it. The callbacks report the outcome.
 */
export function ajax(
  operation: AccountOperation,
  params: Record<string, unknown> | null | undefined,
  success: AjaxCallback,
  fail: AjaxCallback,
): void {
  operation(Object.assign(params ?? {}, { success, fail }));
}
