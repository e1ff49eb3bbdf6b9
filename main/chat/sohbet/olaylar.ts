// The host's events in one place: agent requests served and answered, turn ends and breaks
// kept in the records, download proposals held for the user's approval, and the rest handed on
// to the UI.

import { realpath } from "node:fs/promises";
import path from "node:path";
import { kayitMi, metinMi } from "../../../base/common/deger.ts";
import { IpcError, redactOAuth } from "../../../base/common/errors/index.ts";
import { indirmeIstendi } from "./indirme-istegi.ts";
import { ajanMi, M, ONAY_OMRU_MS } from "./sabitler.ts";
import type { AjanIstemciKolu, Ic, Sohbet, SohbetServisiDeps, UiOlayi } from "./tipler.ts";

type Kayit = Record<string, unknown>;
type Fren = NonNullable<SohbetServisiDeps["fren"]>;

interface Oneri {
  oneri: Kayit & { oneriId: string; caseKey: string };
  sohbetId: string;
  hesap: string;
  bitis: number;
  kullanildi: boolean;
}

const TUR_SONU = new Set(["tur_bitti", "koptu", "hata"]);
const ISTEKLER = new Set(["cli_istegi", "stajyer_istegi", "evrak_getir_istegi"]);
const YEDEK_METIN: Record<string, string> = {
  cli_istegi: "komut çalıştırılamadı",
  evrak_getir_istegi: "evrak indirilemedi",
  stajyer_istegi: "işlem yapılamadı",
};
const CEVAP_YONTEMI: Record<string, string> = {
  cli_istegi: "cli.sonuc",
  evrak_getir_istegi: "getir.sonuc",
  stajyer_istegi: "stajyer.sonuc",
};

const gecersiz = (m: string) => new IpcError("INVALID_INPUT", m);

/** The real path of a path that may not exist yet: its nearest existing parent's, with the rest. */
async function gercekYol(yol: string): Promise<string> {
  let kalan = "";
  let p = yol;
  for (;;) {
    try {
      return path.join(await realpath(p), kalan);
    } catch {
      const ust = path.dirname(p);
      if (ust === p) return yol;
      kalan = path.join(path.basename(p), kalan);
      p = ust;
    }
  }
}

/** A program's usage notice goes to the window only with the program and the state it names. */
function kullanimiGonder(deps: Pick<SohbetServisiDeps, "kullanimGonder">, v: Kayit): void {
  if (ajanMi(v.program) && metinMi(v.durum))
    deps.kullanimGonder({ ...v, program: v.program, durum: v.durum });
}

function icinde(kok: string, yol: string): boolean {
  const r = path.relative(kok, yol);
  return r === "" || (!r.startsWith(`..${path.sep}`) && r !== ".." && !path.isAbsolute(r));
}

/** The brake's check and record of an approved proposal; its ceiling is told in the chat's words. */
async function frenden(fren: Fren, caseKey: string, oneriId: string): Promise<void> {
  try {
    await fren.kontrol({ caseKey, idempotencyKey: oneriId });
  } catch (e) {
    if ((e as { code?: unknown })?.code === "OTOMASYON_BUTCESI")
      throw new IpcError("GUNLUK_TAVAN", M.GUNLUK_TAVAN);
    throw e;
  }
  await fren.kaydet({ caseKey, idempotencyKey: oneriId, isId: oneriId });
}

