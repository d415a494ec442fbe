// @vitest-environment node
import type { Request } from "express";
import { describe, expect, it } from "vitest";
import { deviceOfRequest } from "./http";

/**
 * Header keys must be given in lower case: `get` lower-cases the name it is asked for, and the
 * cookie is read straight from `headers.cookie`. The cast hides every other member of a request,
 * so code under test that reads more than these three finds undefined.
 */
function requestOf(query: Record<string, unknown>, headers: Record<string, string>): Request {
  return { query, headers, get: (name: string) => headers[name.toLowerCase()] } as unknown as Request;
}

/**
 * `device` goes in unescaped, so a row can pass text that is already encoded: `..%2Fx` is read
 * back from the query as `../x`. The default host ends in `.localhost`, without which the page's
 * device is ignored.
 */
const page = (device: string, host = "passport.lanchuan.localhost:4211") =>
  `http://${host}/login.html?from=app&sim_device=${device}`;

describe("the device of a request", () => {
  it.each([
    [
      "its own address first",
      { sim_device: "asked" },
      { referer: page("named"), cookie: "sim_device=jar" },
      "asked",
      "address",
    ],
    [
      "then the address of its page, over a cookie",
      {},
      { referer: page("named"), cookie: "sim_device=jar" },
      "named",
      "page",
    ],
    [
      "then the cookie",
      {},
      { referer: "http://passport.lanchuan.localhost:4211/login.html", cookie: "a=1; sim_device=jar" },
      "jar",
      "cookie",
    ],
    [
      "a page of another machine names none",
      {},
      { referer: page("named", "passport.example.com") },
      "default",
      "default",
    ],
    [
      "nor an id that is not plain",
      {},
      { referer: page("..%2Fx"), cookie: "sim_device=a b" },
      "default",
      "default",
    ],
    ["nor a cookie that does not decode", {}, { cookie: "sim_device=%E0%A4%A" }, "default", "default"],
    [
      "nor a Referer that is no address",
      { sim_device: ["a", "b"] },
      { referer: "not an address" },
      "default",
      "default",
    ],
  ])("%s", (_case, query, headers, id, from) => {
    // Without a response argument, no row covers the Set-Cookie that a device named in the address
    // causes.
    expect(deviceOfRequest(requestOf(query, headers))).toEqual({ id, from });
  });
});
