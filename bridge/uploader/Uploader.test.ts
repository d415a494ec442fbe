// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FakeXHR } from "../testing/fakeXhr";
import { Uploader, WARNNING_OUT_OF_SIZE } from "./Uploader";

/**
 * The four default bytes keep the size above 0, which uploadFile requires before it sends
 * anything.
 */
const file = (name: string, content = "data") => new File([content], name, { type: "image/png" });

let up: Uploader;
beforeEach(() => {
  // The fake keeps its sent requests on the class, so without this reset the counts and indexes in
  // a test would include requests of the tests before it.
  FakeXHR.sent = [];
  // The uploader looks up XMLHttpRequest when an upload begins, so replacing the global before
  // that is enough to catch its requests.
  vi.stubGlobal("XMLHttpRequest", FakeXHR);
  vi.spyOn(console, "log").mockImplementation(() => {});
  up = new Uploader();
  // Drops the hidden input of the previous test; otherwise a query for the file input could find
  // that one, which belongs to an older uploader.
  document.body.innerHTML = "";
});

describe("parallel limit", () => {
  it("starts every upload at once without a limit", () => {
    up.init({});
    up.uploadFiles([file("a.png"), file("b.png"), file("c.png")]);
    expect(FakeXHR.sent).toHaveLength(3);
    expect(up.activeUploads).toBe(3);
  });

  // An answer of 200, an answer of 500 and a lost connection take different branches in the
  // uploader, yet each has to free its slot, or the queue behind it would stall.
  it.each([
    ["succeeded", (x: FakeXHR) => x.respond(200, "{}")],
    ["failed", (x: FakeXHR) => x.respond(500)],
    ["lost its connection", (x: FakeXHR) => x.drop()],
  ])("with maxUploads 2 starts the third when one of the first two %s", (_label, end) => {
    up.init({ maxUploads: 2 });
    up.uploadFiles([file("a.png"), file("b.png"), file("c.png")]);
    expect(FakeXHR.sent).toHaveLength(2);
    expect(up.uploadsQueue.map((i) => i.name)).toEqual(["c.png"]);
    // Ending the second request shows that a slot is not tied to the order of starting. The count
    // goes from 2 to 1 and back to 2 within this call, because the queued file starts before it
    // returns, so the test need not wait.
    end(FakeXHR.sent[1]);
    expect(FakeXHR.sent).toHaveLength(3);
    expect((FakeXHR.sent[2].body!.get("file") as File).name).toBe("c.png");
    expect(up.activeUploads).toBe(2);
  });

  it("keeps its count and queue right when init runs again, with one hidden input", () => {
    up.init({ maxUploads: 1 });
    up.uploadFiles([file("a.png"), file("b.png")]);
    // This call names no maxUploads, so the merge keeps the limit of 1. The queue is looked at
    // again during init, but a.png still holds the one slot and b.png stays queued.
    up.init({ uploadUrl: "/other" });
    expect(document.querySelectorAll("input[type=file]")).toHaveLength(1);
    expect(up.activeUploads).toBe(1);
    expect(FakeXHR.sent).toHaveLength(1);
    FakeXHR.sent[0].respond(200);
    expect(up.activeUploads).toBe(1);
    // The address is read when a request is opened, not when its file is queued, so b.png goes to
    // the address set while it was waiting.
    expect(FakeXHR.sent[1].url).toBe("/other");
    FakeXHR.sent[1].respond(200);
    expect(up.activeUploads).toBe(0);
  });
});

