import { Button, Notice } from "../../kit/index.ts";
import type { GundemOgesi } from "../model/gundem.ts";
import { gunAdi, gunAy, gunUzaklik } from "./gunMetni.ts";
import { kayitAnahtari } from "./satirlar/metin.ts";
import { PanelKaydi } from "./satirlar/PanelKaydi.tsx";
import type { DavaEtiketiBul, DurusmaSatiriKur } from "./tipler.ts";

// The day tab: the agenda of one chosen day, with a note on why hearings may be missing.

export function OturumYokNotu({
  baglan,
  digerPortal,
}: {
  baglan: () => void;
  digerPortal?: string | undefined;
}) {
  return digerPortal ? (
    <Notice
      ton="muted"
      eylemler={
        <Button variant="text" boyut="sm" onClick={baglan}>
          Avukat UYAP'a bağlan
        </Button>
      }
    >
      {digerPortal} oturumu açık. Duruşmalar Avukat UYAP oturumuyla görünür; görevler, süreler ve önemli
      günler bu bilgisayarda.
    </Notice>
  ) : (
    <Notice
      ton="muted"
      eylemler={
        <Button variant="text" boyut="sm" onClick={baglan}>
          UYAP'a bağlan
        </Button>
      }
    >
      Duruşmalar UYAP'a bağlanınca görünür. Görevler, süreler ve önemli günler bu bilgisayarda.
    </Notice>
  );
}

export interface GunSekmesiProps {
  gun: string;
  bugun: string;
  kayitlar: readonly GundemOgesi[];
  yukleniyor: boolean;
  eksik: boolean;
  kapat: () => void;
  oturumYok: boolean;
  digerPortal?: string | undefined;
  baglan: () => void;
  durusmaSatiri: DurusmaSatiriKur;
  davaEtiketi: DavaEtiketiBul;
}

export function GunSekmesi(p: GunSekmesiProps) {
  return (
    <section className="an-gun">
      <div className="an-gun-ust">
        <h3 aria-live="polite">
          {gunAdi(p.gun)}, {gunAy(p.gun)}
          <em> · {gunUzaklik(p.gun, p.bugun)}</em>
        </h3>
        <Button variant="text" boyut="sm" onClick={p.kapat}>
          Kapat
        </Button>
      </div>
      {p.oturumYok && <OturumYokNotu baglan={p.baglan} digerPortal={p.digerPortal} />}
      {p.kayitlar.length === 0 ? (
        <p className="an-bos">
          {p.yukleniyor
            ? "Yükleniyor…"
            : p.eksik
              ? "Okunamayan kaynaklar olduğu için bu günün listesi eksik olabilir; yukarıdaki uyarıdan yeniden deneyin."
              : "Bu gün için kayıt yok."}
        </p>
      ) : (
        <ul className="an-satirlar">
          {p.kayitlar.map((k) => (
            <PanelKaydi
              key={kayitAnahtari(k)}
              k={k}
              bugun={p.bugun}
              durusmaSatiri={p.durusmaSatiri}
              davaEtiketi={p.davaEtiketi}
            />
          ))}
        </ul>
      )}
    </section>
  );
}
