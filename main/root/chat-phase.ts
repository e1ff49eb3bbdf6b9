import { realpath } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { IpcError, redactOAuth } from "../../base/common/errors/index.ts";
import { sha16 } from "../../base/common/sha16.ts";
import { tablonunHandlerlari } from "../../bridge/islemler.ts";
import { calistir, servisAdresi } from "../agents/index.ts";
import {
  AjanIstemci,
  ajanOrtami,
  type BicimProfilleriDeposu,
  createApiBaglantiDeposu,
  createApiServisi,
  createArastirmaKomutu,
  createCliCalistirici,
  createGirisBaslatici,
  createProgramGiris,
  createProgramKurulumServisi,
  createSohbetHandlerlari,
  createSohbetServisi,
  createStajyerServisi,
  HESAP_DEGISTI_METNI,
  type PortfoyOzeti,
  profilArgumani,
  resolveAjanPath,
  SOHBET_METINLERI,
  type SohbetAyarlari,
  type SohbetServisi,
  type StajyerDeps,
} from "../chat/index.ts";
import type { OtomasyonFreni } from "../kontrol/index.ts";
import { type IndirmeKoku, openExternalSafe, resolveAraclarDizini } from "../spine/index.ts";
import type { AyarAsamasi } from "./ayarlar-phase.ts";
import type { DavaVerisi } from "./cases-phase.ts";
import { sohbetFreni } from "./fren-phase.ts";
import type { HesapAsamasi } from "./hesap-phase.ts";
import { kopruYollari } from "./mcp-kopru-yollari.ts";
import { asamaTanimi } from "./phase-runner.ts";
import type { Temel } from "./root-context.ts";

/** Longest agent host log line kept, after its tag. */
const LOG_SATIRI = 300;

/** What the intern writes through, handed over by a later phase that owns those operations. */
export type StajyerYazicilari = Pick<StajyerDeps, "ayarYaz" | "gorevEkle">;

export interface SohbetVerisi {
  istemci: AjanIstemci;
  servis: SohbetServisi;
  stajyerYazicilariniBagla(y: StajyerYazicilari): void;
}

interface YerelSatir {
  caseKey: string;
  mahkeme?: string;
  esasNo?: string;
}

const etiketOf = (s: YerelSatir | undefined, caseKey: string) =>
  [s?.mahkeme, s?.esasNo].filter(Boolean).join(" ").trim() || caseKey;

/**
 * The lawyer's conversations end with her sign-out: her agents stop working over her cases, the
 * intern's pending approvals with its conversation, and nothing of them waits for the next account.
 */
function sohbetleriCikistaKapat(
  hesap: HesapAsamasi | undefined,
  servis: Pick<SohbetServisi, "hepsiniKapat">,
): void {
  hesap?.cikistaUnut(async () => servis.hepsiniKapat(HESAP_DEGISTI_METNI));
}

/**
 * The agent host client and the chat service over the local cases and the online account;
 * the client ends at shutdown, before the UYAP client processes.
 */
