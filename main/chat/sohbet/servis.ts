// The main-process side of AI chat: the conversations open in this run, every check of a chat
// operation, and the host calls they turn into. The host's events and the agent's requests are
// in olaylar.ts, background turns and memory in arka-plan.ts; all share the state made here.

import { randomUUID } from "node:crypto";
import path from "node:path";
import { metinMi } from "../../../base/common/deger.ts";
import { IpcError } from "../../../base/common/errors/index.ts";
import type {
  ProgramDenetimi,
  ProgramDurumu,
  ProgramModelleri,
  SohbetBozuklugu,
  SohbetOzeti,
} from "../../../bridge/yanitlar/sohbet.ts";
import { arkaPlanIslemleri } from "./arka-plan.ts";
import { sohbetBozukluklari } from "./bozuk.ts";
import {
  anahtarlar2,
  arkaPlanKapsamiMi,
  davaKapsamKimligi,
  GENEL_KAPSAM,
  kapsamAdi,
  kapsamDenetle,
  STAJYER_KAPSAM,
} from "./kapsam.ts";
import { olayIslemleri } from "./olaylar.ts";
import {
  AJAN_ADI,
  type AjanTuru,
  ajanMi,
  CLI_METNI,
  DURUM_KURALI_NOTU,
  eforDenetle,
  HESAP_DEGISTI_METNI,
  M,
  MOD_ADI,
  type Mod,
  modelDenetle,
  modGecerli,
  modMu,
  SERBEST_ACIK_METNI,
  SERBEST_KAPALI_METNI,
  SKILL_ADI,
  STAJYER_AJANLARI,
} from "./sabitler.ts";
import type {
  AcmaGirdisi,
  AjanIstemciKolu,
  Ic,
  Sohbet,
  SohbetAyarlari,
  SohbetServisiDeps,
  UiOlayi,
} from "./tipler.ts";

const gecersiz = (m: string) => new IpcError("INVALID_INPUT", m);
const kod = (e: unknown) => (e as { code?: unknown })?.code;

type Kayit = Record<string, unknown>;

interface SaklananSohbet {
  sohbetId: string;
  kapsam: string;
  ajan: AjanTuru;
  mod: Mod;
  efor?: string;
  son?: string;
  davalar?: { caseKey: string }[];
  baglantiId?: string;
  durum?: string;
}

const VARSAYILAN_AYARLAR: SohbetAyarlari = { serbest: false, ozetOtomatik: true };

