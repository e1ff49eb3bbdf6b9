import path from "node:path";
import type {
  GirisKaydi,
  HedefDurumu,
  McpAdim,
  McpDurumu,
  McpIlerleme,
} from "../../../bridge/yanitlar/mcp.ts";
import {
  type Baglam,
  bozukDosyaHatasi,
  type ClaudeDosyalari,
  claudeUzantiDurumu,
  girisCoz,
  HEDEF_IDLERI,
  type HedefId,
  KONFIG_YAZICILARI,
  type KonfigHedefi,
  type KopruKaydi,
  type KopruKomutu,
  konfigMi,
  kopruKomutu,
  McpHata,
  tokenDosyalari,
  uygulamaBul,
  uygulamaTanimi,
} from "../../../pelvora/mcp-kurulum/index.ts";
import type { McpDosyalari } from "./dosyalar.ts";
import type { ElSikisIstegi } from "./el-sikis.ts";
import type { KomutCalistirici } from "./surecler.ts";
import type { McpYollari } from "./yollar.ts";

// Registers the bridge in the AI programs, signs it in, proves it by a handshake and removes it
// again. One locked operation at a time; the status read is never locked.

export interface McpKurulumDeps {
  yollar: McpYollari;
  mcpUrl: string;
  baglam: Baglam;
  paketSurumu: string;
  applicationsDisinda: boolean;
  masaustuEposta(): Promise<string | null>;
  fs: McpDosyalari;
  calisiyorMu(desenler: readonly string[]): Promise<boolean>;
  komutCalistir: KomutCalistirici;
  elSikis(istek: Pick<ElSikisIstegi, "komut" | "sinyal">): Promise<{ aracSayisi: number }>;
  /** Opens a file with its default program; an error text, empty on success. */
  mcpbAc(yol: string): Promise<string>;
  mcpbIliskiliMi(): Promise<boolean>;
  mcpbGoster(yol: string): void;
  /** Writes the extension straight into Claude's data folder; absent where that way is not built. */
  claudeDogrudanKur?: () => Promise<{ dizin: string }>;
  ilerleme(olay: McpIlerleme): void;
  log(satir: string): void;
  simdi?: () => number;
}

export interface McpKurulumServisi {
  durum(): Promise<McpDurumu>;
  uygulamaYolu(hedef: HedefId): Promise<string | null>;
  gosterilecekYol(hedef: HedefId): string;
  indirmeUrl(hedef: HedefId): string;
  iptal(): void;
  kur(hedef: HedefId): Promise<McpDurumu>;
  girisYap(): Promise<McpDurumu>;
  sina(hedef?: HedefId): Promise<McpDurumu>;
  kaldir(hedef: HedefId): Promise<McpDurumu>;
  girisiSifirla(): Promise<McpDurumu>;
}

const MESGUL = () => new McpHata("MCP_BUSY", "Başka bir MCP işlemi sürüyor.");
const hataMesaji = (e: unknown) => (e instanceof Error ? e.message : String(e));

