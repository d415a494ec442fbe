// What the flow controllers share: the store they read after each dispatch, their local state for the view,
// the requests whose answers come back to the controller's `success` and `fail`, the failure toast, the SMS
// sending, the view links and the small handlers every screen calls. Plain TypeScript; React is the view.
import { getLangError } from "../../runtime/core/lang";
import type { ErrorNamespace, ShowErrorMessage } from "../../runtime/core/request/ErrorHandler";
import type { PassportApiTable } from "../../runtime/core/request/PassportApi";
import {
  ContextActions,
  ajax,
  isRecord,
  type AccountOperation,
  type ContextState,
  type PassportDispatch,
  type PassportState,
} from "../../runtime/core/store";

/** A reply as the controllers receive it: outside data, read through the reply readers, never cast. */
export type Reply = unknown;

type Action = Parameters<PassportDispatch>[0];

/** The operations of the table that take one parameter record with the callbacks inside (what `request` sends). */
export type RequestOperationName = {
  [N in keyof PassportApiTable]: PassportApiTable[N] extends AccountOperation ? N : never;
}[keyof PassportApiTable];

/** The request key the shared SMS sending reports under; every flow's key type includes it. */
export type SendSmsKey = "sendSms";

/** The part of the store a controller reads and writes. */
export interface FlowStore {
  getState(): PassportState;
  dispatch: PassportDispatch;
  subscribe(listener: () => void): () => void;
}

/** What every controller reaches outside the store. */
export interface FlowControllerServices {
  api: PassportApiTable;
  fire(name: string, data?: Record<string, unknown>): void;
  log(name: string, data?: unknown, extra?: unknown): void;
  showErrorMessage: ShowErrorMessage;
}

/** The services of a flow that sends passwords. */
export interface PasswordServices {
  /** Encrypts a typed password; rejects when it cannot (nothing is sent then). */
  transformPassword(password: string): Promise<string>;
}

/** The creators of the flow's own slice that the shared handlers dispatch. */
export interface FlowActions extends ErrorNamespace {
  showToast(text: string): Action;
  hidFieldError(inputId: string): Action;
  updateCaptcha(): Action;
}

/** What the page (or a test) hands a flow controller. */
export interface FlowControllerOptions<S, H> {
  services?: S;
  /** `Link` of the view links; without it a link only fires its event and logs. */
  link?: (host: H, linkId: string) => void;
  document?: Document;
}

export interface FlowControllerParts<S, H> extends FlowControllerOptions<S, H> {
  services: S;
  actions: FlowActions;
  /** A view link first ends the submit's loading look. */
  linkClosesLoading: boolean;
}

export type CaptchaMode = "show" | "update";

/**
 * Every request ends within its time-out (the longest, a sheet the person acts in, is two minutes); a key still
 * marked after this long lost its answer some other way (the transport dropped a repeat of its name) and no
 * longer holds its repeats back.
 */
const WAITING_LIMIT_MS = 150_000;

/** Requests whose answer nobody waits for (a sign-out, the registration-source report): each is sent. */
const NOT_WAITED_FOR = new Set(["clearSession", "addRegInfo"]);

const smsCaptchaMode = (context: ContextState): CaptchaMode => (context.smsNeedCaptcha ? "update" : "show");

export abstract class FlowController<
  L extends { mobileCaptchaDialogShow: boolean },
  S extends FlowControllerServices,
  H,
  /** The flow's request keys: a misspelled key fails the type check. */
  K extends string = string,