describe("one upload", () => {
  it("posts the data fields before the file, under filekey, with the Accept header", () => {
    up.init({ uploadUrl: "/up", data: { token: "t", kind: "avatar" }, filekey: "pic" });
    up.uploadFile(file("Photo.JPG"));
    const [xhr] = FakeXHR.sent;
    expect([xhr.method, xhr.url, xhr.headers.Accept]).toEqual([
      "POST",
      "/up",
      "application/json, text/javascript",
    ]);
    // FormData keeps the order of its appends, so a server that reads the body as a stream has the
    // token before the file's bytes arrive.
    expect([...xhr.body!.keys()]).toEqual(["token", "kind", "pic"]);
  });

  it("reports success with the response text, failures without data or with the file name", () => {
    const success = vi.fn();
    const fail = vi.fn();
    up.init({ success, fail });
    up.uploadFiles([file("a.png"), file("b.png"), file("c.png")]);
    FakeXHR.sent[0].respond(201, '{"url":"/u/1.png"}');
    FakeXHR.sent[1].respond(500, "oops");
    FakeXHR.sent[2].drop();
    expect(success).toHaveBeenCalledWith(
      { message: '{"url":"/u/1.png"}' },
      expect.objectContaining({ name: "a.png" }),
    );
    // The two failures differ in shape: an answer of 500 still arrives as a load event and passes
    // no data, while a broken connection passes the file name. A fail handler therefore has to
    // cope with undefined as its first argument.
    expect(fail.mock.calls.map((c) => c[0])).toEqual([undefined, { filename: "c.png" }]);
    expect(console.log).toHaveBeenCalledWith("Upload failed: c.png");
    expect(up.activeUploads).toBe(0);
  });

  it("reports progress only when the total is known", () => {
    const progress = vi.fn();
    up.init({ progress });
    up.uploadFile(file("a.png"));
    const { upload } = FakeXHR.sent[0];
    // A plain event with three added fields is enough, since the uploader reads just
    // lengthComputable, total and loaded.
    upload.dispatchEvent(
      Object.assign(new Event("progress"), { lengthComputable: true, total: 10, loaded: 4 }),
    );
    upload.dispatchEvent(
      Object.assign(new Event("progress"), { lengthComputable: false, total: 0, loaded: 2 }),
    );
    expect(progress.mock.calls.map((c) => c[0])).toEqual([{ total: 10, loaded: 4 }]);
  });

  it("sends nothing for a file of size 0 and writes its warning", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    up.init({});
    // The size check comes before an item is made, so the refused file uses up no id and no slot.
    expect(up.uploadFile(file("empty.png", ""))).toBeUndefined();
    expect(FakeXHR.sent).toHaveLength(0);
    expect(warn).toHaveBeenCalledWith(WARNNING_OUT_OF_SIZE);
    expect(up.activeUploads).toBe(0);
  });

  // The extension is what follows the last dot, in lower case. For "noext" lastIndexOf gives -1,
  // so the slice starts at 0 and the whole name comes back.
  it.each([
    ["Photo.JPG", "jpg"],
    ["noext", "noext"],
    ["", ""],
  ])("gives %j the ext %j and running ids from 0", (name, ext) => {
    up.init({});
    // The counter belongs to the instance, and each test has a new uploader, so the ids start at
    // 0. Building an item sends nothing.
    const items = [up._getFile(file(name)), up._getFile(file(name))];
    expect(items.map((i) => [i.id, i.ext])).toEqual([
      [0, ext],
      [1, ext],
    ]);
  });
});

describe("choosing files", () => {
  it("configures the hidden input and reports the picked files", () => {
    const selected = vi.fn();
    up.init({ selected, name: "img", accept: ["image/png", "image/jpeg"] });
    const input = document.querySelector<HTMLInputElement>("input[type=file]")!;
    expect(input).toMatchObject({ name: "img", multiple: true, accept: "image/png,image/jpeg" });
    expect(input.getAttribute("capture")).toBe("camera");
    expect(input.style.left).toBe("-9999px");
    const click = vi.fn();
    input.addEventListener("click", click);
    up.chooseFiles();
    expect(click).toHaveBeenCalled();
    const picked = [file("a.png")];
    // A script cannot put a plain array into a file input by assignment, so an own property hides
    // the built-in one before the change event is raised.
    Object.defineProperty(input, "files", { value: picked, configurable: true });
    input.dispatchEvent(new Event("change"));
    expect(selected).toHaveBeenCalledWith({ files: picked });
    // Called without a list, uploadFiles takes the files kept by the change event.
    up.uploadFiles();
    expect(FakeXHR.sent).toHaveLength(1);
  });
});