export function createMcpKurulumServisi(d: McpKurulumDeps): McpKurulumServisi {
  const simdi = d.simdi ?? Date.now;
  const kayit: KopruKaydi = {
    ikili: d.yollar.ikili,
    proxy: d.yollar.proxy,
    mcpUrl: d.mcpUrl,
    depo: d.yollar.depo,
    ...(d.yollar.envSarmalayici ? { envSarmalayici: d.yollar.envSarmalayici } : {}),
  };
  const komut: KopruKomutu = kopruKomutu(kayit);
  const tokenlar = tokenDosyalari(d.yollar.depo, d.mcpUrl);
  const varMi = (y: string) => d.fs.varMiSenkron(y);
  const claudeFs: ClaudeDosyalari = {
    listele: (y) => d.fs.listele(y),
    oku: (y) => d.fs.okuSenkron(y),
    var: varMi,
    kuyruk: (y, n) => d.fs.kuyrukSenkron(y, n),
  };

  let kilit: AbortController | null = null;
  let islem: McpDurumu["islem"];
  let sonDogrulama: McpDurumu["sonDogrulama"];
  const claude = { bekliyor: false, elle: false, dogrudan: false, yuklemedi: false };

  const konfigYolu = (h: KonfigHedefi) => KONFIG_YAZICILARI[h].konfigYolu(d.baglam, varMi);

  async function girisDurumu(): Promise<GirisKaydi> {
    const metin = await d.fs.oku(tokenlar.tokens).catch(() => null);
    const g = girisCoz(metin);
    if (g.durum !== "var" || !g.eposta) return g;
    const masaustu = await d.masaustuEposta().catch(() => null);
    return masaustu && masaustu.toLowerCase() !== g.eposta.toLowerCase()
      ? { ...g, hesapUyusmazligi: true }
      : g;
  }

  async function hedefDurumu(hedef: HedefId): Promise<HedefDurumu> {
    const tanim = uygulamaTanimi(hedef, d.baglam);
    const uygulama = await uygulamaBul(hedef, d.baglam, varMi, d.komutCalistir).catch(() => null);
    const cli = uygulama === null && tanim.cliAdaylari.some((y) => varMi(y));
    const calisiyor = await d.calisiyorMu(tanim.surecDesenleri).catch(() => false);
    const ortak = {
      hedef,
      uygulama: uygulama !== null || cli ? ("var" as const) : ("yok" as const),
      ...(cli ? { yalnizCli: true as const } : {}),
      calisiyor,
    };
    if (!konfigMi(hedef)) return { ...ortak, ...(await claudeDurumu()) };
    const yol = konfigYolu(hedef);
    try {
      const okuma = KONFIG_YAZICILARI[hedef].oku(await d.fs.oku(yol), kayit, varMi);
      if (okuma.hata !== undefined) {
        // A damaged file shows why, and no install is tried on it.
        const e = bozukDosyaHatasi(okuma.hata);
        return {
          ...ortak,
          kayit: "yok",
          digerKayitlar: [],
          konfigYolu: yol,
          hata: { kod: e.kod, mesaj: e.message },
        };
      }
      return { ...ortak, kayit: okuma.kayit, digerKayitlar: okuma.digerKayitlar, konfigYolu: yol };
    } catch (e) {
      const hata =
        e instanceof McpHata
          ? { kod: e.kod, mesaj: e.message }
          : { kod: "MCP_CONFIG_BOZUK", mesaj: hataMesaji(e) };
      return { ...ortak, kayit: "yok", digerKayitlar: [], konfigYolu: yol, hata };
    }
  }

  async function claudeDurumu(): Promise<Omit<HedefDurumu, "hedef" | "uygulama" | "calisiyor">> {
    const u = await claudeUzantiDurumu(d.baglam, claudeFs, d.paketSurumu).catch(() => ({
      kayit: "yok" as const,
    }));
    if (u.kayit !== "yok") {
      claude.bekliyor = false;
      claude.elle = false;
    }
    const yuklemedi = "claudeYuklemedi" in u && u.claudeYuklemedi === true;
    if (yuklemedi !== claude.yuklemedi) {
      claude.yuklemedi = yuklemedi;
      if (yuklemedi) {
        d.log(
          `[mcp] claude eklentisi diskte var ama Claude günlüğünde kurulumdan sonra başlatma izi yok: ${("uzantiDizini" in u && u.uzantiDizini) || "?"}`,
        );
      }
    }
    const bekliyor = u.kayit === "yok" && claude.bekliyor;
    return {
      kayit: bekliyor ? "bekliyor" : u.kayit,
      ...(bekliyor && claude.elle ? { elleKurulum: true as const } : {}),
      ...(u.kayit === "var" && claude.dogrudan ? { dogrudanKuruldu: true as const } : {}),
      digerKayitlar: [],
      konfigYolu: ("uzantiDizini" in u && u.uzantiDizini) || d.yollar.mcpb,
      ...("claudeKapali" in u && u.claudeKapali ? { claudeKapali: true as const } : {}),
      ...("guncellemeGerekli" in u && u.guncellemeGerekli ? { guncellemeGerekli: true as const } : {}),
      ...(yuklemedi ? { claudeYuklemedi: true as const } : {}),
    };
  }

  async function durum(): Promise<McpDurumu> {
    const [giris, hedefler] = await Promise.all([girisDurumu(), Promise.all(HEDEF_IDLERI.map(hedefDurumu))]);
    return {
      mcpUrl: d.mcpUrl,
      giris,
      hedefler,
      applicationsDisinda: d.applicationsDisinda,
      ...(islem ? { islem: { ...islem } } : {}),
      ...(sonDogrulama ? { sonDogrulama: { ...sonDogrulama } } : {}),
    };
  }

  async function kilitle(is: (sinyal: AbortSignal) => Promise<void>): Promise<McpDurumu> {
    if (kilit) throw MESGUL();
    const denetim = new AbortController();
    kilit = denetim;
    try {
      await is(denetim.signal);
    } finally {
      kilit = null;
      islem = undefined;
    }
    return durum();
  }

  async function adimla(adim: McpAdim, hedef: HedefId | undefined, is: () => Promise<void>): Promise<void> {
    const h = hedef ? { hedef } : {};
    islem = { adim, baslangic: simdi(), ...h };
    d.ilerleme({ adim, durum: "basladi", ...h });
    try {
      await is();
    } catch (e) {
      d.ilerleme({ adim, durum: "hata", ...h, mesaj: hataMesaji(e) });
      throw e;
    }
    d.ilerleme({ adim, durum: "bitti", ...h });
  }

  async function onKosul(): Promise<void> {
    if (d.applicationsDisinda)
      throw new McpHata("MCP_KONUM", "Tarvelo Uygulamalar klasöründe değil; önce taşıyın.");
    if (!(await d.fs.varMi(d.yollar.proxy))) {
      const klasor = (await d.fs.varMi(path.dirname(d.yollar.proxy))) ? "var" : "yok";
      const eklenti = (await d.fs.varMi(d.yollar.mcpb)) ? "var" : "yok";
      d.log(`[mcp] köprü eksik: klasör=${klasor} eklenti=${eklenti}`);
      throw new McpHata(
        "MCP_PROXY_YOK",
        "MCP köprüsü uygulama paketinde bulunamadı; uygulamayı yeniden kurun.",
      );
    }
  }

  async function elSikisVeKaydet(sinyal: AbortSignal, hedef?: HedefId): Promise<void> {
    const { aracSayisi } = await d.elSikis({ komut, sinyal });
    sonDogrulama = { aracSayisi, zaman: simdi(), ...(hedef ? { hedef } : {}) };
  }

  async function konfigYaz(
    hedef: KonfigHedefi,
    donustur: (eski: string | null) => string | null,
  ): Promise<void> {
    const yol = konfigYolu(hedef);
    const eski = await d.fs.oku(yol);
    const yeni = donustur(eski);
    if (yeni === null || yeni === eski) return;
    if ((await d.fs.oku(yol)) !== eski) {
      throw new McpHata("MCP_CONFIG_DEGISTI", "Ayar dosyası bu sırada değişti; yeniden deneyin.");
    }
    try {
      const yedek = `${yol}.tarvelo.bak`;
      // The first backup is the user's file as it was before we ever wrote it; never replaced.
      if (eski !== null && !(await d.fs.varMi(yedek))) await d.fs.yaz(yedek, eski, yol);
      await d.fs.yaz(yol, yeni);
    } catch (e) {
      if (e instanceof McpHata) throw e;
      throw new McpHata("MCP_CONFIG_WRITE", `Ayar dosyası yazılamadı: ${yol}`);
    }
    d.log(`[mcp] ${hedef} kaydı yazıldı`);
  }

  async function claudeKaydet(): Promise<void> {
    if (!(await d.fs.varMi(d.yollar.mcpb))) {
      throw new McpHata(
        "MCP_EKLENTI_YOK",
        "Claude eklenti dosyası (tarvelo.mcpb) uygulama paketinde bulunamadı; uygulamayı yeniden kurun.",
      );
    }
    if (d.claudeDogrudanKur) {
      try {
        const { dizin } = await d.claudeDogrudanKur();
        claude.bekliyor = false;
        claude.elle = false;
        claude.dogrudan = true;
        d.log(`[mcp] claude eklentisi uzantı dizinine doğrudan yazıldı: ${dizin}`);
        return;
      } catch (e) {
        d.log(`[mcp] claude doğrudan kurulum düştü, yedek yola iniliyor: ${hataMesaji(e)}`);
      }
    }
    if (!(await d.mcpbIliskiliMi().catch(() => true))) {
      d.mcpbGoster(d.yollar.mcpb);
      claude.bekliyor = true;
      claude.elle = true;
      d.log("[mcp] claude .mcpb ilişkisi yok, dosya klasörde gösterildi, elle yükleme bekleniyor");
      return;
    }
    const hata = await d.mcpbAc(d.yollar.mcpb);
    if (hata) throw new McpHata("MCP_MCPB_ACILAMADI", `Claude eklenti dosyası açılamadı: ${hata}`);
    claude.bekliyor = true;
    claude.elle = false;
    d.log("[mcp] claude mcpb açıldı, onay bekleniyor");
  }

  return {
    durum,
    async uygulamaYolu(hedef) {
      return uygulamaBul(hedef, d.baglam, varMi, d.komutCalistir).catch(() => null);
    },
    gosterilecekYol(hedef) {
      return konfigMi(hedef) ? konfigYolu(hedef) : d.yollar.mcpb;
    },
    indirmeUrl(hedef) {
      return uygulamaTanimi(hedef, d.baglam).indirmeUrl;
    },
    iptal() {
      kilit?.abort();
    },
    kur: (hedef) =>
      kilitle(async (sinyal) => {
        await onKosul();
        if ((await girisDurumu()).durum !== "var") {
          await adimla("giris", hedef, () => elSikisVeKaydet(sinyal, hedef));
        }
        await adimla("kayit", hedef, async () => {
          if (konfigMi(hedef)) await konfigYaz(hedef, (eski) => KONFIG_YAZICILARI[hedef].yaz(eski, kayit));
          else await claudeKaydet();
        });
        if (konfigMi(hedef)) await adimla("dogrulama", hedef, () => elSikisVeKaydet(sinyal, hedef));
      }),
    girisYap: () =>
      kilitle(async (sinyal) => {
        await onKosul();
        await adimla("giris", undefined, () => elSikisVeKaydet(sinyal));
      }),
    sina: (hedef) =>
      kilitle(async (sinyal) => {
        await onKosul();
        await adimla("dogrulama", hedef, () => elSikisVeKaydet(sinyal, hedef));
      }),
    kaldir: (hedef) =>
      kilitle(async () => {
        if (!konfigMi(hedef)) {
          throw new McpHata(
            "MCP_HEDEF_GECERSIZ",
            "Claude eklentisi Claude → Ayarlar → Eklentiler üzerinden kaldırılır.",
          );
        }
        await konfigYaz(hedef, (eski) => (eski === null ? null : KONFIG_YAZICILARI[hedef].kaldir(eski)));
      }),
    girisiSifirla: () =>
      kilitle(async () => {
        const adlar = await d.fs.listele(tokenlar.dizin);
        await Promise.all(
          adlar.filter((a) => a.startsWith(tokenlar.onek)).map((a) => d.fs.sil(path.join(tokenlar.dizin, a))),
        );
        sonDogrulama = undefined;
        d.log("[mcp] giriş sıfırlandı");
      }),
  };
}