> {
  readonly services: S;
  protected readonly actions: FlowActions;
  protected readonly page?: Document;
  private readonly link?: (host: H, linkId: string) => void;
  private readonly linkClosesLoading: boolean;
  private readonly stateListeners = new Set<() => void>();
  /** Request keys waiting for their answer, with the time they were sent. */
  private readonly waiting = new Map<string, number>();

  protected constructor(
    protected readonly store: FlowStore,
    parts: FlowControllerParts<S, H>,
    private local: L,
  ) {
    this.services = parts.services;
    this.actions = parts.actions;
    this.link = parts.link;
    this.linkClosesLoading = parts.linkClosesLoading;
    this.page = parts.document ?? (typeof document !== "undefined" ? document : undefined);
  }

  /** The controller as its view links see it (the controller itself). */
  protected abstract get linkHost(): H;

  abstract success: (key: K | SendSmsKey, reply?: Reply) => void;
  abstract fail: (key: K | SendSmsKey, reply?: Reply) => void;

  // ---- store and local state ------------------------------------------------------------------------

  get context(): ContextState {
    return this.store.getState().context;
  }

  get dispatch(): PassportDispatch {
    return this.store.dispatch;
  }

  get state(): Readonly<L> {
    return this.local;
  }

  setState(patch: Partial<L>): void {
    this.local = { ...this.local, ...patch };
    for (const listener of [...this.stateListeners]) listener();
  }

  /** For the view: changes of the local state. */
  subscribeState = (listener: () => void): (() => void) => {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  };

  getStateSnapshot = (): L => this.local;

  // ---- requests -------------------------------------------------------------------------------------

  /**
   * Sends an operation with `success` and `fail` bound to the request key. While a request of the same key is
   * waiting for its answer, a repeat (a second tap, Enter after the tap) sends nothing: the first one reports.
   */
  request(
    operation: RequestOperationName,
    params: Record<string, unknown> | null | undefined,
    key: K | SendSmsKey,
  ): void {
    const now = Date.now();
    const since = NOT_WAITED_FOR.has(key) ? undefined : this.waiting.get(key);
    if (since !== undefined && now - since >= 0 && now - since < WAITING_LIMIT_MS) {
      this.services.log("request already waiting", key);
      return;
    }
    this.waiting.set(key, now);
    let answered = false;
    const answer = (report: (key: K | SendSmsKey, reply?: Reply) => void) => (reply: Reply) => {
      if (!answered && this.waiting.get(key) === now) this.waiting.delete(key);
      answered = true;
      report(key, reply);
    };
    const run: AccountOperation = this.services.api[operation];
    try {
      ajax(
        run,
        params ?? {},
        answer((k, reply) => this.success(k, reply)),
        answer((k, reply) => this.fail(k, reply)),
      );
    } catch (error) {
      if (this.waiting.get(key) === now) this.waiting.delete(key);
      throw error;
    }
  }

  /** Sends only an encrypted password; when it cannot be encrypted, the user sees why and nothing goes out. */
  protected withPassword(
    this: FlowController<L, S & PasswordServices, H, K>,
    password: string,
    send: (transformed: string) => void,
  ): void {
    const { services } = this;
    services.transformPassword(password).then(send, () => {
      services.log("transformPassword fail");
      this.dispatch(ContextActions.closeLoadToPage());
      this.dispatch(this.actions.showToast(getLangError("sys_err") ?? ""));
    });
  }

  /**
   * Sends the SMS or voice code again, to the number and with the sending type the flow reads from the context
   * as it was before the status went back to 0; `beforeSend` runs just before the request goes out.
   */
  protected sendSmsTo(
    isSMS: boolean,
    imgcode: string,
    to: (context: ContextState) => { mobile: unknown; sendtype: unknown },
    beforeSend?: () => void,
  ): void {
    const context = this.context;
    if (context.sendSmsStatus !== 0) this.dispatch(ContextActions.setSendSmsStatus(0));
    beforeSend?.();
    const { mobile, sendtype } = to(context);
    this.request(
      "sendMessage",
      { mobile, imgcode, token: context.captchaToken, sendtype, msgtype: isSMS ? 1 : 2 },
      "sendSms",
    );
  }

  /**
   * The failure's toast (or field mark, or captcha), with the flow and request key in its debug message. The
   * captcha mode is read from the context as it was before the submit's loading look ended.
   */
  protected showFailure(
    key: string,
    reply: Reply,
    kind: "acc" | "sms" = "sms",
    mode: (context: ContextState) => CaptchaMode = smsCaptchaMode,
  ): void {
    const context = this.context;
    this.dispatch(ContextActions.closeLoadToPage());
    const captchaMode = mode(context);
    let failure = reply;
    if (isRecord(reply) && isRecord(reply.jsMessage)) {
      failure = { ...reply, jsMessage: { ...reply.jsMessage, flow: context.flow, view: key } };
    }
    this.services.showErrorMessage(failure, this.actions, this.dispatch, kind, captchaMode);
  }

  // ---- handlers every screen calls ------------------------------------------------------------------

  protected blur(): void {
    const active = this.page?.activeElement as HTMLElement | null | undefined;
    if (active && typeof active.blur === "function") active.blur();
  }

  onViewLink = (linkId: string): void => {
    const { services } = this;
    this.blur();
    if (this.linkClosesLoading) this.dispatch(ContextActions.closeLoadToPage());
    try {
      services.fire("Link", { type: linkId });
      services.log("Link", linkId);
    } catch {
      // Analytics and logging never stop a link.
    }
    if (this.link) this.link(this.linkHost, linkId);
    else services.log("Link without handler", linkId);
  };

  closeMobileCaptchaDialog = (): void => this.setState({ mobileCaptchaDialogShow: false } as Partial<L>);

  clickCaptcha = (): void => {
    this.dispatch(this.actions.updateCaptcha());
  };

  onToastClose = (): void => {
    this.dispatch(this.actions.showToast(""));
  };

  onDialogClose = (): void => {
    this.dispatch(ContextActions.switchToVisible(false));
  };

  hideFieldError = (inputId: string): void => {
    this.dispatch(this.actions.hidFieldError(inputId));
  };

  showPageLoading = (): void => {
    this.dispatch(ContextActions.showLoad());
  };

  hidePageLoading = (): void => {
    this.dispatch(ContextActions.closeLoad());
  };
}

/**
 * Runs `changed` whenever the context changes while the flow `flow` is on, from `start` until `stop`; safe to
 * start again after `stop` (StrictMode runs effects twice).
 */
export class ContextWatch {
  private lastContext: ContextState | undefined;
  private unsubscribe: (() => void) | undefined;

  constructor(
    private readonly store: FlowStore,
    private readonly flow: string,
    private readonly changed: (next: ContextState, prev: ContextState) => void,
  ) {}

  start(): void {
    if (this.unsubscribe) return;
    this.lastContext = this.store.getState().context;
    this.unsubscribe = this.store.subscribe(() => this.onStoreChange());
  }

  stop(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  private onStoreChange(): void {
    const next = this.store.getState().context;
    const prev = this.lastContext;
    if (next === prev) return;
    // Taken before any hook runs: a hook's own dispatches reach this listener again, and compare with this.
    this.lastContext = next;
    if (!prev || next.flow !== this.flow) return;
    this.changed(next, prev);
  }
}
