import { describe, expect, it } from "vitest";
import type { McpClient } from "../../../base/common/mcp-hedefleri.ts";
import { setupClient } from "../../agents/mcp/index.ts";
import { type MetinBaglami, rehberMetni } from "./metinler.ts";
import { acilisYeri, dosyaYoneticisi } from "./sabitler.ts";

/** The words as the dialog builds them for one application and platform. */
function baglam(id: McpClient, b: Partial<MetinBaglami> = {}): MetinBaglami {
  const c = setupClient(id);
  const yer = acilisYeri(id, c.kisaAd);
  const windows = b.windows ?? false;
  return {
    adim: "bagla",
    hal: "hazir",
    hazirlaniyor: false,
    id,
    app: c.uygulamaAdi ?? c.kisaAd,
    kisaAd: c.kisaAd,
    ek: c.ek,
    windows,
    gezgin: dosyaYoneticisi(windows ? "win32" : "darwin"),
    arac: yer.arac,
    yer: yer.yer,
    ...b,
  };
}
const maddeler = (b: MetinBaglami) => rehberMetni(b).maddeler.map((m) => m.metin);

describe("the guide's words", () => {
  it.each<[string, MetinBaglami, string]>([
    ["Claude's connect title", baglam("claude"), "Claude’a Tarvelo’yu bağlayın"],
    ["Codex's connect title", baglam("codex", { hal: "hata" }), "Codex’e Tarvelo’yu bağlayın"],
    [
      "the missing desktop application by its display name",
      baglam("codex", { hal: "indir" }),
      "Önce ChatGPT uygulamasını kurun",
    ],
    ["the approval", baglam("claude", { hal: "onay" }), "Claude uygulamasında kurulumu onaylayın"],
    [
      "the restart by display name",
      baglam("codex", { adim: "yeniden-baslat" }),
      "ChatGPT uygulamasını kapatıp yeniden açın",
    ],
    [
      "the waiting first case",
      baglam("claude", { adim: "dava", hazirlaniyor: true }),
      "İlk davanız hazırlanıyor",
    ],
    ["the first case", baglam("claude", { adim: "dava" }), "İlk davanızı indirin"],
    ["Claude's folder tool", baglam("claude", { adim: "klasor" }), "Klasörü Claude Code ile açın"],
    [
      "another application's folder tool",
      baglam("antigravity", { adim: "klasor" }),
      "Klasörü Antigravity ile açın",
    ],
  ])("%s", (_ad, b, baslik) => {
    expect(rehberMetni(b).baslik).toBe(baslik);
  });

  it.each<[string, MetinBaglami, string]>([
    ["the macOS quit", baglam("claude", { adim: "yeniden-baslat" }), "menü çubuğunda Claude › Çık (⌘Q)"],
    [
      "the Windows quit",
      baglam("claude", { adim: "yeniden-baslat", windows: true }),
      "görev çubuğunun sağındaki simgesine",
    ],
    [
      "Codex takes the test in a new task",
      baglam("codex", { adim: "yeniden-baslat" }),
      "Codex’te yeni bir görev açıp şunu yazın: “Tarvelo araçların arasında var mı? Test et.”",
    ],
    [
      "others in a new chat",
      baglam("claude", { adim: "yeniden-baslat" }),
      "Yeni bir sohbet başlatıp şunu yazın: “Tarvelo araçların arasında var mı? Test et.”",
    ],
    [
      "the drop place of another application",
      baglam("antigravity", { adim: "klasor" }),
      "Klasörü Antigravity penceresine sürükleyip bırakın.",
    ],
    [
      "the drop place of Codex",
      baglam("codex", { adim: "klasor" }),
      "Klasörü ChatGPT uygulamasındaki Codex ekranına sürükleyip bırakın.",
    ],
    [
      "the Windows file manager",
      baglam("codex", { adim: "klasor", windows: true }),
      "“Klasörü göster” Dosya Gezgini penceresini açar",
    ],
    [
      "a busy run tells its own text first",
      baglam("claude", { hal: "suruyor", baglantiMesaji: "Kayıt yazılıyor", durumMesaji: "Genel" }),
      "Kayıt yazılıyor",
    ],
    [
      "then the status's text",
      baglam("claude", { hal: "suruyor", baglantiMesaji: "", durumMesaji: "Genel" }),
      "Genel",
    ],
    ["then its own words", baglam("claude", { hal: "suruyor" }), "Bağlantı ayarları ekleniyor."],
  ])("%s", (_ad, b, parca) => {
    expect(maddeler(b).join("\n")).toContain(parca);
  });

  it.each<McpClient>(["claude", "codex", "antigravity"])(
    "the connect step of %s names the bridge's decision tools, no legislation",
    (id) => {
      const [ara] = maddeler(baglam(id));
      expect(ara).toContain("karar arama ve karar metni araçlarını kullanır");
      expect(ara).not.toMatch(/mevzuat|gazete/i);
    },
  );
});
