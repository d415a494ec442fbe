// @vitest-environment node
import { describe, expect, it } from "vitest";
import { movedToPort } from "./config";

describe("movedToPort", () => {
  it.each([
    ["http://pictures.localhost:4173", "http://pictures.localhost:4311"],
    ["http://accounts.localhost:4173/m/login.aspx", "http://accounts.localhost:4311/m/login.aspx"],
    ["lanchuan.localhost:4173", "lanchuan.localhost:4311"],
    ["http://a.localhost:4173/x,b.localhost:4173", "http://a.localhost:4311/x,b.localhost:4311"],
  ])("moves %s to the simulator's port", (value, moved) => {
    expect(movedToPort({ VITE_X: value }, 4311, {})).toEqual({ VITE_X: moved });
  });

  it("leaves other hosts, settings without a port, other keys and settings of the environment alone", () => {
    const env = {
      VITE_LIVE: "https://study.example.com:8443",
      VITE_LIST: "banners.localhost",
      VITE_NAME: "notlocalhost:4173",
      SIM_PORT: "4311",
      VITE_GIVEN: "http://study.localhost:4173",
    };
    expect(movedToPort(env, 4311, { VITE_GIVEN: "http://study.localhost:4173" })).toEqual({});
  });
});
