import { istanbulSaat } from "../../../base/common/istanbul-saati.ts";
import { Button, type GuncellemeDurumu, Progress, SettingsGroup, SettingsRow } from "../../kit/index.ts";

type Dugme = "yeniden" | "denetle" | "tasi" | "sayfa";

interface Gorunum {
  metin: string;
  dugmeler: readonly Dugme[];
  hata?: boolean;
}

/** Status text and buttons of each update state. */
export function surumGorunumu(d: GuncellemeDurumu): Gorunum {
  switch (d.tur) {
    case "kapali":
      return d.sebep === "dev"
        ? { metin: "Otomatik güncelleme geliştirme sürümünde kapalı.", dugmeler: [] }
        : {
            metin: "Otomatik güncelleme için uygulama Applications klasöründe olmalı.",
            dugmeler: d.sebep === "konum" ? ["tasi", "sayfa"] : [],
          };
    case "bekliyor": {
      const saat = d.sonDenetim === undefined ? null : istanbulSaat(d.sonDenetim);
      return {
        metin: saat ? `Sürümünüz güncel. Son denetim ${saat}.` : "Güncellemeler henüz denetlenmedi.",
        dugmeler: ["denetle"],
      };
    }
    case "denetleniyor":
      return { metin: "Güncellemeler denetleniyor…", dugmeler: ["denetle"] };
    case "indiriliyor":
      return { metin: `${d.surum} indiriliyor`, dugmeler: ["denetle"] };
    case "hazir":
      return { metin: `${d.surum} indirildi; yeniden başlatınca kurulur.`, dugmeler: ["yeniden"] };
    case "hata":
      return {
        metin:
          "Güncelleme denetlenemedi. İnternet bağlantınızı kontrol edip tekrar deneyin; sürerse indirme sayfasından elle kurabilirsiniz.",
        dugmeler: ["denetle", "sayfa"],
        hata: true,
      };
  }
}

export interface SurumKartiProps {
  surum: string;
  durum: GuncellemeDurumu;
  onDenetle: () => void;
  onYenidenBaslat: () => void;
  onSayfaAc: () => void;
  onTasi: () => void;
}

export function SurumKarti({ surum, durum, onDenetle, onYenidenBaslat, onSayfaAc, onTasi }: SurumKartiProps) {
  const g = surumGorunumu(durum);
  const var_ = (d: Dugme) => g.dugmeler.includes(d);
  const aciklama = g.hata ? (
    <span className="ayar-hata-metni" title={durum.tur === "hata" ? durum.mesaj : undefined}>
      {g.metin}
    </span>
  ) : (
    g.metin
  );
  return (
    <SettingsGroup
      baslik="Sürüm"
      dipnot="Güncellemeler arka planda indirilir ve uygulamayı kapatınca kurulur. Destek isterken sürüm numarasını bildirin."
    >
      <SettingsRow
        baslik={<span className="ui-mono">{surum || "—"}</span>}
        aciklama={aciklama}
        kontrol={
          g.dugmeler.length > 0 && (
            <span className="ayar-dugmeler">
              {var_("yeniden") && (
                <Button variant="primary" onClick={onYenidenBaslat}>
                  Yeniden başlat
                </Button>
              )}
              {var_("denetle") && (
                <Button
                  onClick={onDenetle}
                  yukleniyor={durum.tur === "denetleniyor"}
                  yukleniyorEtiketi={durum.tur === "denetleniyor" ? "Denetleniyor…" : undefined}
                  disabled={durum.tur === "indiriliyor"}
                >
                  Güncellemeleri denetle
                </Button>
              )}
              {var_("tasi") && (
                <Button variant="primary" onClick={onTasi}>
                  Applications'a taşı
                </Button>
              )}
              {var_("sayfa") && <Button onClick={onSayfaAc}>İndirme sayfasını aç</Button>}
            </span>
          )
        }
      >
        {durum.tur === "indiriliyor" && <Progress value={durum.yuzde} label="Güncelleme indiriliyor" />}
      </SettingsRow>
    </SettingsGroup>
  );
}
