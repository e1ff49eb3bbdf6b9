import { surumKarsilastir } from "../../base/common/surum.ts";
import type { GuncellemeDurumu, Guncelleyici, Zamanlayici } from "./durum.ts";
import { type YenidenBaslatRaporu, yenidenBaslatMesaji } from "./mesajlar.ts";
import { DENETIM_ARALIGI_MS, ILK_DENETIM_MS } from "./sabitler.ts";

export interface GuncellemeKontrolcusuDeps {
  updater: Guncelleyici;
  kapali?: { sebep: "dev" | "konum" };
  mesgul: () => YenidenBaslatRaporu;
  onay: (m: { mesaj: string; detay: string }) => Promise<boolean>;
  izinVer: () => void;
  hazirla: () => Promise<void>;
  log: (line: string) => void;
  onDurum: (d: GuncellemeDurumu) => void;
  setTimer: Zamanlayici;
  now?: () => number;
}

/** The update controller: the state the UI shows, the check plan and the restart. */
export function guncellemeKur(d: GuncellemeKontrolcusuDeps) {
  const now = d.now ?? Date.now;
  let durum: GuncellemeDurumu = d.kapali ? { tur: "kapali", sebep: d.kapali.sebep } : { tur: "bekliyor" };
  let planIptal: (() => void) | null = null;
  let yenidenBasliyor = false;

  const gec = (yeni: GuncellemeDurumu) => {
    durum = yeni;
    d.onDurum(durum);
  };

  d.updater.dinle({
    denetleniyor() {
      if (durum.tur === "indiriliyor" || durum.tur === "hazir") return;
      gec({ tur: "denetleniyor" });
    },
    yeniSurum(v) {
      if (durum.tur === "hazir" && surumKarsilastir(v, durum.surum) <= 0) return;
      d.log(`[güncelleme] yeni sürüm ${v} indiriliyor`);
      gec({ tur: "indiriliyor", surum: v, yuzde: 0 });
    },
    guncel() {
      if (durum.tur === "hazir") return;
      gec({ tur: "bekliyor", sonDenetim: now() });
    },
    ilerleme(p) {
      if (durum.tur !== "indiriliyor") return;
      const yuzde = Math.min(100, Math.max(0, Math.round(Number.isFinite(p) ? p : 0)));
      gec({ ...durum, yuzde });
    },
    indirildi(v) {
      d.log(`[güncelleme] ${v} hazır (yeniden başlatınca kurulur)`);
      gec({ tur: "hazir", surum: v });
    },
    hata(m) {
      if (durum.tur === "hata" && durum.mesaj === m) return;
      d.log(`[güncelleme] hata: ${m}`);
      gec({ tur: "hata", mesaj: m, sonDenetim: now() });
    },
  });

  function denetle(): void {
    if (durum.tur === "kapali" || durum.tur === "denetleniyor" || durum.tur === "indiriliyor") return;
    d.log("[güncelleme] denetim");
    d.updater.denetle();
  }

  function planla(ms: number): void {
    planIptal?.();
    planIptal = d.setTimer(() => {
      planIptal = null;
      denetle();
      planla(DENETIM_ARALIGI_MS);
    }, ms);
  }

  return {
    durum: (): GuncellemeDurumu => durum,
    baslat(): void {
      d.onDurum(durum);
      if (durum.tur === "kapali") {
        d.log(`[güncelleme] kapalı: ${durum.sebep}`);
        return;
      }
      planla(ILK_DENETIM_MS);
    },
    denetle,
    async yenidenBaslat(): Promise<void> {
      if (durum.tur !== "hazir" || yenidenBasliyor) return;
      yenidenBasliyor = true;
      try {
        const surum = durum.surum;
        const r = d.mesgul();
        if (r.davalar > 0 || r.edevlet || r.kuyruk > 0 || (r.arayuzBekleyen ?? 0) > 0) {
          if (!(await d.onay(yenidenBaslatMesaji(r)))) return;
        }
        d.log(`[güncelleme] yeniden başlatılıyor (${surum})`);
        d.izinVer();
        planIptal?.();
        planIptal = null;
        await d.hazirla();
        await d.updater.kurVeYenidenBaslat();
      } finally {
        yenidenBasliyor = false;
      }
    },
  };
}

export type GuncellemeKontrolcusu = ReturnType<typeof guncellemeKur>;