export function createSohbetServisi(deps: SohbetServisiDeps) {
  const sohbetler = new Map<string, Sohbet>();
  const simdi = deps.simdi ?? Date.now;
  const kimlik = deps.kimlik ?? (() => randomUUID().replaceAll("-", "").slice(0, 16));
  const ayarlar = () => deps.ayarlar?.() ?? VARSAYILAN_AYARLAR;
  const cliAcik = () => (deps.cliErisimi?.() ?? "kapali") !== "kapali";

  const ic: Ic = {
    deps,
    sohbetler,
    simdi,
    kimlik,
    ayarlar,
    istemci: () => {
      const i = deps.istemci();
      olaylar.dinle(i);
      return i;
    },
    hesapKok: (hesap) => path.join(deps.kok, hesap),
    async hesapDenetle() {
      const hesap = await deps.hesap();
      if (!hesap) throw new IpcError("HESAP_YOK", M.HESAP_YOK);
      for (const [id, s] of [...sohbetler]) {
        if (s.hesap === hesap) continue;
        sohbetler.delete(id);
        olaylar.onerileriDusur(id);
        if (s.stajyer) deps.stajyer?.sohbetKapandi(id);
        ic.bildir(s, {
          sohbetId: id,
          tur: "hata",
          veri: { kod: "HESAP_DEGISTI", mesaj: HESAP_DEGISTI_METNI },
        });
        ic.sessiz("sohbet.kapat", { sohbetId: id });
      }
      return hesap;
    },
    kapaliDenetle(ajan) {
      if (ayarlar().kapaliAjanlar?.includes(ajan))
        throw new IpcError("AJAN_KAPALI", `${AJAN_ADI[ajan]} Ayarlar'da kapalı`);
    },
    acIc,
    calisiyorYap(id, s, deger, is = "yanit") {
      if (s.calisiyor === deger) return;
      s.calisiyor = deger;
      if (deger) s.is = is;
      else delete s.is;
      if (s.arkaPlan) return;
      deps.acikGonder(deger ? { sohbetId: id, calisiyor: true, is } : { sohbetId: id, calisiyor: false });
    },
    bildir(s, o) {
      if (s.arkaPlan) s.arkaPlan(o);
      else deps.olayGonder(o);
    },
    sessiz(method, params) {
      try {
        ic.istemci()
          .rpc(method, params)
          .catch(() => {});
      } catch {
        // without a client there is nothing to tell
      }
    },
    onerileriDusur: (id) => olaylar.onerileriDusur(id),
    kapatSessiz(id) {
      const s = sohbetler.get(id);
      if (!s) return;
      olaylar.onerileriDusur(id);
      if (s.stajyer) deps.stajyer?.sohbetKapandi(id);
      sohbetler.delete(id);
      ic.sessiz("sohbet.kapat", { sohbetId: id });
    },
  };

  /** A system line in every free-mode conversation. */
  const serbestlereBildir = (kod: string, metin: string) => {
    for (const [id, s] of sohbetler)
      if (s.mod === "serbest") ic.bildir(s, { sohbetId: id, tur: "sistem", veri: { kod, metin } });
  };
  const olaylar = olayIslemleri(ic);
  const arkaPlan = arkaPlanIslemleri(ic);

  async function acIc(id: string, g: AcmaGirdisi, hesap: string): Promise<void> {
    const veriTuru = g.arkaPlan?.kapsam.startsWith("veri-") === true;
    if (!veriTuru) ic.kapaliDenetle(g.ajan);
    const kapsam = g.arkaPlan?.kapsam ?? (g.stajyer ? STAJYER_KAPSAM : kapsamAdi(g.caseKeys, g.genel));
    let model = g.model;
    let baglantiId = g.baglantiId;
    let api: { baglanti: Kayit; anahtar: string } | undefined;
    if (g.ajan === "api") {
      if (!deps.api) throw new IpcError("API_BAGLANTI_YOK", M.API_YOK);
      const p = await deps.api.acParametreleri({
        ...(model ? { model } : {}),
        ...(baglantiId ? { baglantiId } : {}),
      });
      model = p.model;
      baglantiId = p.baglanti.id;
      api = { baglanti: p.baglanti, anahtar: p.anahtar };
    }
    const s: Sohbet = {
      caseKeys: new Set(g.caseKeys),
      sira: [...g.caseKeys],
      hesap,
      kapsam,
      genel: g.genel,
      ajan: g.ajan,
      mod: g.mod,
      notlar: sohbetler.get(id)?.notlar ?? [],
      cliOnay: g.cliOnay === true,
      calisiyor: false,
      acik: false,
      stajyer: g.stajyer === true,
      sohbetDisi: veriTuru,
      kapanacak: false,
      apiKapanacak: false,
      indirmeIstendi: false,
      ...(g.efor ? { efor: g.efor } : {}),
      ...(model ? { model } : {}),
      ...(baglantiId ? { baglantiId } : {}),
      ...(g.arkaPlan ? { arkaPlan: g.arkaPlan.alici } : {}),
    };
    sohbetler.set(id, s);
    try {
      const ek: Kayit = {};
      if (!g.stajyer && !g.arkaPlan) {
        const arastirma = await Promise.resolve()
          .then(() => deps.arastirma?.())
          .catch(() => undefined);
        const iskelet = await Promise.resolve()
          .then(() => deps.dilekceIskeleti?.())
          .catch(() => undefined);
        if (arastirma) ek.arastirma = arastirma;
        if (iskelet) ek.dilekceIskeleti = iskelet;
      }
      const a = ayarlar();
      const davalar = [];
      for (const caseKey of g.caseKeys) {
        davalar.push({
          caseKey,
          klasor: await deps.davaKlasoru(caseKey),
          etiket: await deps.davaEtiketi(caseKey),
          kapsam: davaKapsamKimligi(caseKey),
        });
      }
      const params: Kayit = {
        sohbetId: id,
        ajan: g.ajan,
        mod: g.mod,
        davalar,
        hesapKok: ic.hesapKok(hesap),
        kapsam,
        ozetOtomatik: g.arkaPlan ? false : a.ozetOtomatik,
        ...(g.efor ? { efor: g.efor } : {}),
        ...(model ? { model } : {}),
        ...(api ?? {}),
        ...(g.oturumId ? { oturumId: g.oturumId } : {}),
        ...(g.oncekiSohbetId ? { oncekiSohbetId: g.oncekiSohbetId, oncekiKapsam: g.oncekiKapsam } : {}),
        ...(a.kisiselTalimat ? { kisiselTalimat: a.kisiselTalimat } : {}),
        ...(a.kisiselProfil ? { kisiselProfil: a.kisiselProfil } : {}),
        ...ek,
        ...(g.arkaPlan?.veriIstemi ? { veriIstemi: g.arkaPlan.veriIstemi } : {}),
      };
      if (g.genel) {
        params.portfoy = (await deps.portfoy?.()) ?? [];
        const yuklenen = deps.genelYuklenenler?.();
        if (yuklenen) params.genelYuklenenler = yuklenen;
      }
      await ic.istemci().rpc("sohbet.ac", params);
    } catch (e) {
      if (sohbetler.get(id) === s) sohbetler.delete(id);
      throw e;
    }
    if (sohbetler.get(id) === s) s.acik = true;
  }

  function serbestDenetle(onay: boolean): void {
    if (!ayarlar().serbest) throw new IpcError("SERBEST_KAPALI", M.SERBEST_KAPALI);
    if (cliAcik() && !onay) throw new IpcError("CLI_ACIK", CLI_METNI);
  }

  const acik = (id: unknown): [string, Sohbet] => {
    const s = metinMi(id) ? sohbetler.get(id) : undefined;
    if (!s || s.arkaPlan) throw new IpcError("SOHBET_YOK", M.SOHBET_YOK);
    return [id as string, s];
  };

  async function ayarIlet(id: string, s: Sohbet, ayar: { efor?: string; model?: string }) {
    const sakla = () => Object.assign(s, ayar);
    if (!s.acik) {
      sakla();
      return { ...(s.efor ? { efor: s.efor } : {}), ...(s.model ? { model: s.model } : {}), bekliyor: true };
    }
    try {
      const r = await ic
        .istemci()
        .rpc<{ bekliyor?: unknown }>("sohbet.ayarDegistir", { sohbetId: id, ...ayar });
      sakla();
      return { ...ayar, bekliyor: r?.bekliyor === true };
    } catch (e) {
      if (kod(e) === "SOHBET_YOK") {
        s.acik = false;
        sakla();
        return { ...ayar, bekliyor: true };
      }
      if (kod(e) === "AYAR_UYGULANAMADI") sakla();
      throw e;
    }
  }

  async function saklananListe(
    hesap: string,
    kapsam?: string,
  ): Promise<{ sohbetler: SohbetOzeti[]; bozuk: SohbetBozuklugu[] }> {
    const r = await ic.istemci().rpc<{ sohbetler?: unknown; bozuk?: unknown }>("sohbet.liste", {
      hesapKok: ic.hesapKok(hesap),
      ...(kapsam ? { kapsam } : {}),
    });
    return {
      // The host's stored conversations, in its own list's shape.
      sohbetler: (Array.isArray(r?.sohbetler) ? r.sohbetler : []) as SohbetOzeti[],
      bozuk: sohbetBozukluklari(r?.bozuk),
    };
  }
  const saklananlar = async (hesap: string, kapsam?: string) =>
    (await saklananListe(hesap, kapsam)).sohbetler;

  /** The list with the stored conversation files the host could not read. */
  async function listeDurumu(g: Kayit = {}) {
    const hesap = await ic.hesapDenetle();
    const genel = g.genel === true;
    const caseKeys = genel ? [] : anahtarlar2(g.caseKeys, true);
    const kapsam = genel ? GENEL_KAPSAM : caseKeys.length ? kapsamAdi(caseKeys, false) : undefined;
    const { sohbetler, bozuk } = await saklananListe(hesap, kapsam);
    return {
      sohbetler: sohbetler.filter(
        (x) =>
          metinMi(x.kapsam) &&
          !arkaPlanKapsamiMi(x.kapsam) &&
          (g.stajyer === true || x.kapsam !== STAJYER_KAPSAM),
      ),
      bozuk,
    };
  }

  // A conversation opened here but given no message yet is stored nowhere in the host; after a
  // host crash it is reopened from what this record knows of it.
  function kayittanSaklanan(
    id: string,
    s: Sohbet | undefined,
    kapsam: string,
    hesap: string,
  ): SaklananSohbet | undefined {
    if (!s || s.arkaPlan || s.kapsam !== kapsam || s.hesap !== hesap) return undefined;
    return {
      sohbetId: id,
      kapsam,
      ajan: s.ajan,
      mod: s.mod,
      ...(s.efor ? { efor: s.efor } : {}),
      davalar: s.sira.map((caseKey) => ({ caseKey })),
      ...(s.baglantiId ? { baglantiId: s.baglantiId } : {}),
    };
  }

  async function devam(g: Kayit): Promise<void> {
    const kapsam = kapsamDenetle(g.kapsam);
    if (arkaPlanKapsamiMi(kapsam)) throw gecersiz(M.ARKA_PLAN_SURMEZ);
    if (g.mod !== undefined && g.mod !== null && !modMu(g.mod)) throw gecersiz(M.MOD);
    const efor = eforDenetle(g.efor);
    const model = modelDenetle(g.model);
    const hesap = await ic.hesapDenetle();
    const id = g.sohbetId;
    if (!metinMi(id)) throw new IpcError("NOT_FOUND", M.SOHBET_BULUNAMADI);
    const mod = modMu(g.mod) ? g.mod : undefined;
    const s = sohbetler.get(id);
    if (s && !s.arkaPlan && s.acik && (mod === undefined || mod === s.mod)) {
      if (g.cliOnay !== undefined) s.cliOnay = g.cliOnay === true;
      const fark = {
        ...(efor && efor !== s.efor ? { efor } : {}),
        ...(model && model !== s.model ? { model } : {}),
      };
      if (Object.keys(fark).length) await ayarIlet(id, s, fark);
      return;
    }
    const saklanan =
      (await saklananlar(hesap, kapsam)).find((x) => x.sohbetId === id) ??
      kayittanSaklanan(id, s, kapsam, hesap);
    if (!saklanan || !ajanMi(saklanan.ajan)) throw new IpcError("NOT_FOUND", M.SOHBET_BULUNAMADI);
    const stajyer = kapsam === STAJYER_KAPSAM;
    const yeniMod = stajyer ? "salt_okuma" : (mod ?? saklanan.mod);
    if (!modMu(yeniMod) || !modGecerli(saklanan.ajan, yeniMod)) throw gecersiz(M.MOD_DESTEKSIZ);
    modelDenetle(model, saklanan.ajan);
    const secilenModel = model ?? s?.model;
    const onay = g.cliOnay === true;
    if (yeniMod === "serbest") serbestDenetle(onay);
    const secilenEfor = efor ?? s?.efor ?? saklanan.efor;
    const sira = (saklanan.davalar ?? []).map((d) => d.caseKey).filter(metinMi);
    await acIc(
      id,
      {
        ajan: saklanan.ajan,
        mod: yeniMod,
        caseKeys: sira,
        genel: kapsam === GENEL_KAPSAM,
        cliOnay: onay,
        ...(secilenEfor ? { efor: secilenEfor } : {}),
        ...(secilenModel ? { model: secilenModel } : {}),
        ...(saklanan.baglantiId ? { baglantiId: saklanan.baglantiId } : {}),
        stajyer,
      },
      hesap,
    );
    const yeni = sohbetler.get(id);
    if (!yeni) return;
    if (!saklanan.durum) yeni.notlar.push(DURUM_KURALI_NOTU);
    if (yeniMod !== saklanan.mod) yeni.notlar.push(`Mod değişti: ${MOD_ADI[yeniMod]}.`);
  }

  async function gonderIc(id: string, s: Sohbet, metin: string, skill?: string): Promise<void> {
    try {
      await ic.istemci().rpc("sohbet.gonder", { sohbetId: id, metin, ...(skill ? { skill } : {}) });
    } catch (e) {
      if (kod(e) !== "SOHBET_YOK") {
        ic.calisiyorYap(id, s, false);
        throw e;
      }
      // The host dropped the conversation: reopen it under the same id and send again.
      s.acik = false;
      try {
        await devam({ sohbetId: id, kapsam: s.kapsam, ...(s.cliOnay ? { cliOnay: true } : {}) });
        const yeni = sohbetler.get(id);
        if (!yeni) throw new IpcError("SOHBET_YOK", M.SOHBET_YOK);
        ic.calisiyorYap(id, yeni, true);
        await ic.istemci().rpc("sohbet.gonder", { sohbetId: id, metin, ...(skill ? { skill } : {}) });
      } catch (e2) {
        const r = sohbetler.get(id);
        if (r) ic.calisiyorYap(id, r, false);
        throw e2;
      }
    }
  }

  const servis = {
    async ac(g: Kayit) {
      if (!ajanMi(g.ajan) || !modMu(g.mod)) throw gecersiz(M.AJAN_MOD);
      const ajan = g.ajan;
      const mod = g.mod;
      if (!modGecerli(ajan, mod)) throw gecersiz(M.MOD_DESTEKSIZ);
      const verilenModel = modelDenetle(g.model, ajan);
      const verilenEfor = eforDenetle(g.efor);
      const genel = g.genel === true;
      const caseKeys = anahtarlar2(g.caseKeys, genel);
      const onay = g.cliOnay === true;
      if (mod === "serbest") serbestDenetle(onay);
      const hesap = await ic.hesapDenetle();
      const id = kimlik();
      const a = ayarlar();
      const efor = verilenEfor ?? a.varsayilanEfor;
      const varsayilanModel =
        verilenModel === undefined && ajan !== "api" ? a.varsayilanModeller?.[ajan] : undefined;
      const model = verilenModel ?? varsayilanModel;
      const girdi: AcmaGirdisi = {
        ajan,
        mod,
        caseKeys,
        genel,
        cliOnay: onay,
        ...(efor ? { efor } : {}),
        ...(model ? { model } : {}),
      };
      try {
        await acIc(id, girdi, hesap);
      } catch (e) {
        if (kod(e) !== "GECERSIZ_MODEL" || varsayilanModel === undefined) throw e;
        const { model: _m, ...modelsiz } = girdi;
        await acIc(id, modelsiz, hesap);
      }
      return { sohbetId: id, kapsam: kapsamAdi(caseKeys, genel) };
    },

    async stajyerAc(g: Kayit) {
      if (!deps.stajyer) throw new IpcError("STAJYER_YOK", M.STAJYER_YOK);
      if (deps.ozellikAjanlari?.()?.atamalar?.stajyer?.tur === "kapali")
        throw new IpcError("OZELLIK_KAPALI", M.STAJYER_KAPALI);
      if (!ajanMi(g.ajan)) throw gecersiz(M.AJAN);
      const ajan = g.ajan;
      if (!STAJYER_AJANLARI.includes(ajan))
        throw new IpcError("STAJYER_DESTEKSIZ", `${AJAN_ADI[ajan]} Stajyer'de kullanılamıyor`);
      if (!modGecerli(ajan, "salt_okuma")) throw gecersiz(M.SALT_OKUMA_YOK);
      const verilenModel = modelDenetle(g.model, ajan);
      ic.kapaliDenetle(ajan);
      const hesap = await ic.hesapDenetle();
      const yeni = g.yeni === true;
      const sonuc = (sohbetId: string, y: boolean) => ({ sohbetId, kapsam: STAJYER_KAPSAM, ajan, yeni: y });
      // At most one intern conversation stays open: the first of this kind, unless a new one is asked.
      let kalan: [string, Sohbet] | undefined;
      for (const [id, s] of [...sohbetler]) {
        if (!s.stajyer) continue;
        if (!yeni && !kalan && s.ajan === ajan) {
          kalan = [id, s];
          continue;
        }
        sohbetler.delete(id);
        deps.stajyer.sohbetKapandi(id);
        ic.sessiz("sohbet.kapat", { sohbetId: id });
      }
      if (kalan) {
        const [id, s] = kalan;
        if (!s.acik)
          await acIc(
            id,
            {
              ajan,
              mod: "salt_okuma",
              caseKeys: [],
              genel: false,
              stajyer: true,
              ...(s.efor ? { efor: s.efor } : {}),
              ...(s.model ? { model: s.model } : {}),
            },
            hesap,
          );
        return sonuc(id, false);
      }
      const a = ayarlar();
      const efor = a.varsayilanEfor;
      const model = verilenModel ?? (ajan !== "api" ? a.varsayilanModeller?.[ajan] : undefined);
      if (!yeni) {
        const son = (await saklananlar(hesap, STAJYER_KAPSAM))
          .filter((x) => x.ajan === ajan)
          .sort((x, y) => String(y.son ?? "").localeCompare(String(x.son ?? "")))[0];
        if (son) {
          const e = son.efor ?? efor;
          await acIc(
            son.sohbetId,
            {
              ajan,
              mod: "salt_okuma",
              caseKeys: [],
              genel: false,
              stajyer: true,
              ...(e ? { efor: e } : {}),
              ...(verilenModel ? { model: verilenModel } : {}),
              ...(son.baglantiId ? { baglantiId: son.baglantiId } : {}),
            },
            hesap,
          );
          return sonuc(son.sohbetId, false);
        }
      }
      const id = kimlik();
      await acIc(
        id,
        {
          ajan,
          mod: "salt_okuma",
          caseKeys: [],
          genel: false,
          stajyer: true,
          ...(efor ? { efor } : {}),
          ...(model ? { model } : {}),
        },
        hesap,
      );
      return sonuc(id, true);
    },

    devam,

    async davaDegistir(g: Kayit) {
      const hesap = await ic.hesapDenetle();
      const [id, s] = acik(g.sohbetId);
      if (s.stajyer) throw gecersiz(M.STAJYER_DAVA);
      const yeniler = anahtarlar2(g.caseKeys, s.genel);
      if (!s.genel && yeniler[0] !== s.sira[0]) throw gecersiz(M.ANA_DAVA);
      const { oturumId } = ((await ic.istemci().rpc("sohbet.kapat", { sohbetId: id })) ?? {}) as {
        oturumId?: unknown;
      };
      const yeniId = s.genel ? id : kimlik();
      const notlar = s.notlar;
      sohbetler.delete(id);
      olaylar.onerileriDusur(id);
      await acIc(
        yeniId,
        {
          ajan: s.ajan,
          mod: s.mod,
          caseKeys: yeniler,
          genel: s.genel,
          cliOnay: s.cliOnay,
          ...(s.efor ? { efor: s.efor } : {}),
          ...(s.model ? { model: s.model } : {}),
          ...(s.baglantiId ? { baglantiId: s.baglantiId } : {}),
          ...(metinMi(oturumId) ? { oturumId } : {}),
          ...(yeniId !== id ? { oncekiSohbetId: id, oncekiKapsam: s.kapsam } : {}),
        },
        hesap,
      );
      const yeni = sohbetler.get(yeniId);
      if (yeni) {
        const eklenen = yeniler.filter((k) => !s.caseKeys.has(k));
        const cikan = s.sira.filter((k) => !yeniler.includes(k));
        const cumleler = ["Sohbetteki davalar değişti."];
        if (eklenen.length) {
          const adlar = await Promise.all(
            eklenen.map(async (k) => `${await deps.davaEtiketi(k)} [${davaKapsamKimligi(k)}]`),
          );
          cumleler.push(`Eklenen: ${adlar.join("; ")}.`);
        }
        if (cikan.length) {
          const adlar = await Promise.all(cikan.map(async (k) => deps.davaEtiketi(k)));
          cumleler.push(`Çıkarılan: ${adlar.join("; ")}; bu davanın evraklarına artık erişilemez.`);
        }
        cumleler.push(
          "Güncel davaların evraklarına evrak araçlarıyla, köşeli parantez içindeki kimliği caseKey alanına vererek erişebilirsiniz.",
        );
        yeni.notlar = [...notlar, ...yeni.notlar.filter((n) => !notlar.includes(n)), cumleler.join(" ")];
      }
      return { sohbetId: yeniId, kapsam: kapsamAdi(yeniler, s.genel) };
    },

    async liste(g: Kayit = {}) {
      return (await listeDurumu(g)).sohbetler;
    },

    listeDurumu,

    async aciklar() {
      await ic.hesapDenetle();
      const r = await ic.istemci().rpc<{ aciklar?: unknown }>("sohbet.aciklar", {});
      const liste = (Array.isArray(r?.aciklar) ? r.aciklar : []) as {
        sohbetId?: unknown;
        calisiyor?: unknown;
      }[];
      return liste.flatMap((a) => {
        const s = metinMi(a.sohbetId) ? sohbetler.get(a.sohbetId) : undefined;
        if (!s || s.arkaPlan) return [];
        const calisiyor = a.calisiyor === true;
        return [{ sohbetId: a.sohbetId as string, calisiyor, ...(calisiyor && s.is ? { is: s.is } : {}) }];
      });
    },

    async gonder(g: Kayit) {
      await ic.hesapDenetle();
      const [id, s] = acik(g.sohbetId);
      ic.kapaliDenetle(s.ajan);
      if (!metinMi(g.metin) || g.metin.trim() === "") throw gecersiz(M.MESAJ_BOS);
      if (g.skill !== undefined && g.skill !== null && (!metinMi(g.skill) || !SKILL_ADI.test(g.skill)))
        throw gecersiz(M.SKILL);
      if (s.mod === "serbest") {
        if (!ayarlar().serbest) throw new IpcError("SERBEST_KAPALI", SERBEST_KAPALI_METNI);
        if (cliAcik() && !s.cliOnay) throw new IpcError("CLI_ACIK", CLI_METNI);
      }
      const skill = metinMi(g.skill) ? g.skill : undefined;
      if (s.stajyer && skill) throw gecersiz(M.STAJYER_SKILL);
      s.indirmeIstendi = !s.stajyer && olaylar.indirmeIstendi(g.metin);
      if (s.stajyer) {
        const not = await Promise.resolve()
          .then(() => deps.stajyer?.ekranNotu())
          .catch(() => undefined);
        if (metinMi(not) && not) s.notlar.push(not);
      }
      const notlar = s.notlar.splice(0);
      const metin = notlar.length
        ? `${notlar.map((n) => `[Uygulama notu: ${n}]`).join("\n")}\n\n${g.metin}`
        : g.metin;
      ic.calisiyorYap(id, s, true);
      await gonderIc(id, s, metin, skill);
    },

    async durdur(g: Kayit) {
      await ic.istemci().rpc("sohbet.durdur", { sohbetId: g.sohbetId });
    },

    async kapat(g: Kayit) {
      const id = g.sohbetId;
      const s = metinMi(id) ? sohbetler.get(id) : undefined;
      if (s?.stajyer) deps.stajyer?.sohbetKapandi(id as string);
      if (metinMi(id)) {
        sohbetler.delete(id);
        olaylar.onerileriDusur(id);
      }
      await ic.istemci().rpc("sohbet.kapat", { sohbetId: id });
    },

    async modDegistir(g: Kayit) {
      if (!modMu(g.mod)) throw gecersiz(M.MOD);
      const mod = g.mod;
      await ic.hesapDenetle();
      const [id, s] = acik(g.sohbetId);
      if (!modGecerli(s.ajan, mod)) throw gecersiz(M.MOD_DESTEKSIZ);
      if (s.stajyer && mod !== "salt_okuma") throw gecersiz(M.STAJYER_MOD);
      if (s.calisiyor) throw new IpcError("MESGUL", M.MOD_MESGUL);
      if (mod === s.mod) return { mod };
      const onay = g.cliOnay === true || s.cliOnay;
      if (mod === "serbest") serbestDenetle(onay);
      const { oturumId } = ((await ic.istemci().rpc("sohbet.kapat", { sohbetId: id })) ?? {}) as {
        oturumId?: unknown;
      };
      const notlar = s.notlar;
      sohbetler.delete(id);
      await acIc(
        id,
        {
          ajan: s.ajan,
          mod,
          caseKeys: s.sira,
          genel: s.genel,
          cliOnay: onay,
          stajyer: s.stajyer,
          ...(s.efor ? { efor: s.efor } : {}),
          ...(s.model ? { model: s.model } : {}),
          ...(s.baglantiId ? { baglantiId: s.baglantiId } : {}),
          ...(metinMi(oturumId) ? { oturumId } : {}),
        },
        s.hesap,
      );
      const yeni = sohbetler.get(id);
      if (yeni) yeni.notlar = [...notlar, `Mod değişti: ${MOD_ADI[mod]}.`];
      return { mod };
    },

    async ayarDegistir(g: Kayit) {
      if ((g.efor === undefined || g.efor === null) && (g.model === undefined || g.model === null))
        throw gecersiz(M.AYAR_GEREKLI);
      const efor = eforDenetle(g.efor);
      const model = modelDenetle(g.model);
      await ic.hesapDenetle();
      const [id, s] = acik(g.sohbetId);
      modelDenetle(model, s.ajan);
      return ayarIlet(id, s, { ...(efor ? { efor } : {}), ...(model ? { model } : {}) });
    },

    cliOnayla(g: Kayit) {
      const [, s] = acik(g.sohbetId);
      s.cliOnay = true;
    },

    cliErisimiDegisti(deger: unknown) {
      if (deger === "kapali") return;
      for (const [id, s] of [...sohbetler]) {
        if (s.mod !== "serbest") continue;
        s.cliOnay = false;
        ic.sessiz("sohbet.durdur", { sohbetId: id });
        ic.bildir(s, { sohbetId: id, tur: "sistem", veri: { kod: "CLI_ACIK", metin: CLI_METNI } });
      }
    },
    serbestKapandi: () => serbestlereBildir("SERBEST_KAPALI", SERBEST_KAPALI_METNI),
    serbestAcildi: () => serbestlereBildir("SERBEST_ACIK", SERBEST_ACIK_METNI),
    ajanlarDegisti() {
      const kapali = ayarlar().kapaliAjanlar ?? [];
      for (const [id, s] of [...sohbetler]) {
        if (s.sohbetDisi || !kapali.includes(s.ajan)) s.kapanacak = false;
        else if (s.calisiyor) s.kapanacak = true;
        else ic.kapatSessiz(id);
      }
    },
    apiSohbetleriniKapat() {
      for (const [id, s] of [...sohbetler]) {
        if (s.ajan !== "api") continue;
        if (s.calisiyor) s.apiKapanacak = true;
        else ic.kapatSessiz(id);
      }
    },
    hepsiniKapat(not: string) {
      for (const [id, s] of [...sohbetler]) {
        sohbetler.delete(id);
        olaylar.onerileriDusur(id);
        ic.sessiz("sohbet.kapat", { sohbetId: id });
        const o: UiOlayi = s.arkaPlan
          ? { sohbetId: id, tur: "koptu", veri: { bilerek: true } }
          : { sohbetId: id, tur: "sistem", veri: { kod: "KAPANDI", metin: not } };
        ic.bildir(s, o);
      }
    },

    async programDurumu(ajan: unknown): Promise<ProgramDurumu> {
      if (!ajanMi(ajan)) throw gecersiz(M.AJAN);
      if (ajan === "api")
        return deps.api ? deps.api.programDurumu() : { kurulu: true, giris: true, baglantiYok: true };
      return ic.istemci().rpc<ProgramDurumu>("program.durum", { ajan }, 30_000);
    },
    async programDenetle(ajan: unknown): Promise<ProgramDenetimi> {
      if (!ajanMi(ajan) || ajan === "api") throw gecersiz(M.AJAN);
      return ic.istemci().rpc<ProgramDenetimi>("program.denetle", { ajan }, 90_000);
    },
    async programModelleri(ajan: unknown): Promise<ProgramModelleri> {
      if (!ajanMi(ajan)) throw gecersiz(M.AJAN);
      if (ajan === "api") {
        if (!deps.api) throw new IpcError("API_BAGLANTI_YOK", M.API_YOK);
        return deps.api.modeller();
      }
      return ic.istemci().rpc<ProgramModelleri>("program.modeller", { ajan }, 30_000);
    },
    async kota(ajan: unknown) {
      if (!ajanMi(ajan)) throw gecersiz(M.AJAN);
      if (ajan === "api") return deps.api ? deps.api.kota() : null;
      const r = await ic.istemci().rpc<Kayit | null>("program.kota", { ajan }, 15_000);
      return r && metinMi(r.durum) ? { ...r, program: ajan } : null;
    },
    async arastirmaDurumu() {
      const k = await Promise.resolve()
        .then(() => deps.arastirma?.())
        .catch(() => undefined);
      return { bagli: Boolean(k) };
    },

    indirmeOnayla: olaylar.indirmeOnayla,
    indirmeReddet: olaylar.indirmeReddet,
    indirmeSonucu: olaylar.indirmeSonucu,
    indirmeIstendi: olaylar.indirmeIstendi,
    ...arkaPlan,
  };
  return servis;
}

export type SohbetServisi = ReturnType<typeof createSohbetServisi>;
export type { AjanIstemciKolu };
