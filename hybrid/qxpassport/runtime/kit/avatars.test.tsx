/*
 * Covers the avatar pictures, the two ways of changing one (the container's picker and a form
 * posted into a hidden frame) and the list of remembered accounts. The picker is answered by a
 * fake sdk installed for the one case that needs it, while the web upload stubs the form's submit
 * and plays the server by dispatching message events. The remaining cases render a component,
 * rerender it with other props and read the resulting DOM.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PassportSettings } from "../core/settings";
import type { RememberedAccount } from "../core/settings";
import { fakeReply, installFakeQxsdk, type FakeQxsdk } from "../../testing/fakeQxsdk";
import { renderKit } from "../../testing/renderKit";
import { AccountSelector } from "./AccountSelector";
import { Avatar, AvatarBox } from "./Avatar";
import { AvatarEditor } from "./AvatarEditor";
import { ImageUploadForm } from "./ImageUploadForm";

/**
 * Shared with afterEach so that the fake is uninstalled even when an assertion throws; it stays
 * undefined in cases that install none.
 */
let sdk: FakeQxsdk | undefined;
afterEach(() => {
  sdk?.uninstall();
  sdk = undefined;
});

describe("avatar pictures", () => {
  it("falls back to the default avatar when the picture is missing or broken", () => {
    const { container, rerender } = renderKit(
      <AvatarBox content="Alice" defaultAvatar={PassportSettings.defaultAvatar} />,
    );
    // Queried afresh on each call, so the checks hold even if a rerender replaces the element.
    const img = () => container.querySelector("img")!;
    expect(img()).toHaveAttribute("src", PassportSettings.defaultAvatar);
    rerender(
      <AvatarBox
        imageUrl="https://img.example/broken.png"
        content="Alice"
        defaultAvatar={PassportSettings.defaultAvatar}
      />,
    );
    expect(img()).toHaveAttribute("src", "https://img.example/broken.png");
    // jsdom loads no images by default, so a broken picture has to be announced by hand.
    fireEvent.error(img());
    expect(img()).toHaveAttribute("src", PassportSettings.defaultAvatar);
    // Now the default picture itself has failed: the source must move on to something else that is
    // not empty, rather than retry the same address.
    fireEvent.error(img());
    expect(img().getAttribute("src")).not.toBe(PassportSettings.defaultAvatar);
    expect(img().getAttribute("src")).toBeTruthy();
  });

  it("the editor shows the camera and upload label without a picture, the picture and change label with one", () => {
    const { container, rerender } = renderKit(<AvatarEditor />);
    expect(container.querySelector(".qp-avatar-icon-picture")).not.toBeNull();
    expect(container.querySelector(".qp-upload-tips")).toHaveTextContent("上传头像");
    rerender(<AvatarEditor imageUrl="https://img.example/me.png" />);
    expect(container.querySelector(".qp-avatar-u-picture")).toHaveAttribute(
      "src",
      "https://img.example/me.png",
    );
    expect(container.querySelector(".qp-upload-tips")).toHaveTextContent("更换头像");
  });

  it("the container picker's success updates the avatar, its failure reports code -1 with the message", async () => {
    sdk = installFakeQxsdk({
      answers: { account_chooseUploadAvatar: fakeReply.ok({ avatar_url: "https://img.example/new.png" }) },
    });
    const onUpdateAvatar = vi.fn();
    const onFail = vi.fn();
    renderKit(
      <Avatar
        isShowOrEdit={false}
        source="app"
        cookie="ck-1"
        onUpdateAvatar={onUpdateAvatar}
        onFail={onFail}
      />,
    );
    fireEvent.click(screen.getByRole("button"));
    await waitFor(() => expect(onUpdateAvatar).toHaveBeenCalledWith("https://img.example/new.png"));
    // The `cookie` prop travels to the container as `club_auth`.
    expect(sdk.lastCall("account_chooseUploadAvatar")?.params).toMatchObject({ club_auth: "ck-1" });

    // Swaps the answer under the component already rendered. The container's own code 1 does not
    // come through: the failure is reported as -1, and only the message is kept.
    sdk.setAnswer("account_chooseUploadAvatar", fakeReply.fail(1, "user cancelled"));
    fireEvent.click(screen.getByRole("button"));
    await waitFor(() =>
      expect(onFail).toHaveBeenCalledWith({ code: -1, message: "user cancelled", data: "" }),
    );
    // Still the one call from the first tap, so the failure left the avatar alone.
    expect(onUpdateAvatar).toHaveBeenCalledTimes(1);
  });
});

