import { describe, expect, it } from "vitest";
import { IpcError } from "../../../base/common/errors/index.ts";
import type { BindingSource } from "../../../platform/types.ts";
import { createSenderGuard } from "./sender-guard.ts";

const APP = "http://127.0.0.1:5173/index.html";
const guard = createSenderGuard({
  anaPencereId: 1,
  isAppUrl: (url) => {
    if (url === "boom:") throw new Error("bozuk adres");
    return new URL(url).origin === "http://127.0.0.1:5173";
  },
});

describe("createSenderGuard", () => {
  it("passes the main frame of the main window on the application page", () => {
    expect(() => guard({ windowId: 1, isMainFrame: true, url: `${APP}#/davalar` })).not.toThrow();
  });

  it.each<[string, BindingSource | null | undefined]>([
    ["a sub-frame of the main page", { windowId: 1, isMainFrame: false, url: APP }],
    ["another window (preview, account panel, portal)", { windowId: 2, isMainFrame: true, url: APP }],
    ["a foreign page in the main frame", { windowId: 1, isMainFrame: true, url: "https://ornek.com/" }],
    ["the main frame on a blank page", { windowId: 1, isMainFrame: true, url: "about:blank" }],
    ["a gone frame", { windowId: null, isMainFrame: true, url: APP }],
    ["no source at all", null],
    ["an address the page test cannot read", { windowId: 1, isMainFrame: true, url: "boom:" }],
  ])("refuses %s", (_ad, kaynak) => {
    let hata: unknown;
    try {
      guard(kaynak);
    } catch (e) {
      hata = e;
    }
    expect(hata).toBeInstanceOf(IpcError);
    expect(hata).toMatchObject({ code: "FORBIDDEN", message: "sender reddedildi" });
  });
});
