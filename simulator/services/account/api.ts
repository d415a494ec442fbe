// The account stand-in's API for the shell (and anything else that speaks HTTP), at
// /__sim/api/devices/:id/account: its state, accounts, switches, captcha, the container's account settings, the
// social identities, and a stream of the state whenever it changes.
import type { Request, Response, Router } from "express";
import type { Device } from "../../devices";
import { defineApi } from "../registry";
import { AccountControl, parseSwitch } from "./control";
import { worldOf } from "./world";

/**
 * Built anew for each use from the device in res.locals, which must be set before these routes
 * run. Nothing may be kept on the control between requests; lasting state belongs to the device's
 * world.
 */
function control(res: Response): AccountControl {
  return new AccountControl(res.locals.device as Device);
}

/**
 * Wraps a route so that its return value becomes the JSON reply. A handler returning null or
 * undefined gets the full state after its change, and a thrown error becomes a 400 with its
 * message. Handlers must be synchronous: a promise would be serialised unresolved and its
 * rejection would miss the catch.
 */
function guarded(handler: (req: Request, res: Response) => unknown) {
  return (req: Request, res: Response) => {
    try {
      const out = handler(req, res);
      if (!res.headersSent) res.json(out ?? control(res).state());
    } catch (error) {
      res.status(400).json({ error: error instanceof Error ? error.message : String(error) });
    }
  };
}

defineApi({
  name: "account",
  routes: (router: Router) => {
    router.get(
      "/",
      guarded((_req, res) => control(res).state()),
    );
    router.post(
      "/users",
      guarded((req, res) => control(res).createUser(req.body ?? {})),
    );
    router.patch(
      "/users/:userId",
      guarded((req, res) => control(res).updateUser(Number(req.params.userId), req.body ?? {})),
    );
    router.put(
      "/switches/:action",
      guarded((req, res) => {
        const body = req.body ?? {};
        // A body without keys, {} or none, becomes null and removes the switch; {"delayMs": 5}
        // goes through parseSwitch, whose error would end as a 400.
        control(res).setSwitch(
          String(req.params.action),
          Object.keys(body).length ? parseSwitch(body) : null,
        );
      }),
    );
    router.delete(
      "/switches",
      guarded((_req, res) => {
        worldOf(res.locals.device as Device).switches.clear();
        // The map is cleared directly, not through the control, so the change has to be announced
        // here for open streams to send it.
        worldOf(res.locals.device as Device).changed();
      }),
    );
    // The void drops whatever the setter returns, so guarded answers with the new state.
    router.patch(
      "/captcha",
      guarded((req, res) => void control(res).setCaptcha(req.body ?? {})),
    );
    router.patch(
      "/env",
      guarded((req, res) => void control(res).setEnv(req.body ?? {})),
    );
    router.put(
      "/social/:platform",
      guarded((req, res) => void control(res).setSocialIdentity(String(req.params.platform), req.body ?? {})),
    );
    router.post(
      "/clear-session",
      guarded((_req, res) => void control(res).clearSession()),
    );

    // Not wrapped in guarded, because the response stays open and is written to until the client
    // leaves.
    router.get("/stream", (req, res) => {
      const device = res.locals.device as Device;
      res.writeHead(200, {
        "content-type": "text/event-stream; charset=utf-8",
        "cache-control": "no-store",
        connection: "keep-alive",
      });
      let timer: ReturnType<typeof setTimeout> | undefined;
      const send = () => {
        // Bursts of changes (a login touches several things) go out as one message.
        if (timer) return;
        // The state is read when the timer fires, not when the change came. Changes at 0, 10 and
        // 25 ms give one message at about 30 ms holding all three; a change at 40 ms starts the
        // next timer.
        timer = setTimeout(() => {
          timer = undefined;
          res.write(`data: ${JSON.stringify(new AccountControl(device).state())}\n\n`);
        }, 30);
      };
      // A device reset makes a new world: follow it on every state change of the device.
      let stop = new AccountControl(device).watch(send);
      let world = worldOf(device);
      const onDevice = () => {
        // The device's state event also comes for other reasons, so only a replaced world moves
        // the watch. The old watch is stopped before stop is reassigned, or it could no longer be
        // ended.
        if (worldOf(device) !== world) {
          stop();
          world = worldOf(device);
          stop = new AccountControl(device).watch(send);
          send();
        }
      };
      device.events.on("state", onDevice);
      // A line starting with a colon is a comment in an event stream: the client ignores it, but
      // it keeps an idle connection in use.
      const ping = setInterval(() => res.write(": ping\n\n"), 15_000);
      // Sent at once without the delay, so a client has a full state before anything changes.
      res.write(`data: ${JSON.stringify(new AccountControl(device).state())}\n\n`);
      // Ends everything this request started. stop is looked up at closing time, so it ends the
      // watch on the current world, and clearing the timer prevents a write to a closed response.
      req.on("close", () => {
        stop();
        clearInterval(ping);
        clearTimeout(timer);
        device.events.off("state", onDevice);
      });
    });
  },
});
