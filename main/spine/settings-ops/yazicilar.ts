import { IpcError } from "../../../base/common/errors/index.ts";
import type { HandlerGirdisi, KanalHandlerlari } from "../../../bridge/api.ts";
import { MANTIKSAL_AYARLAR, type MantiksalAyar } from "../../../bridge/semalar/ayarlar.ts";
import type { KalemTurleri } from "../../../bridge/yanitlar/ayarlar.ts";
import type { Yanit } from "../../../bridge/yanitlar/index.ts";
import { type AyarAnahtari, ayarDegeri, type CliErisimi, type SettingsStore } from "../settings/index.ts";
import { AYAR_METINLERI as M } from "./metinler.ts";

// The settings setters: each takes the value its key's schema let through at the bridge, writes
// it through the settings store, carries out the setting's side effects, and answers the
// written field with its stored value. Side effects of services that this build lacks are
// skipped.

export { MANTIKSAL_AYARLAR, type MantiksalAyar };

/** The services some settings act on at once; each is optional. */
export interface AyarYanEtkileri {
  sohbet?: {
    serbestAcildi(): void;
    serbestKapandi(): void;
    ajanlarDegisti(): unknown;
    apiSohbetleriniKapat(): unknown;
    cliErisimiDegisti(duzey: CliErisimi): void;
  } | null;
  tepsi?: {
    ayarla(acik: boolean): unknown;
    /** Why this desktop shows no tray icon; nothing while it can (or has not answered yet). */
    yokNedeni?(): string | null;
  } | null;
  uets?: { entegrasyonKapandi(): void; otomatikIndirmeKapandi(): void } | null;
  yerelYz?: {
    ocrKilitli(): boolean;
    notKilitli(): boolean;
    ayarlarDegisti(): void;
    ocrHatasiniTemizle(): void;
    notHatalariniTemizle(): void;
    politikaTakibi(): Promise<unknown>;
  } | null;
  /** The background portal-reading coordinator, read at call time. */
  portalKoordinatoru?: () => { degerlendir(): void } | null | undefined;
  /** The local control service applies a new access level; without it the setting is refused. */
  cliErisimiUygula?: ((duzey: CliErisimi) => void | Promise<void>) | null;
}

export interface AyarYazicilariDeps extends AyarYanEtkileri {
  settings: SettingsStore | null | undefined;
  /** The item-to-type maps: the UYAP client's method of that name, spawned when none runs. */
  turlerRpc?: ((method: "karmaTurler" | "haricTurler" | "yalnizTurler") => Promise<KalemTurleri>) | null;
  log(line: string): void;
}

/** The channels here whose handlers are held to their declared argument and reply. */
type YazilanKanal =
  | "settings:setCliErisimi"
  | "settings:setTopluGuncellemeHaric"
  | "settings:setTembelAlanlar"
  | "settings:setIndirmeKipi"
  | "settings:setEvrakSecimKipi"
  | "settings:setKarmaAyar"
  | "settings:setHaricAyar"
  | "settings:setYalnizAyar"
  | "settings:setSohbet"
  | "karma:turler"
  | "haric:turler"
  | "yalniz:turler";

const buyukHarf = (s: string) => s.charAt(0).toUpperCase() + s.slice(1);

/** A boolean setter: the bridge has checked that `deger` is true or false. */
type Islem<A extends MantiksalAyar> = (girdi: {
  deger: boolean;
}) => Promise<Yanit<`settings:set${Capitalize<A>}`>>;

