// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { HedefDurumu, McpDurumu } from "../../../bridge/yanitlar/mcp.ts";
import { ciz } from "../../cases/aciklamalar/test-ciz.tsx";
import { sahteKopruKur } from "../../shell/test-kopru.ts";
import { GecmisSaglayici } from "../../shell/yonlendirici/gecmis.tsx";
import { KAPALI_NEDENI } from "./kart-gorunumu.ts";
import { McpKurulum } from "./McpKurulum.tsx";

afterEach(cleanup);

/**
 * A codex target that is present, not running and not registered; each test overrides just what it
 * is about.
 */
const hedef = (h: Partial<HedefDurumu>): HedefDurumu => ({
  hedef: "codex",
  uygulama: "var",
  calisiyor: false,
  kayit: "yok",
  digerKayitlar: [],
  konfigYolu: "/ev/dosya",
  ...h,
});
/**
 * A full status with a stored login; d is spread last so it can replace any field.
 */
const durum = (hedefler: HedefDurumu[], d: Partial<McpDurumu> = {}): McpDurumu => ({
  mcpUrl: "https://tarvelo.example/mcp",
  giris: { durum: "var" },
  hedefler,
  applicationsDisinda: false,
  ...d,
});

/**
 * The status answer is set before drawing, because the page asks for it as soon as it mounts.
 */
function ac(d: McpDurumu | (() => McpDurumu)) {
  const k = sahteKopruKur();
  k.yanit("mcpDurum", d);
  ciz(
    <GecmisSaglayici>
      <McpKurulum />
    </GecmisSaglayici>,
  );
  return k;
}
const kart = (ad: string) => within(screen.getByRole("region", { name: ad }));
/**
 * Opens a card's menu and returns its labels in order. Escape closes it again, so a later call
 * does not pick up items from the earlier menu.
 */
const menuOgeleri = async (ad: string) => {
  fireEvent.click(kart(ad).getByRole("button", { name: `${ad} eylemleri` }));
  const ogeler = (await screen.findAllByRole("menuitem")).map((o) => o.textContent);
  fireEvent.keyDown(screen.getByRole("menu"), { key: "Escape" });
  return ogeler;
};

describe("McpKurulum", () => {
  it("shows the reason the status could not be read", async () => {
    const k = sahteKopruKur();
    k.hata("mcpDurum", "MCP_OKUNAMADI", "Durum dosyası bozuk.");
    ciz(
      <GecmisSaglayici>
        <McpKurulum />
      </GecmisSaglayici>,
    );
    // The fixed sentence and the bridge's own message must stand in the same element.
    expect((await screen.findByText(/MCP kurulum durumu okunamadı\./)).textContent).toContain(
      "Durum dosyası bozuk.",
    );
  });

  it("outside the Applications folder keeps the writing action closed with its reason", async () => {
    ac(durum([hedef({ hedef: "codex" })], { applicationsDisinda: true }));
    await screen.findByText(/Uygulamalar klasöründe değil/);
    const kur = kart("Codex (ChatGPT)").getByRole("button", { name: "Kur" });
    // Accepts either way of closing a button, the aria attribute or the native property.
    expect(kur.getAttribute("aria-disabled") === "true" || (kur as HTMLButtonElement).disabled).toBe(true);
    expect(kur.getAttribute("data-tip")).toBe(KAPALI_NEDENI);
  });

  // Cline meets every condition; claude fails by its id, kimi because it is running and hermes
  // because it is yalnizCli.
  it("offers opening the application only for a registered, closed, non-claude program", async () => {
    ac(
      durum([
        hedef({ hedef: "claude", kayit: "var" }),
        hedef({ hedef: "cline", kayit: "var" }),
        hedef({ hedef: "kimi", kayit: "var", calisiyor: true }),
        hedef({ hedef: "hermes", kayit: "var", yalnizCli: true }),
      ]),
    );
    await screen.findByRole("region", { name: "Cline" });
    expect(await menuOgeleri("Claude Desktop")).toEqual([
      "Bağlantıyı sına",
      "Eklenti klasörünü göster",
      "Teşhisi kopyala",
    ]);
    // The item is pushed after those from the card view, hence the check on the last position.
    expect((await menuOgeleri("Cline")).at(-1)).toBe("Uygulamayı aç");
    expect(await menuOgeleri("Kimi Code")).not.toContain("Uygulamayı aç");
    expect(await menuOgeleri("Hermes Agent")).not.toContain("Uygulamayı aç");
  });

  it("a pending card's check only reads the status again; an install replaces it with its answer", async () => {
    const k = ac(durum([hedef({ hedef: "claude", kayit: "bekliyor" }), hedef({ hedef: "codex" })]));
    await screen.findByRole("region", { name: "Claude Desktop" });
    const once = k.sayi("mcpDurum");
    fireEvent.click(kart("Claude Desktop").getByRole("button", { name: "Yeniden kontrol et" }));
    // Exactly one more read: the check fetches the status again and does nothing else to it.
    await waitFor(() => expect(k.sayi("mcpDurum")).toBe(once + 1));
    // This answer lists only codex, so the claude card vanishing below shows that the whole cached
    // status was replaced, not merged.
    k.yanit(
      "mcpKur",
      durum([hedef({ hedef: "codex", kayit: "var" })], { sonDogrulama: { aracSayisi: 3, zaman: 1 } }),
    );
    fireEvent.click(kart("Codex (ChatGPT)").getByRole("button", { name: "Kur" }));
    await kart("Codex (ChatGPT)").findByText("Bağlantı doğrulandı · 3 araç");
    expect(k.cagrilar.find((c) => c.ad === "mcpKur")?.arg).toEqual({ hedef: "codex" });
    expect(screen.queryByRole("region", { name: "Claude Desktop" })).toBeNull();
  });
});
