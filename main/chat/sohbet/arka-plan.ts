// Single agent turns for other features, hidden from the chat and deleted in the host
// afterwards; and the memory of the account root: transcripts, summaries, scopes, decisions,
// search, export and replacement, page images and the skills' host calls.

import { metinMi } from "../../../base/common/deger.ts";
import { IpcError } from "../../../base/common/errors/index.ts";
import type { HandlerGirdisi as G } from "../../../bridge/api.ts";
import type { DokumKaydi, KapsamOzeti } from "../../../bridge/yanitlar/sohbet.ts";
import { hepsiniKapat } from "./kapatma-islemleri.ts";
import {
  anahtarlar2,
  arkaPlanKapsamiMi,
  davaKapsamKimligi,
  kapsamAdi,
  ozellikKapsami,
  veriKapsami,
} from "./kapsam.ts";
import {
  AJAN_ADI,
  ARKA_PLAN_METIN_TAVANI,
  ARKA_PLAN_SURESI_MS,
  ajanMi,
  EFOR_SIRASI,
  M,
  modelDenetle,
  OZELLIK_ADI,
  STAJYER_AJANLARI,
  VERI_ISTEMI_TAVANI,
  VERI_METIN_TAVANI,
  YEDEK_KAPATMA_NOTU,
} from "./sabitler.ts";
import type { Ic, UiOlayi } from "./tipler.ts";

type Kayit = Record<string, unknown>;

const gecersiz = (m: string) => new IpcError("INVALID_INPUT", m);
const kod = (e: unknown) => (e as { code?: unknown })?.code;
/** The memory scopes of the page's lists: the intern's, the features' and the data's are not. */
const gorunurKapsam = (k: KapsamOzeti) => !["stajyer", "ozellik", "veri"].includes(String(k.tur));

/** A list the host answered, in the shape its contract gives; anything else is none. */
const liste = <T = Kayit>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);

