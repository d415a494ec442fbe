// Stand-in services of the simulator. Each service file calls `defineService` (requests that pages send
// through the container's `network_request`) or `defineHost` (hosts the browser loads directly: media,
// linked pages, upload endpoints). services/index.ts lists every service file; the server loads that list.
import type { Router } from "express";

/** A test user of the simulated container's session. */
export interface SimUser {
  userId: number;
  username: string;
  nick: string;
  avatar: string;
  mobile: string;
  accessToken: string;
}

/** What a stand-in service may read and keep of the simulated device that sent the request. */
export interface DeviceContext {
  /** Id of the simulated device (one browser profile or the shell's device). */
  readonly id: string;
  /** Signed-in user of the container's session, or null for a guest. */
  readonly user: SimUser | null;
  /** Per-device state of a service, kept across reloads until the device is reset. */
  serviceState<T>(service: string, init: () => T): T;
  /** Whether the simulator may keep `bytes` more for the device (what all devices hold together is bounded). */
  hasRoom?(bytes: number): boolean;
}

export interface ServiceRequest {
  /** Scheme and host as the page sent it, e.g. "http://study.localhost:4173". */
  host: string;
  /** Path without query. */
  path: string;
  /** Query of the sent path, decoded. */
  query: Record<string, string>;
  method: string;
  headers: Record<string, string>;
  params: Record<string, unknown>;
  /** True when the container added the signed-in user's credentials (configured service hosts only). */
  withCredentials: boolean;
  device: DeviceContext;
}

/** Thrown by a handler to make the container call the request's nested `failure`. */
export class NetworkFailure extends Error {
  constructor(
    message: string,
    readonly detail: unknown = { status: -1, message },
  ) {
    super(message);
  }
}

export type ServiceHandler = (req: ServiceRequest) => unknown | Promise<unknown>;

export interface ServiceDefinition {
  /** Name of the host setting (a key of .env such as "VITE_COURSE_API_HOST") or a literal origin. */
  host: string;
  /** Path the handler answers (no query), e.g. "/read/api/v1/study/user_chapters". */
  path: string;
  /** Method the handler answers; absent: any. */
  method?: string;
  /**
   * Name of the stand-in's own switch among the device's operation switches ("network_request:course"): it
   * fails, delays or silences this service alone, as a switch on network_request does every service.
   */
  switch?: string;
  handler: ServiceHandler;
}

export interface HostDefinition {
  /**
   * Name of the host setting or a literal origin; the simulator answers that host name on its port. A host that
   * is also a page origin (webtest.localhost) answers its routes first and leaves the rest to the page folder.
   */
  host: string;
  /** Adds the host's routes; inside them `res.locals.device` is the requesting device (a `DeviceContext`). */
  routes: (router: Router) => void;
}

export interface ApiDefinition {
  /** Mounted at /__sim/api/devices/:id/<name>; inside its routes `res.locals.device` is the device. */
  name: string;
  routes: (router: Router) => void;
}

export const services: ServiceDefinition[] = [];
export const hosts: HostDefinition[] = [];
export const apis: ApiDefinition[] = [];

export function defineService(def: ServiceDefinition): void {
  services.push(def);
}

export function defineHost(def: HostDefinition): void {
  hosts.push(def);
}

/** Test and shell API of a stand-in service, per device. */
export function defineApi(def: ApiDefinition): void {
  apis.push(def);
}