export function createAyarYazicilari(deps: AyarYazicilariDeps) {
  function depo(): SettingsStore {
    if (!deps.settings) throw new IpcError("INTERNAL", M.DEPO_YOK);
    return deps.settings;
  }
  const oku = <K extends AyarAnahtari>(k: K) => ayarDegeri(depo().get(), k);

  /** An effect after a write: its failure is logged, the write stands. */
  function etki(ad: string, is: () => unknown): void {
    try {
      const r = is();
      if (r instanceof Promise) r.catch(() => deps.log(`[ayarlar] ${ad} yan etkisi düştü`));
    } catch {
      deps.log(`[ayarlar] ${ad} yan etkisi düştü`);
    }
  }

  /** An effect the answer waits for: its failure is logged, the write stands. */
  async function bekleyenEtki(ad: string, is: () => unknown): Promise<void> {
    try {
      await is();
    } catch {
      deps.log(`[ayarlar] ${ad} yan etkisi düştü`);
    }
  }

  function onceki(alan: MantiksalAyar, v: boolean): void {
    const tepsiYok = v && alan === "tepsiyeKucult" ? deps.tepsi?.yokNedeni?.() : null;
    if (tepsiYok) throw new IpcError("TEPSI_YOK", tepsiYok);
    if (v && alan === "yerelOcr" && deps.yerelYz?.ocrKilitli())
      throw new IpcError("YEREL_YZ_KILITLI", M.YEREL_YZ_KILITLI);
    if (v && alan === "yerelNot" && deps.yerelYz?.notKilitli())
      throw new IpcError("YEREL_YZ_KILITLI", M.YEREL_YZ_KILITLI);
  }

  function sonraki(alan: MantiksalAyar, v: boolean): void {
    const y = deps.yerelYz;
    switch (alan) {
      case "sohbetSerbest":
        etki(alan, () => (v ? deps.sohbet?.serbestAcildi() : deps.sohbet?.serbestKapandi()));
        break;
      case "uetsEntegrasyonu":
        if (!v) etki(alan, () => deps.uets?.entegrasyonKapandi());
        break;
      case "uetsOtomatikIndir":
        if (!v) etki(alan, () => deps.uets?.otomatikIndirmeKapandi());
        break;
      case "ttsgAjanGirisi":
        deps.log(v ? M.TTSG_ACILDI : M.TTSG_KAPANDI);
        break;
      case "portalArkaPlanOkuma":
        etki(alan, () => deps.portalKoordinatoru?.()?.degerlendir());
        break;
      case "yerelOcr":
        etki(alan, () => y?.ocrHatasiniTemizle());
        etki(alan, () => y?.ayarlarDegisti());
        if (v) etki(alan, () => y?.politikaTakibi());
        break;
      case "yerelNot":
        if (v) etki(alan, () => y?.notHatalariniTemizle());
        etki(alan, () => y?.ayarlarDegisti());
        if (v) etki(alan, () => y?.politikaTakibi());
        break;
      case "yerelYzDuraklat":
        etki(alan, () => y?.ayarlarDegisti());
        break;
      default:
        break;
    }
  }

  const mantiksalYazicilar = Object.fromEntries(
    MANTIKSAL_AYARLAR.map((alan) => {
      const islem: Islem<typeof alan> = async ({ deger: v }) => {
        const s = depo();
        onceki(alan, v);
        (s[`set${buyukHarf(alan)}` as `set${Capitalize<MantiksalAyar>}`] as (d: boolean) => void)(v);
        // The tray setting answers once the icon is there (or gone).
        if (alan === "tepsiyeKucult")
          await Promise.resolve(deps.tepsi?.ayarla(v)).catch(() =>
            deps.log(`[ayarlar] ${alan} yan etkisi düştü`),
          );
        else sonraki(alan, v);
        return { [alan]: oku(alan) ?? v } as Awaited<ReturnType<Islem<typeof alan>>>;
      };
      return [`settingsSet${buyukHarf(alan)}`, islem];
    }),
  ) as { [A in MantiksalAyar as `settingsSet${Capitalize<A>}`]: Islem<A> };

  function turler(method: "karmaTurler" | "haricTurler" | "yalnizTurler") {
    return async (): Promise<KalemTurleri> => {
      if (!deps.turlerRpc) throw new IpcError("INTERNAL", M.TURLER_YOK);
      return deps.turlerRpc(method);
    };
  }

  return {
    ...mantiksalYazicilar,

    async settingsSetCliErisimi({ deger: v }: HandlerGirdisi<"settings:setCliErisimi">) {
      const s = depo();
      if (!deps.cliErisimiUygula) throw new IpcError("INTERNAL", M.CLI_YOK);
      s.setCliErisimi(v);
      await deps.cliErisimiUygula(v);
      const yazilan = oku("cliErisimi");
      etki("cliErisimi", () => deps.sohbet?.cliErisimiDegisti(yazilan));
      return { cliErisimi: yazilan };
    },

    async settingsSetTopluGuncellemeHaric({
      caseKey,
      haric,
    }: HandlerGirdisi<"settings:setTopluGuncellemeHaric">) {
      return { topluGuncellemeHaric: depo().setTopluGuncellemeHaric(caseKey, haric) };
    },

    async settingsSetTembelAlanlar({ deger: v }: HandlerGirdisi<"settings:setTembelAlanlar">) {
      depo().setTembelAlanlar(v);
      return { tembelAlanlar: oku("tembelAlanlar") };
    },

    async settingsSetIndirmeKipi({ deger: v }: HandlerGirdisi<"settings:setIndirmeKipi">) {
      depo().setIndirmeKipi(v);
      return { indirmeKipi: oku("indirmeKipi") };
    },

    async settingsSetEvrakSecimKipi({ deger: v }: HandlerGirdisi<"settings:setEvrakSecimKipi">) {
      depo().setEvrakSecimKipi(v);
      return { evrakSecimKipi: oku("evrakSecimKipi") };
    },

    async settingsSetKarmaAyar({ deger: v }: HandlerGirdisi<"settings:setKarmaAyar">) {
      depo().setKarmaAyar(v);
      return { karmaAyar: oku("karmaAyar") };
    },

    async settingsSetHaricAyar({ deger: v }: HandlerGirdisi<"settings:setHaricAyar">) {
      depo().setHaricAyar(v);
      return { haricAyar: oku("haricAyar") };
    },

    async settingsSetYalnizAyar({ deger: v }: HandlerGirdisi<"settings:setYalnizAyar">) {
      depo().setYalnizAyar(v);
      return { yalnizAyar: oku("yalnizAyar") };
    },

    async settingsSetSohbet({ deger: alanlar }: HandlerGirdisi<"settings:setSohbet">) {
      const s = depo();
      const onceki = s.get().sohbet?.apiEtkinBaglanti;
      s.setSohbet(alanlar);
      const yeni = oku("sohbet");
      // The answer comes once the chat service has taken the new agents and closed what they end.
      await bekleyenEtki("sohbet", () => deps.sohbet?.ajanlarDegisti());
      if (yeni?.apiEtkinBaglanti !== onceki)
        await bekleyenEtki("sohbet", () => deps.sohbet?.apiSohbetleriniKapat());
      return { sohbet: yeni };
    },

    karmaTurler: turler("karmaTurler"),
    haricTurler: turler("haricTurler"),
    yalnizTurler: turler("yalnizTurler"),
  } satisfies KanalHandlerlari<YazilanKanal> & Record<string, unknown>;
}

export type AyarYazicilari = ReturnType<typeof createAyarYazicilari>;
