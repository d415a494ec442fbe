// Script-tag GET requests (JSONP) for the few account addresses the page asks itself. Each request gets a
// callback name of its own; the global and the script element go away on the reply, an error or the time-out,
// so every request settles exactly once.

export interface ScriptRequest {
  /** Absolute or protocol-relative address, without the query. */
  url: string;
  /** Query data; absent and null values are left out, everything else is written as text. */
  data?: Record<string, unknown>;
  /** Milliseconds before the request fails; 0 or absent means none. */
  timeout?: number;
  /** Name of the query parameter that carries the callback name. */
  callbackParam?: string;
  success: (payload: unknown) => void;
  error: (failure: { status?: number; message: string }) => void;
}

let counter = 0;

function callbackName(): string {
  counter += 1;
  return `qpJsonp_${Date.now().toString(36)}_${Math.random().toString(36).slice(2, 8)}_${counter}`;
}

/** The query text of a parameter record, as a script-tag request sends it. */
export function toQuery(data: Record<string, unknown> = {}): string {
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined || value === null) continue;
    query.append(key, typeof value === "object" ? JSON.stringify(value) : String(value));
  }
  return query.toString();
}

/** Sends one script-tag request; returns a function that cancels it without calling back. */
export function scriptRequest(request: ScriptRequest): () => void {
  const name = callbackName();
  const host = globalThis as unknown as Record<string, unknown>;
  const script = document.createElement("script");
  let timer: ReturnType<typeof setTimeout> | undefined;
  let done = false;

  const finish = (): boolean => {
    if (done) return false;
    done = true;
    if (timer !== undefined) clearTimeout(timer);
    delete host[name];
    script.onerror = null;
    script.remove();
    return true;
  };

  host[name] = (payload: unknown) => {
    if (finish()) request.success(payload);
  };
  script.onerror = () => {
    if (finish()) request.error({ message: "network error" });
  };
  if (request.timeout && request.timeout > 0) {
    timer = setTimeout(() => {
      if (finish()) request.error({ status: 408, message: "timeout" });
    }, request.timeout);
  }

  const query = toQuery({ ...request.data, [request.callbackParam ?? "callback"]: name });
  script.async = true;
  script.src = `${request.url}${request.url.includes("?") ? "&" : "?"}${query}`;
  (document.head ?? document.documentElement).appendChild(script);
  return () => void finish();
}