export function olayIslemleri(ic: Ic) {
  const { deps, sohbetler } = ic;
  const oneriler = new Map<string, Oneri>();
  const dinlenen = new WeakSet<object>();

  const log = (satir: string) => {
    try {
      deps.log(redactOAuth(satir, { degerler: [...(deps.gizliDegerler?.() ?? [])] }));
    } catch {
      // the log never breaks the routing
    }
  };

  function notEkle(sohbetId: string, not: string): void {
    sohbetler.get(sohbetId)?.notlar.push(not);
  }

  async function cliKlasoruDenetle(s: Sohbet, calisma: unknown): Promise<string> {
    if (!metinMi(calisma) || !path.isAbsolute(calisma)) throw gecersiz(M.CALISMA_GEREKLI);
    const kokler: string[] = [];
    for (const k of s.sira) kokler.push(await deps.davaKlasoru(k));
    if (s.genel) kokler.push(path.join(ic.hesapKok(s.hesap), "genel", "calisma"));
    // Real paths on both sides: a link inside a case folder that points out of it stays out.
    const gercek = await gercekYol(path.resolve(calisma));
    for (const kok of kokler) {
      const gercekKok = await realpath(kok).catch(() => kok);
      if (icinde(gercekKok, gercek)) return calisma;
    }
    throw gecersiz(M.CALISMA_DISINDA);
  }

  async function cliIstegi(id: string, veri: Kayit): Promise<Kayit> {
    const s = sohbetler.get(id);
    if (!s) throw new IpcError("SOHBET_YOK", M.SOHBET_YOK);
    if (s.arkaPlan) throw new IpcError("OZELLIK_ENGEL", M.KOMUT_ENGEL);
    if (!deps.cliCalistir) throw new IpcError("CLI_YOK", M.CLI_YOK);
    if (!metinMi(veri.arac) || !Array.isArray(veri.argumanlar) || !veri.argumanlar.every(metinMi))
      throw gecersiz(M.KOMUT_ISTEGI);
    const gecici = veri.gecici === true;
    const calisma = gecici ? undefined : await cliKlasoruDenetle(s, veri.calisma);
    const r = await deps.cliCalistir({
      arac: veri.arac,
      argumanlar: veri.argumanlar as string[],
      gecici,
      ...(calisma ? { calisma } : {}),
      ...(metinMi(veri.girdi) ? { girdi: veri.girdi } : {}),
    });
    return { kod: r.kod, stdout: r.stdout, stderr: r.stderr, kesildi: r.kesildi };
  }

  async function evrakGetirIstegi(id: string, veri: Kayit): Promise<Kayit> {
    const s = sohbetler.get(id);
    if (!s) throw new IpcError("SOHBET_YOK", M.SOHBET_YOK);
    if (s.arkaPlan) throw new IpcError("OZELLIK_ENGEL", M.EVRAK_ENGEL);
    if (!deps.evrakGetir) throw new IpcError("GETIR_YOK", M.GETIR_YOK);
    if (!metinMi(veri.caseKey) || !s.caseKeys.has(veri.caseKey)) throw gecersiz(M.DAVA_SOHBETTE_DEGIL);
    if (!Array.isArray(veri.anahtarlar) || !veri.anahtarlar.every(metinMi)) throw gecersiz(M.EVRAK_ISTEGI);
    const sonuclar = await deps.evrakGetir({
      caseKey: veri.caseKey,
      anahtarlar: veri.anahtarlar as string[],
    });
    return {
      sonuclar: sonuclar.map((r) => ({
        anahtar: r.anahtar,
        ...(r.yol ? { yol: r.yol } : {}),
        ...(r.hata ? { hataKod: r.hata.kod, hataMesaj: r.hata.mesaj } : {}),
      })),
    };
  }

  async function stajyerIstegi(id: string, veri: Kayit): Promise<Kayit> {
    const s = sohbetler.get(id);
    if (!s?.stajyer) throw new IpcError("STAJYER_ENGEL", M.STAJYER_ENGEL);
    if (!deps.stajyer) throw new IpcError("STAJYER_YOK", M.STAJYER_YOK);
    return { metin: await deps.stajyer.isle(id, veri) };
  }

  async function istekServisi(i: AjanIstemciKolu, tur: string, id: string, veri: Kayit): Promise<void> {
    const istekId = veri.istekId;
    if (!metinMi(istekId) || istekId === "") return;
    let cevap: Kayit;
    try {
      cevap =
        tur === "cli_istegi"
          ? await cliIstegi(id, veri)
          : tur === "evrak_getir_istegi"
            ? await evrakGetirIstegi(id, veri)
            : await stajyerIstegi(id, veri);
    } catch (e) {
      const hata = e instanceof Error ? e : undefined;
      const code = metinMi((e as { code?: unknown })?.code) ? (e as { code: string }).code : "INTERNAL";
      cevap = { hata: { code, message: hata?.message || (YEDEK_METIN[tur] as string) } };
    }
    await i.rpc(CEVAP_YONTEMI[tur] as string, { istekId, ...cevap }).catch(() => {});
  }

  function yonlendir(i: AjanIstemciKolu, o: Kayit): void {
    const sohbetId = metinMi(o.sohbetId) ? o.sohbetId : "";
    const tur = metinMi(o.tur) ? o.tur : "";
    const veri = kayitMi(o.veri) ? o.veri : {};
    if (ISTEKLER.has(tur)) {
      void istekServisi(i, tur, sohbetId, veri);
      return;
    }
    if (sohbetId === "") {
      if (tur === "kullanim") kullanimiGonder(deps, veri);
      return;
    }
    const s = sohbetler.get(sohbetId);
    if (!s) return;
    if (tur === "hata" && metinMi(veri.kod)) {
      const mesaj = metinMi(veri.mesaj) ? veri.mesaj.replace(/\s+/g, " ").trim().slice(0, 160) : "";
      log(`[sohbet] hata kod=${veri.kod} program=${s.ajan} mesaj=${mesaj}`);
    }
    const olay: UiOlayi = { sohbetId, tur, veri };
    if (s.arkaPlan) {
      if (TUR_SONU.has(tur)) ic.calisiyorYap(sohbetId, s, false);
      s.arkaPlan(olay);
      return;
    }
    if (TUR_SONU.has(tur)) {
      ic.calisiyorYap(sohbetId, s, false);
      if (s.kapanacak || s.apiKapanacak) ic.kapatSessiz(sohbetId);
    }
    if ((tur === "koptu" && veri.bilerek !== true) || (tur === "sistem" && veri.kod === "BOSTA"))
      s.acik = false;
    if (tur === "indirme_onerisi" && metinMi(veri.oneriId) && metinMi(veri.caseKey)) {
      const { otomatik: _o, ...kalan } = veri;
      oneriler.set(veri.oneriId, {
        oneri: veri as Oneri["oneri"],
        sohbetId,
        hesap: s.hesap,
        bitis: ic.simdi() + ONAY_OMRU_MS,
        kullanildi: false,
      });
      olay.veri = s.indirmeIstendi ? { ...kalan, otomatik: true } : kalan;
    }
    deps.olayGonder(olay);
  }

  function koptu(): void {
    for (const [id, s] of [...sohbetler]) {
      ic.calisiyorYap(id, s, false);
      s.acik = false;
      ic.bildir(s, { sohbetId: id, tur: "koptu", veri: { bilerek: false } });
    }
  }

  return {
    dinle(i: AjanIstemciKolu): void {
      if (dinlenen.has(i)) return;
      dinlenen.add(i);
      i.on("olay", (o) => {
        try {
          yonlendir(i, o);
        } catch (e) {
          log(`[sohbet] olay işlenemedi: ${(e as Error)?.message ?? e}`);
        }
      });
      i.on("koptu", () => koptu());
    },
    onerileriDusur(sohbetId: string): void {
      for (const [k, o] of oneriler) if (o.sohbetId === sohbetId) oneriler.delete(k);
    },
    indirmeIstendi,

    async indirmeOnayla(g: Kayit) {
      const oneriId = g.oneriId;
      const o = metinMi(oneriId) ? oneriler.get(oneriId) : undefined;
      const s = o ? sohbetler.get(o.sohbetId) : undefined;
      const hesap = await Promise.resolve()
        .then(() => deps.hesap())
        .catch(() => null);
      if (
        !o ||
        !s ||
        s.arkaPlan ||
        o.kullanildi ||
        ic.simdi() > o.bitis ||
        hesap !== o.hesap ||
        !s.caseKeys.has(o.oneri.caseKey)
      )
        throw new IpcError("ONAY_GECERSIZ", M.ONAY_GECERSIZ);
      // Used before the brake is awaited, so a second approval meanwhile fails; an approval the
      // brake refuses or fails frees it again.
      o.kullanildi = true;
      const caseKey = o.oneri.caseKey;
      try {
        if (deps.fren) await frenden(deps.fren, caseKey, o.oneri.oneriId);
      } catch (e) {
        o.kullanildi = false;
        throw e;
      }
      const anahtarlar = Array.isArray(o.oneri.anahtarlar) ? o.oneri.anahtarlar.filter(metinMi) : [];
      return anahtarlar.length ? { caseKey, yalnizAnahtarlar: anahtarlar } : { caseKey };
    },

    indirmeReddet(g: Kayit): void {
      const o = metinMi(g.oneriId) ? oneriler.get(g.oneriId) : undefined;
      if (!o || o.kullanildi) return;
      o.kullanildi = true;
      notEkle(o.sohbetId, `Kullanıcı ${String(o.oneri.etiket ?? "")} için indirme önerisini reddetti.`);
    },

    indirmeSonucu(g: Kayit): void {
      const o = metinMi(g.oneriId) ? oneriler.get(g.oneriId) : undefined;
      if (!o) return;
      const etiket = String(o.oneri.etiket ?? "");
      notEkle(
        o.sohbetId,
        g.durum === "tamam"
          ? `${etiket} için onaylanan evraklar indirildi; evrak_listesi ile güncel listeyi görebilirsin.`
          : `${etiket} için onaylanan indirme başarısız oldu.`,
      );
      oneriler.delete(g.oneriId as string);
    },
  };
}