export function arkaPlanIslemleri(ic: Ic) {
  const { sohbetler } = ic;
  const rpc = <T = Kayit>(method: string, params: Kayit, ms?: number) =>
    ic.istemci().rpc<T>(method, params, ms);

  async function arkaPlanTuru(g: Kayit): Promise<string> {
    if (!ajanMi(g.ajan)) throw gecersiz(M.AJAN);
    const ajan = g.ajan;
    if (!STAJYER_AJANLARI.includes(ajan))
      throw new IpcError("OZELLIK_DESTEKSIZ", `${AJAN_ADI[ajan]} arka plan turunda kullanılamıyor`);
    if (!metinMi(g.ozellik) || !OZELLIK_ADI.test(g.ozellik)) throw gecersiz(M.OZELLIK);
    const veri = g.veri === true;
    const tavan = veri ? VERI_METIN_TAVANI : ARKA_PLAN_METIN_TAVANI;
    if (!metinMi(g.metin) || g.metin.trim() === "" || g.metin.length > tavan)
      throw gecersiz(M.MESAJ_GECERSIZ);
    const var_ = (v: unknown) => v !== undefined && v !== null;
    if (var_(g.sistem) && (!veri || !metinMi(g.sistem) || g.sistem.length > VERI_ISTEMI_TAVANI))
      throw gecersiz(M.SISTEM_ISTEMI);
    if (var_(g.gorseller) && (!veri || !Array.isArray(g.gorseller) || g.gorseller.length > 4))
      throw gecersiz(M.GORSEL);
    if (var_(g.efor) && (!veri || !metinMi(g.efor) || !(EFOR_SIRASI as readonly string[]).includes(g.efor)))
      throw gecersiz(M.EFOR_VERI);
    const model = modelDenetle(g.model, ajan);
    if (!veri) ic.kapaliDenetle(ajan);
    if (veri && Array.isArray(g.caseKeys) && g.caseKeys.length > 0) throw gecersiz(M.VERI_DAVASIZ);
    const caseKeys = anahtarlar2(g.caseKeys, true);
    const hesap = await ic.hesapDenetle();
    const id = ic.kimlik();
    const kapsam = veri ? veriKapsami(g.ozellik) : ozellikKapsami(g.ozellik);
    const sureMs = typeof g.sureMs === "number" && g.sureMs > 0 ? g.sureMs : ARKA_PLAN_SURESI_MS;

    let sonMetin: string | undefined;
    let coz!: (m: string) => void;
    let reddet!: (e: unknown) => void;
    const sonuc = new Promise<string>((c, r) => {
      coz = c;
      reddet = r;
    });
    let bitti = false;
    const bitir = (f: () => void) => {
      if (bitti) return;
      bitti = true;
      f();
    };
    const alici = (o: UiOlayi) => {
      const v = o.veri;
      if (o.tur === "metin" && !v.altAjan && metinMi(v.metin) && v.metin.trim()) sonMetin = v.metin.trim();
      else if (o.tur === "tur_bitti") {
        const son = sonMetin;
        bitir(() =>
          (v.durum === "success" || v.durum === "completed") && son !== undefined
            ? coz(son)
            : reddet(new IpcError("TUR_BASARISIZ", M.TUR_BASARISIZ)),
        );
      } else if (o.tur === "hata")
        bitir(() =>
          reddet(new IpcError(metinMi(v.kod) ? v.kod : "HATA", metinMi(v.mesaj) ? v.mesaj : "tur hatası")),
        );
      else if (o.tur === "koptu") bitir(() => reddet(new IpcError("KOPTU", M.KOPTU)));
      else if (o.tur === "kullanim" && v.durum === "dolu")
        bitir(() => reddet(new IpcError("KOTA_DOLU", M.KOTA_DOLU)));
    };
    const girdi = {
      ajan,
      mod: "salt_okuma" as const,
      caseKeys,
      genel: false,
      ...(veri && metinMi(g.efor) ? { efor: g.efor } : {}),
      arkaPlan: { kapsam, alici, ...(veri && metinMi(g.sistem) ? { veriIstemi: g.sistem } : {}) },
    };
    try {
      await ic.acIc(id, model ? { ...girdi, model } : girdi, hesap);
    } catch (e) {
      if (kod(e) !== "GECERSIZ_MODEL" || !model) throw e;
      await ic.acIc(id, girdi, hesap);
    }
    const s = sohbetler.get(id);
    let zamanDoldu = false;
    let zaman: NodeJS.Timeout | undefined;
    try {
      if (s) ic.calisiyorYap(id, s, true);
      await rpc("sohbet.gonder", {
        sohbetId: id,
        metin: g.metin,
        ...(Array.isArray(g.gorseller) && g.gorseller.length ? { gorseller: g.gorseller } : {}),
      });
      // The limit runs from the moment the host took the message.
      zaman = setTimeout(() => {
        zamanDoldu = true;
        bitir(() => reddet(new IpcError("ZAMAN_ASIMI", M.ZAMAN_ASIMI)));
      }, sureMs);
      return await sonuc;
    } catch (e) {
      bitir(() => {});
      throw e;
    } finally {
      if (zaman) clearTimeout(zaman);
      const halaVar = sohbetler.get(id) === s && s !== undefined;
      sohbetler.delete(id);
      const temizle = async () => {
        if (zamanDoldu) await rpc("sohbet.durdur", { sohbetId: id }).catch(() => {});
        if (halaVar) await rpc("sohbet.kapat", { sohbetId: id }).catch(() => {});
        await rpc("sohbet.sil", { hesapKok: ic.hesapKok(hesap), kapsam, sohbetId: id }).catch(() => {});
      };
      void temizle();
    }
  }

  return {
    arkaPlanTuru,

    async dokum({ kapsam, sohbetId }: G<"sohbet:dokum">) {
      const hesap = await ic.hesapDenetle();
      const r = await rpc<{ kayitlar?: unknown }>("sohbet.dokum", {
        hesapKok: ic.hesapKok(hesap),
        kapsam,
        sohbetId,
      });
      return liste<DokumKaydi>(r?.kayitlar);
    },

    async ozetle({ sohbetId: id }: G<"sohbet:ozetle">) {
      await ic.hesapDenetle();
      const s = sohbetler.get(id);
      if (!s || s.arkaPlan) throw new IpcError("SOHBET_YOK", M.SOHBET_YOK);
      ic.kapaliDenetle(s.ajan);
      if (s.calisiyor) throw new IpcError("MESGUL", M.OZET_MESGUL);
      ic.calisiyorYap(id, s, true, "ozet");
      try {
        return await rpc("sohbet.ozetle", { sohbetId: id }, 200_000);
      } finally {
        const r = sohbetler.get(id);
        if (r) ic.calisiyorYap(id, r, false);
      }
    },

    async sil({ kapsam, sohbetId }: G<"sohbet:sil">) {
      const hesap = await ic.hesapDenetle();
      if (sohbetId !== undefined) {
        sohbetler.delete(sohbetId);
        ic.onerileriDusur(sohbetId);
      }
      await rpc("sohbet.sil", { hesapKok: ic.hesapKok(hesap), kapsam, sohbetId });
    },

    async hafiza(g: Kayit) {
      const genel = g.genel === true;
      const caseKeys = anahtarlar2(g.caseKeys, genel);
      const hesap = await ic.hesapDenetle();
      return rpc("hafiza.oku", {
        hesapKok: ic.hesapKok(hesap),
        kapsam: kapsamAdi(caseKeys, genel),
        davaKapsamlari: caseKeys.map(davaKapsamKimligi),
      });
    },

    async hafizaAra(g: G<"sohbet:hafizaAra">) {
      const genel = g.genel === true;
      const caseKeys = anahtarlar2(g.caseKeys, genel);
      const hesap = await ic.hesapDenetle();
      const r = await rpc<{ sonuclar?: unknown }>("hafiza.ara", {
        hesapKok: ic.hesapKok(hesap),
        kapsam: kapsamAdi(caseKeys, genel),
        sorgu: g.sorgu,
        davalar: caseKeys.map((caseKey) => ({
          caseKey,
          kapsam: davaKapsamKimligi(caseKey),
          etiket: "",
          klasor: "",
        })),
      });
      return liste(r?.sonuclar);
    },

    async kararDurum(g: G<"sohbet:kararDurum">) {
      const hesap = await ic.hesapDenetle();
      await rpc("hafiza.kararDurum", {
        hesapKok: ic.hesapKok(hesap),
        kapsam: g.kapsam,
        id: g.id,
        durum: g.durum,
      });
    },

    async kapsamlar() {
      const hesap = await ic.hesapDenetle();
      const r = await rpc<{ kapsamlar?: unknown }>("hafiza.kapsamlar", { hesapKok: ic.hesapKok(hesap) });
      return liste<KapsamOzeti>(r?.kapsamlar).filter(gorunurKapsam);
    },

    async kullanilmayanHafizalar() {
      const hesap = await ic.hesapDenetle();
      const yerel = await Promise.resolve()
        .then(() => ic.deps.yerelDavalar?.())
        .catch(() => undefined);
      const yereller = yerel ?? new Set<string>();
      const r = await rpc<{ kapsamlar?: unknown }>("hafiza.kapsamlar", { hesapKok: ic.hesapKok(hesap) });
      return liste<KapsamOzeti>(r?.kapsamlar)
        .filter((k) => k.tur === "dava" || k.tur === "grup")
        .map((k) => ({
          ...k,
          davalar: liste<KapsamOzeti["davalar"][number]>(k.davalar).map((d) => ({
            caseKey: d.caseKey,
            etiket: metinMi(d.etiket) ? d.etiket : "",
            yerel: metinMi(d.caseKey) && yereller.has(d.caseKey),
          })),
        }))
        .filter((k) => k.davalar.length === 0 || k.davalar.some((d) => !d.yerel));
    },

    async hafizaKapsamSil({ kapsam }: G<"sohbet:hafizaKapsamSil">) {
      const hesap = await ic.hesapDenetle();
      for (const [id, s] of [...sohbetler]) {
        if (s.kapsam !== kapsam) continue;
        sohbetler.delete(id);
        ic.onerileriDusur(id);
        ic.sessiz("sohbet.kapat", { sohbetId: id });
      }
      await rpc("hafiza.kapsamSil", { hesapKok: ic.hesapKok(hesap), kapsam });
    },

    async hafizaDisaAktar() {
      const hesap = await ic.hesapDenetle();
      const r = await rpc<{ dosyalar?: unknown }>("hafiza.disaAktar", { hesapKok: ic.hesapKok(hesap) });
      return (typeof r?.dosyalar === "object" && r.dosyalar !== null ? r.dosyalar : {}) as Kayit;
    },

    async hafizaDegistir(dosyalar: Kayit) {
      const hesap = await ic.hesapDenetle();
      hepsiniKapat(ic, YEDEK_KAPATMA_NOTU);
      return rpc("hafiza.degistir", { hesapKok: ic.hesapKok(hesap), dosyalar }, 120_000);
    },

    sayfaGorseli(yol: string, sayfa: number) {
      return rpc("gorsel.sayfa", { yol, sayfa }, 60_000);
    },

    async skillRpc<T = unknown>(method: string, params: Kayit = {}, zamanAsimiMs?: number): Promise<T> {
      const hesap = await ic.hesapDenetle();
      return (await rpc(method, { ...params, hesapKok: ic.hesapKok(hesap) }, zamanAsimiMs)) as T;
    },

    arkaPlanKapsamiMi,
  };
}