describe("web avatar upload", () => {
  const uploadUrl = "https://my.example.test/account/api/uploadavatar?from=pass";

  function setup() {
    // jsdom does not implement form submission; the stub stands in for it and records whether a
    // send was attempted.
    const submit = vi.spyOn(HTMLFormElement.prototype, "submit").mockImplementation(() => undefined);
    const handlers = { onFail: vi.fn(), onSuccess: vi.fn(), onUploadStart: vi.fn() };
    const view = renderKit(<ImageUploadForm uploadUrl={uploadUrl} maxSize={2} {...handlers} />);
    const file = view.container.querySelector<HTMLInputElement>("input[type=file]")!;
    const frame = view.container.querySelector("iframe")!;
    const pick = (name: string, size: number) => {
      const picked = new File(["x"], name, { type: "image/png" });
      // Overrides the size of a one-byte file, so a 3 MB pick needs no 3 MB of content.
      Object.defineProperty(picked, "size", { value: size });
      fireEvent.change(file, { target: { files: [picked] } });
    };
    // By default a message seems to come from the upload frame; a case passes another `source` to
    // break just that condition.
    const post = (data: unknown, origin: string, source: MessageEventSource | null = frame.contentWindow) =>
      act(() => {
        // Dispatched directly because postMessage would not let the test choose `origin` and
        // `source`.
        window.dispatchEvent(new MessageEvent("message", { data, origin, source }));
      });
    return { ...handlers, submit, file, frame, pick, post };
  }

  // The first row fails on size alone: 3 * 1048576 = 3145728 bytes against 2 * 1048576 = 2097152.
  // The other two are small and carry the image/png type from `pick`, so it is the name that
  // refuses them; in "face.png.txt" the last extension decides.
  it.each([
    ["3 MB with a 2 MB limit", "face.png", 3 * 1048576, "头像图片不能大于2M"],
    ["no extension", "face", 1000, "请选择合适的图片文件作为头像"],
    ["a text file", "face.png.txt", 1000, "请选择合适的图片文件作为头像"],
  ])("refuses %s without sending", (_case, name, size, message) => {
    const { pick, onFail, submit, onUploadStart } = setup();
    pick(name, size);
    // The keys here are `Code` and `Data` with capitals, unlike the lower-case ones the container
    // picker reports.
    expect(onFail).toHaveBeenCalledWith({ Code: -1, message, Data: "" });
    expect(submit).not.toHaveBeenCalled();
    expect(onUploadStart).not.toHaveBeenCalled();
  });

  it("sends a picture with a capital extension into the hidden frame", () => {
    const { pick, submit, onUploadStart, onFail, frame, file } = setup();
    pick("FACE.JPEG", 1000);
    expect(submit).toHaveBeenCalledTimes(1);
    expect(onUploadStart).toHaveBeenCalledTimes(1);
    expect(onFail).not.toHaveBeenCalled();
    const form = file.form!;
    // Targeting the frame keeps the page in place while the answer loads there; without multipart
    // encoding only the file's name would be sent, not its content.
    expect(form).toHaveAttribute("target", frame.name);
    expect(form).toHaveAttribute("enctype", "multipart/form-data");
    // A form leaves out controls that have no name.
    expect(file).toHaveAttribute("name", "file");
  });

  it("takes the answer only from its own frame at the upload server's exact origin", () => {
    const { post, onSuccess, onFail } = setup();
    const reply = { status: 0, data: { url: "https://img.example/a.png" } };
    // Each of the four messages breaks one condition: another host, a host that merely begins with
    // the right one, http instead of https, and the right origin sent from the page's own window.
    post(reply, "https://evil.example.test");
    post(reply, "https://my.example.test.evil.example");
    post(reply, "http://my.example.test");
    post(reply, "https://my.example.test", window);
    expect(onSuccess).not.toHaveBeenCalled();
    // A foreign message is ignored altogether, not reported as a failed upload.
    expect(onFail).not.toHaveBeenCalled();
    // The answer may arrive as JSON text or, as below, as an object; success hands over the parsed
    // reply.
    post(JSON.stringify(reply), "https://my.example.test");
    expect(onSuccess).toHaveBeenCalledWith(reply);
    post({ status: 5 }, "https://my.example.test");
    // Checks for an empty argument list: a non-zero status is reported without details.
    expect(onFail).toHaveBeenCalledWith();
    expect(window).not.toHaveProperty("mycallback");
  });
});

