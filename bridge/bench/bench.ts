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

/**
 * The floor of a promise round trip in the same process: the resolver kept in a Map under a text id, the
 * parameters sent as JSON text, and the "container" answering the id at once with a reply record whose
 * status decides the outcome.
 */
function bareRoundTrip(): (name: string, params: object) => Promise<unknown> {
  const waiting = new Map<string, { resolve: (value: unknown) => void; reject: (error: unknown) => void }>();
  let counter = 0;
  const answer = (id: string, reply: { status: number; data?: unknown }) => {
    const call = waiting.get(id);
    if (!call) return;
    waiting.delete(id);
    if (reply.status === 0) call.resolve(reply.data);
    else call.reject(reply);
  };
  const container = (_name: string, json: string, id: string) =>
    answer(id, { status: 0, data: { ok: json.length > 0 } });
  return (name, params) =>
    new Promise((resolve, reject) => {
      const id = `callback_${++counter}`;
      waiting.set(id, { resolve, reject });
      container(name, JSON.stringify(params), id);
    });
}

const ROUNDS = 5;

/** Nanoseconds per round trip of the core and of the floor, medians of rounds that take turns. */
async function roundTrips(): Promise<void> {
  const core = immediateCore();
  const bare = bareRoundTrip();
  const tasks: Record<string, () => Promise<unknown>> = {
    "invokeP round trip": () => core.invokeP("storage_get", { key: "agreed" }),
    "bare Map+JSON round trip": () => bare("storage_get", { key: "agreed" }),
  };
  const samples: Record<string, number[]> = {};
  for (let round = 0; round < ROUNDS; round++) {
    // The order turns each round, so that neither side always runs on a warmer process.
    const names = Object.keys(tasks);
    if (round % 2) names.reverse();
    for (const name of names) {
      const bench = new Bench({ name, time: 400, warmup: true });
      bench.add(name, async () => {
        await tasks[name]();
      });
      await bench.run();
      const result = bench.tasks[0].result;
      if (result.state !== "completed") throw new Error(`${name}: ${result.state}`);
      (samples[name] ??= []).push(1e9 / result.throughput.mean);
    }
  }
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  const core_ = median(samples["invokeP round trip"]);
  const floor = median(samples["bare Map+JSON round trip"]);
  console.log(`bridge promise round trip, medians of ${ROUNDS} interleaved rounds`);
  console.log(`  invokeP round trip        ${Math.round(core_)} ns (${Math.round(1e9 / core_)} per second)`);
  console.log(`  bare Map+JSON round trip  ${Math.round(floor)} ns`);
  console.log(`  ratio ${(core_ / floor).toFixed(2)}x   goal <= 2.0x`);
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
