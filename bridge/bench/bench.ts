// Bridge call core throughput and clean-up figures: `npm run bench`.
import { Bench } from "tinybench";
import { createBridgeCore, type BridgeCoreApi } from "../core/BridgeCore";
import type { BridgeHost } from "../core/types";

const SILENT = "bench_silent";
const ANSWERED_CALLS = 100_000;
const TIMED_OUT_CALLS = 10_000;

/** A core whose container answers every call at once, except the operation SILENT, which it never answers. */
function immediateCore(): BridgeCoreApi {
  const host: BridgeHost = {};
  const core = createBridgeCore(host);
  host.QXApp = {
    invoke: (name, _json, callId) => {
      if (name !== SILENT) core.callbackFromNative(callId, { status: 0, data: { ok: true } });
    },
  };
  return core;
}

async function roundTrips(): Promise<void> {
  const core = immediateCore();
  const bench = new Bench({ name: "bridge core", time: 1000, warmup: true });
  bench.add("invokeP round trip", async () => {
    await core.invokeP("storage_get", { key: "agreed" });
  });
  await bench.run();
  console.table(bench.table());
  const result = bench.tasks[0].result;
  if (result.state === "completed") {
    console.log(`invokeP round trips per second: ${Math.round(result.throughput.mean)}`);
  }
  console.log(`after the benchmark: pending ${core.pendingCount()}, handlers ${core.handlerCount()}`);
}

async function cleanUp(): Promise<boolean> {
  const core = immediateCore();
  const started = performance.now();
  for (let i = 0; i < ANSWERED_CALLS; i++) await core.invokeP("storage_get", { key: `k${i}` });
  const answeredMs = performance.now() - started;
  const afterAnswered = { pending: core.pendingCount(), handlers: core.handlerCount() };

  // Short real timers: every one of these calls fails with -3 after 1 ms.
  const calls = Array.from({ length: TIMED_OUT_CALLS }, () => core.invokeP(SILENT, {}, 1));
  const peak = { pending: core.pendingCount(), handlers: core.handlerCount() };
  const outcomes = await Promise.allSettled(calls);
  const timedOut = outcomes.filter((o) => o.status === "rejected" && o.reason?.status === -3).length;
  const after = { pending: core.pendingCount(), handlers: core.handlerCount() };

  console.log(`${ANSWERED_CALLS} answered calls in ${Math.round(answeredMs)} ms`);
  console.log(`  pending table ${afterAnswered.pending}, handler store ${afterAnswered.handlers}`);
  console.log(`${TIMED_OUT_CALLS} unanswered calls: ${timedOut} failed with -3`);
  console.log(`  while waiting: pending table ${peak.pending}, handler store ${peak.handlers}`);
  console.log(`  afterwards:    pending table ${after.pending}, handler store ${after.handlers}`);
  return (
    afterAnswered.pending === 0 &&
    afterAnswered.handlers === 0 &&
    after.pending === 0 &&
    after.handlers === 0 &&
    timedOut === TIMED_OUT_CALLS
  );
}

await roundTrips();
if (!(await cleanUp())) {
  console.error("the call core left calls or handlers behind");
  process.exitCode = 1;
}