describe("AccountSelector", () => {
  const alice: RememberedAccount = { id: 1, tp: "acc", val: "alice", img: "https://img.example/a.png" };
  const phone: RememberedAccount = { id: 2, tp: "mob", val: "+86-13800000000", img: "" };
  const markup: RememberedAccount = { id: 3, tp: "acc", val: "<b onmouseover=x>bob</b>", img: "" };

  it("with one account reports it at the start and shows no list", () => {
    const onSelect = vi.fn();
    const { container } = renderKit(<AccountSelector accounts={[phone]} isMobile onSelect={onSelect} />);
    expect(onSelect).toHaveBeenCalledWith(phone);
    // The anchored pattern proves that the "+86-" prefix is gone: "+86-13800000000" shows as
    // "13800000000".
    expect(container.querySelector(".qp-select-user-account-name-1")).toHaveTextContent(/^13800000000$/);
    expect(container.querySelector(".qp-list-down, .qp-select-user-accounts")).toBeNull();
  });

  it("opens the list, chooses a row, and shows names as text", () => {
    const onSelect = vi.fn();
    const pageClick = vi.fn();
    // Listens on the document to prove that the tap which opens the list does not bubble up to the
    // page.
    document.addEventListener("click", pageClick);
    const { container } = renderKit(
      <AccountSelector accounts={[alice, phone, markup]} onSelect={onSelect} />,
    );
    const list = container.querySelector(".qp-select-user-accounts")!;
    // The closed list stays in the DOM and is hidden by the class "none", so the checks read the
    // class, not the element's presence.
    expect(list).toHaveClass("none");
    fireEvent.click(screen.getByRole("button", { name: "alice" }));
    expect(pageClick).not.toHaveBeenCalled();
    document.removeEventListener("click", pageClick);
    expect(list).not.toHaveClass("none");
    expect(container.querySelector(".qp-list-up")).not.toBeNull();
    expect(screen.getByText("13800000000")).toBeInTheDocument();
    // No b element exists although one name contains that tag; the next step finds the row by its
    // literal text.
    expect(container.querySelector("b")).toBeNull();
    fireEvent.click(screen.getByText("<b onmouseover=x>bob</b>"));
    expect(onSelect).toHaveBeenLastCalledWith(markup);
    expect(list).toHaveClass("none");
    expect(container.querySelector(".qp-select-user-name")).toHaveTextContent("<b onmouseover=x>bob</b>");
  });

  it("refreshes the shown account from a new list, and keeps it when the new list lacks it", () => {
    const { container, rerender } = renderKit(<AccountSelector accounts={[alice, phone]} />);
    const name = () => container.querySelector(".qp-select-user-account-name-1")!.textContent;
    // Same id and type with a new `val`: the shown name must follow the list.
    rerender(<AccountSelector accounts={[{ ...alice, val: "alice2" }, phone]} />);
    expect(name()).toBe("alice2");
    // alice is in neither row now, yet her last known name "alice2" and her picture stay.
    rerender(<AccountSelector accounts={[phone, markup]} />);
    expect(name()).toBe("alice2");
    expect(container.querySelector(".qp-select-user-avatar img")).toHaveAttribute("src", alice.img);
  });
});
