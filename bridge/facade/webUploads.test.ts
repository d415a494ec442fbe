// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeXHR } from "../testing/fakeXhr";

// The uploader and the chosen files are one per page: each test loads a fresh copy.
let web: typeof import("./webUploads");
let revoked: string[];

beforeEach(async () => {
  vi.resetModules();
  web = await import("./webUploads");
  FakeXHR.sent = [];
  vi.stubGlobal("XMLHttpRequest", FakeXHR);
  vi.spyOn(console, "log").mockImplementation(() => {});
  let n = 0;
  vi.spyOn(URL, "createObjectURL").mockImplementation(() => `blob:test/${++n}`);
  revoked = [];
  vi.spyOn(URL, "revokeObjectURL").mockImplementation((id) => void revoked.push(id));
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  document.body.innerHTML = "";
});

function pickFiles(...names: string[]) {
  const input = document.querySelector<HTMLInputElement>("input[type=file]")!;
  const files = names.map((name) => new File([name], name, { type: "image/png" }));
  Object.defineProperty(input, "files", { value: files, configurable: true });
  input.dispatchEvent(new Event("change"));
  return files;
}

function choose(count: number, ...names: string[]): string[] {
  let ids: string[] = [];
  web.webChooseImage({ count, success: (res: { localIds: string[] }) => (ids = res.localIds) });
  pickFiles(...names);
  return ids;
}

function upload(uri: string) {
  const calls = { success: vi.fn(), fail: vi.fn() };
  web.webUploadImage({ uri, ...calls });
  return { ...calls, xhr: FakeXHR.sent.at(-1)! };
}

const OK = '{"url":"http://webtest.localhost/uploads/x.png"}';

describe("the page's own uploader options", () => {
  it("run beside the calls' callbacks, whether given to initUploader or set on the uploader", () => {
    const own = { selected: vi.fn(), success: vi.fn(), fail: vi.fn() };
    const uploaderOf = web.webInitUploader({ selected: own.selected, success: own.success });
    uploaderOf.init({ fail: own.fail });

    const [id1, id2] = choose(2, "a.png", "b.png");
    expect(own.selected).toHaveBeenCalledWith({ files: [expect.any(File), expect.any(File)] });

    const first = upload(id1);
    first.xhr.respond(200, OK);
    expect(first.success).toHaveBeenCalledWith({ url: "http://webtest.localhost/uploads/x.png" });
    expect(own.success).toHaveBeenCalledWith({ message: OK }, expect.objectContaining({ name: "a.png" }));

    const second = upload(id2);
    second.xhr.respond(500, "");
    expect(second.fail).toHaveBeenCalledWith(expect.objectContaining({ status: 1, filename: "b.png" }));
    expect(own.fail).toHaveBeenCalledTimes(1);
    // The page's handlers are not replaced by the next choice either.
    choose(1, "c.png");
    expect(own.selected).toHaveBeenCalledTimes(2);
  });

  it("still run, and the queue goes on, when a call's callback throws", () => {
    const own = { success: vi.fn() };
    web.webInitUploader({ maxUploads: 1, ...own });
    const [id1, id2] = choose(2, "a.png", "b.png");
    vi.useFakeTimers();
    web.webUploadImage({
      uri: id1,
      success: () => {
        throw new Error("page fault");
      },
    });
    const next = upload(id2);
    expect(FakeXHR.sent).toHaveLength(1);
    FakeXHR.sent[0].respond(200, OK);
    expect(own.success).toHaveBeenCalledTimes(1);
    expect(FakeXHR.sent).toHaveLength(2);
    FakeXHR.sent[1].respond(200, OK);
    expect(next.success).toHaveBeenCalled();
    // The call's fault is not swallowed: it is thrown again on its own.
    expect(() => vi.runAllTimers()).toThrow("page fault");
    vi.useRealTimers();
  });
});

describe("local ids", () => {
  it("stay valid after an upload, as the container's do: the same picture uploads again", () => {
    const [id] = choose(1, "a.png");
    upload(id).xhr.respond(200, OK);
    const again = upload(id);
    again.xhr.respond(200, OK);
    expect(again.success).toHaveBeenCalled();
    expect(revoked).toEqual([]);
  });
});
