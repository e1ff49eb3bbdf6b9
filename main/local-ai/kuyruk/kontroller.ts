import type { IsTuru } from "../../../base/common/yerel-yz/index.ts";
import { ELLE_SIRA_TAVANI } from "../kuyruk-deposu.ts";
import type { OneAlSonucu } from "../kuyruk-tipleri.ts";
import type { CommitHatti } from "./commit-hatti.ts";
import type { Gezinti } from "./gezinti.ts";
import type { Dava, KuyrukModeli } from "./model.ts";
import { davaKimligi, P0_NEDENLERI } from "./sabitler.ts";

// The queue's control operations: settings and pauses, change notices of the case folders, the
// manual order and the scope. Each leaves the model consistent, saves the record when it changed
// it, publishes the state and wakes the loop.

export interface KontrolDeps {
  gezinti: Gezinti;
  commit: CommitHatti;
  dongu(): void;
}

export function createKontroller(m: KuyrukModeli, k: KontrolDeps) {
  const d = m.d;
  const kayit = m.kayit;
  let yumusakDuraklat = false;
  let sonSurumler = "";

  function duraklatildiysaListele(): void {
    if (!m.basladi || m.kapandi || !m.listeBayat || !d.duraklatildi() || !m.kayitAcik()) return;
    void k.gezinti.listeyiTazele().then(() => m.kancalar.durumuYay());
  }

  function ayarlarDegisti(): void {
    const etkin = new Set(m.etkinIsleyiciler().map((h) => h.tur));
    m.hazirdanCikar((is) => !etkin.has(is.tur));
    k.commit.kapananTurTamponunuAt(etkin);
    if (m.suren && !etkin.has(m.suren.is.tur)) m.iptalEt("tur");
    else if (m.suren && m.durdurulmus()) {
      const yumusak = yumusakDuraklat && d.duraklatildi() && !d.politikaKapali() && !m.kapandi;
      if (!yumusak) m.iptalEt("duraklat");
    }
    if (!d.duraklatildi()) yumusakDuraklat = false;
    for (const h of m.isleyiciler.values())
      if (!etkin.has(h.tur) && h.motor === m.yukluMotor) void m.motorKapat(h.motor);
    const surumler = JSON.stringify(m.etkinSurumler());
    if (surumler !== sonSurumler) {
      sonSurumler = surumler;
      m.denetimKusagi += 1;
      m.hazirdanCikar(() => true);
      for (const x of m.davalar.values()) {
        x.denetlendi = false;
        x.gecis = null;
      }
      m.bitenGecisler.clear();
    }
    k.commit.flushPlanla();
    m.kancalar.durumuYay();
    k.dongu();
    duraklatildiysaListele();
  }

  function elleSiraUygula(liste: string[]): void {
    if (liste.length === 0) delete kayit.elleSira;
    else {
      kayit.elleSira = liste;
      const s = new Set(liste);
      m.hazirdanCikar((is) => !s.has(is.davaId));
      for (const x of m.davalar.values()) if (!s.has(x.davaId)) x.gecis = null;
    }
    m.siralamaBayat = true;
    m.kalicilastir();
    m.kancalar.durumuYay();
    k.dongu();
  }

  function kapsamDegisti(): void {
    m.kumeleriKur();
    m.hazirdanCikar((is) => !m.kapsamda(is.davaId));
    for (const x of m.davalar.values())
      if (!m.kapsamda(x.davaId)) {
        x.gecis = null;
        x.kayitliImlec = 0;
      }
    if (m.suren && !m.kapsamda(m.suren.is.davaId)) m.iptalEt("kapsam");
    m.siralamaBayat = true;
    m.kalicilastir();
    m.kancalar.durumuYay();
    k.dongu();
  }

  const listeliDava = (caseKey: unknown): Dava | undefined => {
    if (typeof caseKey !== "string") return undefined;
    const id = m.anahtardan.get(caseKey);
    return id === undefined ? undefined : m.davalar.get(id);
  };

  return {
    listeliDava,
    duraklatildiysaListele,
    /** The active versions as they are at start: a later change of them re-inspects every case. */
    surumleriHatirla(): void {
      sonSurumler = JSON.stringify(m.etkinSurumler());
    },
    ayarlarDegisti,

    davaDegisti(dizin: string, neden: string): void {
      const id = davaKimligi(dizin);
      const p0 = P0_NEDENLERI.has(neden);
      const x = m.davalar.get(id);
      if (x) {
        m.isaretle(x, p0);
        x.commitDenemesi = 0;
        x.mesgulDenemesi = 0;
        // The busy mark goes too: the next attempt meets the lock afresh.
        x.mesgul = false;
        x.surumEngeli = false;
        x.sonrakiCommit = 0;
        if (x.tampon.length > 0) k.commit.flushPlanla();
      } else {
        m.bekleyenTetik.set(id, (m.bekleyenTetik.get(id) ?? false) || p0);
        m.listeBayat = true;
      }
      m.kalicilastir();
      k.dongu();
    },

    davaSilindi(dizin: string): void {
      const x = m.davalar.get(davaKimligi(dizin));
      if (!x) return;
      m.davayiSil(x);
      m.kalicilastir();
      m.kancalar.durumuYay();
    },

    davalarDegisti(): void {
      m.listeBayat = true;
      k.dongu();
      duraklatildiysaListele();
    },

    sonAcilisGuncelle(caseKey: string, zaman: number): void {
      const x = listeliDava(caseKey);
      if (!x) return;
      x.sonAcilis = zaman;
      m.siralamaBayat = true;
    },

    siraAyarla(caseKeys: readonly string[] | null): void {
      const liste: string[] = [];
      for (const c of caseKeys ?? []) {
        if (liste.length >= ELLE_SIRA_TAVANI) break;
        const x = listeliDava(c);
        if (x?.kayit.kirli && m.kapsamda(x.davaId) && !liste.includes(x.davaId)) liste.push(x.davaId);
      }
      elleSiraUygula(liste);
    },

    oneAl(caseKey: string): OneAlSonucu {
      if (!m.kayitAcik()) return "kapali";
      const x = listeliDava(caseKey);
      if (!x) return "yok";
      if (!m.kapsamda(x.davaId)) {
        if (kayit.kapsam === "secili") kayit.secili = [...(kayit.secili ?? []), x.davaId];
        else m.listedenCikar("haric", x.davaId);
        kapsamDegisti();
      }
      // A case not inspected yet is not known to be up to date: it is walked.
      if (!x.denetlendi) m.isaretle(x, false);
      if (!x.kayit.kirli) return "guncel";
      const yeni = [x.davaId, ...(kayit.elleSira ?? []).filter((id) => id !== x.davaId)].slice(
        0,
        ELLE_SIRA_TAVANI,
      );
      elleSiraUygula(yeni);
      return "alindi";
    },

    kapsamAyarla(kapsam: "tum" | "secili"): void {
      if (kapsam === "tum") {
        kayit.kapsam = "tum";
        delete kayit.secili;
        delete kayit.haric;
      } else {
        if (kayit.kapsam !== "secili") {
          const s = (kayit.elleSira ?? []).filter((id) => m.davalar.has(id));
          if (s.length > 0) kayit.secili = s;
          else delete kayit.secili;
        }
        kayit.kapsam = "secili";
        delete kayit.haric;
      }
      kapsamDegisti();
    },

    siradanCikar(caseKey: string): "yok" | "cikarildi" {
      const x = listeliDava(caseKey);
      if (!x) return "yok";
      if (kayit.kapsam === "secili") m.listedenCikar("secili", x.davaId);
      else {
        kayit.kapsam = "tum";
        if (!(kayit.haric ?? []).includes(x.davaId)) kayit.haric = [...(kayit.haric ?? []), x.davaId];
      }
      m.listedenCikar("elleSira", x.davaId);
      kapsamDegisti();
      return "cikarildi";
    },

    siraTemizle(): void {
      kayit.kapsam = "secili";
      delete kayit.secili;
      delete kayit.haric;
      delete kayit.elleSira;
      kapsamDegisti();
    },

    duraklatmaKipi(hemen: boolean): void {
      yumusakDuraklat = !hemen;
      if (hemen && d.duraklatildi()) m.iptalEt("duraklat");
      m.kancalar.durumuYay();
    },

    async turuDurdur(tur: IsTuru): Promise<void> {
      m.durdurulan.set(tur, (m.durdurulan.get(tur) ?? 0) + 1);
      m.hazirdanCikar((is) => is.tur === tur);
      k.commit.kapananTurTamponunuAt(new Set(m.etkinIsleyiciler().map((h) => h.tur)));
      if (m.suren?.is.tur === tur) m.iptalEt("tur");
      const h = m.isleyiciler.get(tur);
      if (h) await m.motorKapat(h.motor);
      m.kancalar.durumuYay();
    },

    turuSurdur(tur: IsTuru): void {
      const n = (m.durdurulan.get(tur) ?? 0) - 1;
      if (n > 0) m.durdurulan.set(tur, n);
      else m.durdurulan.delete(tur);
      ayarlarDegisti();
    },
  };
}
