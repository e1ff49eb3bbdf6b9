/*
 * Turns one target's reported state into card data and into a text the user can copy, without side
 * effects. `kartGorunumu` first lets `durumaGore` choose badge, action, menu and notes from the
 * entry's state, then adds what depends on the program or folder whatever that state is. The order
 * of these additions fixes the order on the card. `teshisMetni` works from the raw state instead,
 * so it also reports details the card leaves out.
 */
import type { HedefDurumu, McpDurumu } from "../../../bridge/yanitlar/mcp.ts";
import { HEDEF_BASLIKLARI } from "./istemciler.ts";

// What one target card of the advanced MCP page shows, and the diagnosis the user can copy.

export type KartEylemi =
  "kur" | "guncelle" | "onar" | "sina" | "kaldir" | "indir" | "ac" | "dosya" | "teshis" | "yenidenKontrol";
export type RozetTonu = "ok" | "warn" | "muted";

export interface KartSecenegi {
  eylem: KartEylemi;
  etiket: string;
}

export interface KartGorunumu {
  baslik: string;
  rozet: { ton: RozetTonu; metin: string };
  /**
   * Absent when the state calls for no main step. `kapali` and `neden` are set together, so a
   * closed button has its reason with it.
   */
  ana?: KartSecenegi & { kapali?: true; neden?: string };
  menu: KartSecenegi[];
  notlar: string[];
}

export interface KartBaglami {
  girisVar: boolean;
  applicationsDisinda: boolean;
  /** The online service's host, named in the pending-extension note. */
  sunucu: string;
}

/**
 * The actions that write an entry, and so the ones closed outside the Applications folder. A new
 * writing action has to be added here to be closed as well.
 */
const YAZAN: ReadonlySet<KartEylemi> = new Set(["kur", "guncelle", "onar"]);
export const KAPALI_NEDENI = "Uygulama Uygulamalar klasöründe olmalı";

export function sunucuAdi(mcpUrl: string): string {
  try {
    return new URL(mcpUrl).host;
  } catch {
    return "Tarvelo sunucusu";
  }
}

function durumaGore(h: HedefDurumu, b: KartBaglami): Omit<KartGorunumu, "baslik"> {
  const claude = h.hedef === "claude";
  // Comes before the switch because an unreadable settings file outranks the entry's state: even
  // with `kayit` "var" the card shows the error and offers the file.
  if (h.hata) {
    return {
      rozet: { ton: "warn", metin: "Ayar dosyası okunamadı" },
      ana: { eylem: "dosya", etiket: "Dosyayı göster" },
      menu: [],
      notlar: [h.hata.mesaj],
    };
  }
  switch (h.kayit) {
    case "var": {
      // A missing login is tested first, so it hides the Claude warning when both apply. A
      // switched-off extension is not reported as failing to load, since it is not expected to
      // start.
      const rozet: KartGorunumu["rozet"] = !b.girisVar
        ? { ton: "warn", metin: "Kurulu · giriş gerekli" }
        : claude && h.claudeYuklemedi && !h.claudeKapali
          ? { ton: "warn", metin: "Kurulu · Claude yüklemedi" }
          : { ton: "ok", metin: "Kurulu" };
      const menu: KartSecenegi[] = [{ eylem: "sina", etiket: "Bağlantıyı sına" }];
      if (!claude) menu.push({ eylem: "kaldir", etiket: "Kaldır" });
      menu.push({ eylem: "dosya", etiket: claude ? "Eklenti klasörünü göster" : "Dosyayı göster" });
      const notlar: string[] = [];
      if (claude) {
        if (h.claudeKapali)
          notlar.push("Eklenti Claude'da devre dışı; Claude → Ayarlar → Eklentiler'den açın.");
        // Only one of the two reopen notes is given: a direct write while Claude runs already
        // explains why the extension has not started.
        if (h.dogrudanKuruldu && h.calisiyor) {
          notlar.push(
            "Eklenti Claude'un uzantı klasörüne doğrudan yazıldı; görünmesi için Claude'u kapatıp yeniden açın.",
          );
        } else if (h.claudeYuklemedi && !h.claudeKapali) {
          notlar.push(
            "Claude bu eklentiyi henüz başlatmadı. Claude'u tamamen kapatıp yeniden açın (Windows'ta sistem tepsisinden de çıkın). Yine görünmezse bize bildirin.",
          );
        }
        notlar.push("Kaldırmak için Claude → Ayarlar → Eklentiler'i kullanın.");
      }
      // Spreading an empty object leaves `ana` out altogether, so an up-to-date entry has no main
      // button.
      return {
        rozet,
        ...(claude && h.guncellemeGerekli ? { ana: { eylem: "guncelle", etiket: "Güncelle" } } : {}),
        menu,
        notlar,
      };
    }
    case "bekliyor":
      return {
        rozet: { ton: "muted", metin: "Claude'da onay bekleniyor" },
        ana: { eylem: "yenidenKontrol", etiket: "Yeniden kontrol et" },
        menu: [{ eylem: "dosya", etiket: "Eklenti dosyasını göster" }],
        notlar: [
          h.elleKurulum
            ? "Claude bu dosya türünü doğrudan açamıyor (Microsoft Store sürümü). Klasörde gösterilen tarvelo.mcpb dosyasını Claude → Ayarlar → Eklentiler → Gelişmiş ayarlar → Eklenti yükle ile seçin."
            : "Claude'da açılan pencerede Yükle'ye basın. Pencere açılmadıysa Claude → Ayarlar → Eklentiler → Gelişmiş → Eklenti yükle ile dosyayı seçin.",
          `Claude'un yerel eklentiler için gösterdiği güvenlik uyarısı olağandır. Tarvelo eklentisi dosyalarınıza erişmez; yalnız ${b.sunucu} adresine bağlanır.`,
        ],
      };
    case "bilinmiyor":
      return {
        rozet: { ton: "warn", metin: "Birden çok kopya bulundu" },
        menu: [],
        notlar: ["Claude → Ayarlar → Eklentiler'de Tarvelo'nun yalnız bir kopyası kalmalı."],
      };
    case "yabanci":
      return {
        rozet: { ton: "warn", metin: "Farklı bir kayıt var" },
        ana: { eylem: "guncelle", etiket: "Güncelle" },
        menu: [],
        notlar: [
          "Aynı adla farklı bir ayar bulundu; Güncelle yalnız bu kaydı Tarvelo köprüsüyle değiştirir.",
        ],
      };
    case "bozuk":
      return {
        rozet: { ton: "warn", metin: "Kayıt güncel değil" },
        ana: { eylem: "onar", etiket: "Onar" },
        menu: [],
        notlar: [
          "Kayıt Tarvelo'nun eski konumunu ya da eski başlatma biçimini gösteriyor. Onar kaydı güncel hâliyle yeniden yazar.",
        ],
      };
    // Takes "yok" and any state not listed above. The badge tells a missing program from a missing
    // entry, yet "kur" is offered for both, as the program may be installed somewhere it was not
    // found.
    default:
      return {
        rozet: { ton: "muted", metin: h.uygulama === "yok" ? "Yüklü değil" : "Kurulu değil" },
        ana: { eylem: "kur", etiket: "Kur" },
        menu: [],
        notlar: [],
      };
  }
}

