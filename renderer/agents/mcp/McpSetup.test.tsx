// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { SetupState } from "../../../bridge/yanitlar/mcp.ts";
import { ciz } from "../../cases/aciklamalar/test-ciz.tsx";
import { sahteKopruKur } from "../../shell/test-kopru.ts";
import { GecmisSaglayici } from "../../shell/yonlendirici/gecmis.tsx";
import { setupClient } from "./istemciler.ts";
import { McpSetup } from "./McpSetup.tsx";

afterEach(cleanup);

/**
 * An idle Mac with no program found and no connection; tests override only the fields they need.
 */
const durum = (d: Partial<SetupState> = {}): SetupState => ({
  phase: "idle",
  client: null,
  message: "",
  url: "https://tarvelo.example/mcp",
  clients: [],
  desktopClients: [],
  platform: "darwin",
  connections: {},
  ...d,
});

/**
 * A function in place of a fixed state is asked on each read, which the polling test uses to count
 * reads.
 */
function ac(d: SetupState | (() => SetupState)) {
  const k = sahteKopruKur();
  k.yanit("mcpSetupStatus", d);
  k.yanit("openExternal", undefined);
  k.yanit("araclarDurum", { platform: "linux", araclar: [] });
  ciz(
    <GecmisSaglayici>
      <McpSetup />
    </GecmisSaglayici>,
  );
  return k;
}
/**
 * Limits button queries to the program picker, since a program's name can also appear on buttons
 * outside it, such as the connect button.
 */
const programlar = () => within(screen.getByRole("group", { name: "Yapay zekâ uygulaması" }));

describe("McpSetup", () => {
  it.each([
    ["macOS", "darwin"],
    ["Windows", "win32"],
  ] as const)(
    "with nothing found selects codex and offers the ChatGPT download (%s)",
    async (_ad, platform) => {
      const k = ac(durum({ platform }));
      await screen.findByText("Önce masaüstü uygulamasını kurun");
      expect(
        programlar()
          .getByRole("button", { name: /ChatGPT - Codex/ })
          .getAttribute("aria-pressed"),
      ).toBe("true");
      // More than one button may carry this label, so the first is taken.
      fireEvent.click(screen.getAllByRole("button", { name: "ChatGPT Masaüstü uygulamasını indir" })[0]!);
      const c = setupClient("codex");
      // Comparing the whole list proves a single open call with the link for the reported
      // platform: win32 takes indirmeWindows, darwin takes indirme.
      expect(k.cagrilar.filter((x) => x.ad === "openExternal").map((x) => x.arg)).toEqual([
        platform === "win32" ? c.indirmeWindows : c.indirme,
      ]);
      expect(screen.queryByRole("button", { name: /Tarvelo’yu bağla/ })).toBeNull();
    },
  );

  it("a direct-bridge program connects though nothing was found, and stores the error of a refusal", async () => {
    const k = ac(durum());
    // programlar() runs right after drawing, so the picker group must already be there; only the
    // button inside it is waited for.
    fireEvent.click(await programlar().findByRole("button", { name: /OpenCode/ }));
    expect(programlar().getByRole("button", { name: /OpenCode/ }).textContent).toContain(
      "Tek tuşla MCP bağlantısı",
    );
    // This program connects without a desktop application, so the install-first panel must be
    // absent even with both client lists empty.
    expect(screen.queryByText("Önce masaüstü uygulamasını kurun")).toBeNull();
    // Set just before the click, so only the start call is refused and the status reads keep
    // working.
    k.hata("mcpSetupStart", "MCP_MESGUL", "Başka bir kurulum sürüyor.");
    fireEvent.click(screen.getByRole("button", { name: "OpenCode’a Tarvelo’yu bağla" }));
    expect((await screen.findByRole("alert")).textContent).toContain("Başka bir kurulum sürüyor.");
    expect(k.cagrilar.find((x) => x.ad === "mcpSetupStart")?.arg).toEqual({ client: "opencode" });
  });

  it("while busy offers only stopping, locks the programs and reads again every second", async () => {
    let okuma = 0;
    const k = ac(() => {
      okuma++;
      return durum({ phase: "configuring", client: "opencode" });
    });
    await screen.findByText("Bağlantınız hazırlanıyor");
    // getAllByRole throws when it finds nothing, so this loop cannot pass on an empty picker.
    for (const b of programlar().getAllByRole("button")) expect((b as HTMLButtonElement).disabled).toBe(true);
    expect(screen.queryByRole("button", { name: /Tarvelo’yu bağla/ })).toBeNull();
    // waitFor gives up after one second by default, too soon for a poll with a one-second
    // interval, hence the longer limit.
    await waitFor(() => expect(okuma).toBeGreaterThanOrEqual(2), { timeout: 2500 });
    k.yanit("mcpSetupCancel", undefined);
    fireEvent.click(screen.getByRole("button", { name: "İşlemi durdur" }));
    await waitFor(() => expect(k.sayi("mcpSetupCancel")).toBe(1));
  });

  it("asks before disconnecting and names the program", async () => {
    const k = ac(
      durum({
        client: "cline",
        connections: { cline: { phase: "authorized", registered: true, message: "Bağlantı kuruldu." } },
      }),
    );
    await screen.findByText("Bağlantı kuruldu");
    k.yanit("mcpSetupDisconnect", undefined);
    // A string name must match in full, so this cannot pick the confirming button, whose label is
    // longer.
    fireEvent.click(screen.getByRole("button", { name: "Bağlantıyı kes" }));
    // The first click may only ask; the bridge call has to wait for the confirmation.
    expect(k.sayi("mcpSetupDisconnect")).toBe(0);
    screen.getByText(/Cline Desktop bağlantısı kesilir/);
    fireEvent.click(screen.getByRole("button", { name: "Evet, bağlantıyı kes" }));
    await waitFor(() =>
      expect(k.cagrilar.find((x) => x.ad === "mcpSetupDisconnect")?.arg).toEqual({ client: "cline" }),
    );
  });
});