export const sohbetAsamasi = asamaTanimi<{
  temel: Temel;
  bicim?: BicimProfilleriDeposu;
  hesap?: HesapAsamasi;
  davalar?: DavaVerisi;
  ayarlar?: AyarAsamasi;
  indirmeKoku?: IndirmeKoku;
  fren?: OtomasyonFreni;
}>()({
  ad: "sohbet",
  baslik: "yapay zekâ sohbeti",
  sunar: tablonunHandlerlari("sohbetHandlerlari"),
  kur({ temel: t, bicim, hesap, davalar, ayarlar: ayarYazicilari, indirmeKoku, fren }) {
    const { platform, deps, settings } = t;
    const kok = path.join(t.userData, "ajan");
    const ajanYolu = resolveAjanPath(
      deps.env,
      platform.app.isPackaged && platform.app.devOverrides !== true,
      platform.app.resourcesPath,
      platform.app.platform,
    );
    // Filled once the API service exists; the host may echo a key on its error stream.
    let apiAnahtarlari: () => readonly string[] = () => [];
    const istemci = new AjanIstemci({
      binaryPath: ajanYolu,
      env: { ...ajanOrtami(deps.env, platform.app.platform), AJAN_KOK: kok },
      // Masked before the cut, so that half a secret is never left at the end of a line.
      onLog: (satir) =>
        t.log(`[ajan] ${redactOAuth(satir, { degerler: [...apiAnahtarlari()] }).slice(0, LOG_SATIRI)}`),
    });
    const api = createApiServisi({
      depo: createApiBaglantiDeposu({ userData: t.userData, secrets: platform.secrets, log: t.log }),
      istemci: () => istemci,
      etkinId: () => settings.get().sohbet?.apiEtkinBaglanti,
    });
    apiAnahtarlari = api.gizliDegerler;
    deps.durdurmaKancasiEkle?.({ ad: "ajan", durdur: () => istemci.kapat() });

    const yerelSatirlar = async (): Promise<readonly YerelSatir[]> => {
      if (!davalar) return [];
      const son = davalar.listeler.sonYerelDavalar();
      return son.length > 0 ? son : await davalar.listeler.refreshLocal();
    };
    const ayarlar = (): SohbetAyarlari => {
      const s = settings.get();
      const c = s.sohbet ?? {};
      return {
        serbest: s.sohbetSerbest !== false,
        ozetOtomatik: c.ozetOtomatik !== false,
        ...(c.varsayilanEfor ? { varsayilanEfor: c.varsayilanEfor } : {}),
        ...(c.varsayilanModeller ? { varsayilanModeller: c.varsayilanModeller } : {}),
        ...(c.kisiselTalimat ? { kisiselTalimat: c.kisiselTalimat } : {}),
        ...(c.kisiselProfil ? { kisiselProfil: c.kisiselProfil } : {}),
        ...(c.kapaliAjanlar ? { kapaliAjanlar: c.kapaliAjanlar } : {}),
      };
    };
    const portfoy = async (): Promise<PortfoyOzeti[]> => {
      const yerel = await yerelSatirlar();
      const kayitlar =
        davalar && !(await davalar.listeler.yerelKilitli()) ? (await davalar.portfolio.oku()).davalar : [];
      const taraflar = new Map(
        kayitlar.map((d) => [
          d.caseKey,
          (d.taraflar ?? [])
            .map((x) => x.adi)
            .filter(Boolean)
            .join(", "),
        ]),
      );
      const yereller = new Set(yerel.map((s) => s.caseKey));
      return [
        ...yerel.map((s) => ({
          caseKey: s.caseKey,
          etiket: etiketOf(s, s.caseKey),
          ...(s.mahkeme ? { mahkeme: s.mahkeme } : {}),
          ...(s.esasNo ? { esasNo: s.esasNo } : {}),
          ...(taraflar.get(s.caseKey) ? { taraflar: taraflar.get(s.caseKey) as string } : {}),
        })),
        ...kayitlar
          .filter(
            (d) => d.portal === "avukat" && d.kapsam && d.dosyaNo && d.birimAdi && !yereller.has(d.caseKey),
          )
          .map((d) => ({
            caseKey: d.caseKey,
            etiket: `${d.birimAdi} ${d.dosyaNo}`,
            indirilmemis: true as const,
          })),
      ];
    };
    const evrakGetir = davalar?.handlers.evrakGetir;

    async function davaEtiketi(caseKey: string): Promise<string> {
      const bul = (l: readonly YerelSatir[]) => l.find((s) => s.caseKey === caseKey);
      // A case downloaded since the last scan is looked for once more in a fresh one.
      const satir =
        bul(await yerelSatirlar()) ?? (davalar ? bul(await davalar.listeler.refreshLocal()) : undefined);
      return etiketOf(satir, caseKey);
    }
    const yerelDavalar = async () => new Set((await yerelSatirlar()).map((s) => s.caseKey));
    let stajyerYazicilari: StajyerYazicilari | null = null;
    const yazicisiYok = () => new IpcError("NOT_AVAILABLE", "bu işlem henüz hazır değil");
    const stajyer = createStajyerServisi({
      ayarlar: () => settings.get() as Record<string, unknown>,
      ayarYaz: async (k, v) => {
        if (!stajyerYazicilari) throw yazicisiYok();
        return stajyerYazicilari.ayarYaz(k, v);
      },
      gorevEkle: async (g) => {
        if (!stajyerYazicilari) throw yazicisiYok();
        return stajyerYazicilari.gorevEkle(g);
      },
      davaEtiketi,
      yerelDavalar,
      gezin: (v) => t.olaylar.gonder("stajyer:gezin", v),
      olayGonder: (o) => t.olaylar.gonder("sohbet:olay", o),
    });

    const gelistirme = !(platform.app.isPackaged && platform.app.devOverrides !== true);
    const araclar = resolveAraclarDizini(deps.env, !gelistirme, deps.programKoku);
    const cli = createCliCalistirici({
      calistirilabilir: process.execPath,
      girisler: {
        "udf-cli": path.join(deps.programKoku, "udf", "bin.mjs"),
        "uyap-tiff-cli": path.join(araclar, "uyap-tiff-cli.mjs"),
        "uyap-pdf-cli": path.join(araclar, "uyap-pdf-cli.mjs"),
        "tarvelo-skill": path.join(araclar, "tarvelo-skill.mjs"),
      },
      ev: path.join(kok, "cli-ev"),
      sunucuAdresi: t.g.TARVELO_BASE_URL,
      async jeton() {
        if (!hesap) return null;
        const durum = await hesap.oturum.status();
        if (!durum.loggedIn) return null;
        return { accessToken: await hesap.oturum.getAccessToken(), email: durum.email, userId: durum.userId };
      },
      ortam: ajanOrtami(deps.env, platform.app.platform),
      gunluk: t.log,
      async udfProfili() {
        const p = await bicim?.varsayilan();
        return p ? profilArgumani(p) : null;
      },
      pdfBas: davalar ? (html) => davalar.pdfBas(html) : null,
    });
    void cli.temizle().catch((e) => t.log(`[cli] başlangıç temizliği yapılamadı: ${(e as Error).message}`));

    const servis = createSohbetServisi({
      istemci: () => istemci,
      cliCalistir: (c) => cli.calistir(c),
      ...(fren ? { fren: sohbetFreni(fren) } : {}),
      arastirma: createArastirmaKomutu({
        yollar: kopruYollari(t),
        mcpUrl: servisAdresi(t.g.TARVELO_BASE_URL),
      }),
      ...(bicim ? { dilekceIskeleti: () => bicim.varsayilanIskelet() } : {}),
      ayarlar,
      cliErisimi: () => settings.get().cliErisimi,
      ozellikAjanlari: () => settings.get().ozellikAjanlari as never,
      stajyer,
      log: t.log,
      gizliDegerler: api.gizliDegerler,
      api,
      async davaKlasoru(caseKey) {
        if (!davalar) throw new IpcError("NOT_FOUND", SOHBET_METINLERI.YEREL_DAVA_YOK);
        try {
          return await davalar.listeler.resolveDir(caseKey);
        } catch (e) {
          if ((e as { code?: unknown })?.code === "NOT_FOUND")
            throw new IpcError("NOT_FOUND", SOHBET_METINLERI.YEREL_DAVA_YOK);
          throw e;
        }
      },
      davaEtiketi,
      async hesap() {
        const durum = await hesap?.oturum.status();
        return durum?.loggedIn && durum.userId ? sha16(durum.userId) : null;
      },
      yerelDavalar,
      portfoy,
      ...(indirmeKoku ? { genelYuklenenler: () => path.join(indirmeKoku.downloadDir(), "Yüklenenler") } : {}),
      kok,
      ...(evrakGetir ? { evrakGetir: (g) => evrakGetir(g) } : {}),
      olayGonder: (o) => t.olaylar.gonder("sohbet:olay", o),
      kullanimGonder: (v) => t.olaylar.gonder("sohbet:kullanim", v),
      acikGonder: (v) => t.olaylar.gonder("sohbet:acik", v),
    });
    ayarYazicilari?.sohbetAyarlariniBagla(() => servis);
    const giris = createProgramGiris({
      durum: async (ajan) =>
        (await servis.programDurumu(ajan)) as { kurulu?: boolean; yol?: string; giris?: boolean },
      baslatici: createGirisBaslatici(platform.app.platform),
      ortam: ajanOrtami(deps.env, platform.app.platform),
      grokEv: path.join(kok, "grok-ev"),
      kimiEv: path.join(kok, "kimi-ev"),
      konsolSarmalayici: ajanYolu,
      tarayiciAc: (adres) => openExternalSafe(adres, (u) => platform.shell.openExternal(u)),
      platform: platform.app.platform,
    });
    const kurulum = createProgramKurulumServisi({
      platform: platform.app.platform,
      home: os.homedir(),
      calistir,
      programDurumu: (ajan) => servis.programDurumu(ajan),
      gercekYol: (yol) => realpath(yol),
      log: t.log,
    });
    // A sign-in program left running would hold its provider's callback port after quit.
    deps.durdurmaKancasiEkle?.({ ad: "ajan-giris", durdur: () => giris.kapat() });
    sohbetleriCikistaKapat(hesap, servis);
    const verir: SohbetVerisi = {
      istemci,
      servis,
      stajyerYazicilariniBagla: (y) => {
        stajyerYazicilari = y;
      },
    };
    return {
      verir,
      handlerlar: createSohbetHandlerlari({
        sohbet: () => servis,
        giris: () => giris,
        kurulum: () => kurulum,
        api: () => api,
        stajyer: () => stajyer,
      }),
    };
  },
});