export function kartGorunumu(h: HedefDurumu, b: KartBaglami): KartGorunumu {
  const g = durumaGore(h, b);
  // Closes the button but keeps it visible with its reason. Showing the file or checking again
  // stays open because neither is in `YAZAN`.
  const ana =
    g.ana && YAZAN.has(g.ana.eylem) && b.applicationsDisinda
      ? { ...g.ana, kapali: true as const, neden: KAPALI_NEDENI }
      : g.ana;
  const menu = [...g.menu];
  const notlar = [...g.notlar];
  if (h.uygulama === "yok") {
    menu.unshift({ eylem: "indir", etiket: "İndir" });
    // Left out when the file is unreadable, because the main action is then "dosya" and there is
    // no Kur button for the note to refer to.
    if (h.kayit === "yok" && !h.hata)
      notlar.push("Uygulamayı farklı bir yere kurduysanız Kur ile devam edebilirsiniz.");
  }
  if (h.digerKayitlar.length > 0) {
    notlar.push(
      `Aynı sunucuya işaret eden başka kayıt var: ${h.digerKayitlar.join(", ")}. Araçlar iki kez listelenebilir; eskisini uygulamadan kaldırabilirsiniz.`,
    );
  }
  // Claude is excluded because its own branch already adds the reopen notes.
  if (h.hedef !== "claude" && h.calisiyor && h.kayit === "var") {
    notlar.push("Uygulama açıksa değişikliğin görünmesi için yeniden başlatın.");
  }
  if (h.hedef === "claude" && h.kayit !== "var") {
    notlar.push("Tarvelo'yu claude.ai'de Connectors ile de eklediyseniz araçlar iki kez listelenir.");
  }
  // Pushed after the state's menu and the download, which keeps it last on every card.
  menu.push({ eylem: "teshis", etiket: "Teşhisi kopyala" });
  return { baslik: HEDEF_BASLIKLARI[h.hedef], rozet: g.rozet, ...(ana ? { ana } : {}), menu, notlar };
}

const evetHayir = (v: unknown) => (v ? "evet" : "hayır");

/** The plain-text diagnosis of one target; `kartHatasi` is the error the card shows now. */
export function teshisMetni(h: HedefDurumu, durum: McpDurumu, kartHatasi?: string): string {
  const satirlar = [
    "Tarvelo MCP bağlantı teşhisi",
    `Program: ${HEDEF_BASLIKLARI[h.hedef]}`,
    `Uygulama: ${h.uygulama}${h.yalnizCli ? " (yalnız CLI)" : ""}`,
    `Uygulama açık: ${evetHayir(h.calisiyor)}`,
    `Kayıt: ${h.kayit}`,
    `Aynı sunucuya işaret eden diğer kayıtlar: ${h.digerKayitlar.length ? h.digerKayitlar.join(", ") : "yok"}`,
    `Ayar dosyası: ${h.konfigYolu}`,
  ];
  // Only the code is copied; the message stays on the card.
  if (h.hata) satirlar.push(`Ayar dosyası hatası: ${h.hata.kod}`);
  if (h.claudeKapali) satirlar.push("Claude: eklenti devre dışı");
  if (h.claudeYuklemedi) satirlar.push("Claude: eklentiyi başlatmadı");
  if (h.guncellemeGerekli) satirlar.push("Güncelleme gerekli: evet");
  satirlar.push(
    `Adres: ${durum.mcpUrl}`,
    `Tarvelo girişi: ${durum.giris.durum}${durum.giris.hesapUyusmazligi ? " (hesap uyuşmazlığı)" : ""}`,
    `Uygulamalar klasörü dışında: ${evetHayir(durum.applicationsDisinda)}`,
  );
  const son = durum.sonDogrulama;
  // A handshake with no target counts for every card, while one made for another target is
  // skipped, so a claude result does not appear in the codex text.
  if (son && (son.hedef === undefined || son.hedef === h.hedef))
    satirlar.push(`Son doğrulama: ${son.aracSayisi} araç`);
  if (kartHatasi) satirlar.push(`Son hata: ${kartHatasi}`);
  return satirlar.join("\n");
}
