import { useQueryClient } from "@tanstack/react-query";
import { acikSure } from "../../../../base/common/kalan-gun.ts";
import { Button, IconButton, Menu, takvimRengi, useSansur } from "../../../kit/index.ts";
import { bildir } from "../../../kit/toast/toast-deposu.ts";
import { cagir } from "../../../shell/bildirim/sorgular.ts";
import { useGezin } from "../../../shell/yonlendirici/gecmis.tsx";
import { gunEkle } from "../../model/gun.ts";
import type { GundemGorevi as GorevVerisi } from "../../model/gundem.ts";
import { ETKINLIK_ETIKET, sonGunTuru } from "../../model/kategori.ts";
import type { AnaSure } from "../liste.ts";
import { type TekGonderim, useTekGonderim } from "../useTekGonderim.ts";
import { disAdresAc, hataBildir, tazele } from "./islem.ts";
import { sureGoogleAdresi } from "./metin.ts";

// Task and deadline rows: complete (with undo) and, for a task, postpone from today.

function tamamlayici(
  g: TekGonderim,
  baslik: string,
  yaz: (tamamlandi: boolean) => Promise<unknown>,
  sonra: () => Promise<void>,
) {
  const tamamla = (tamamlandi: boolean): void => {
    void g.calistir(async () => {
      try {
        await yaz(tamamlandi);
        await sonra();
        if (tamamlandi)
          bildir({
            metin: `Tamamlandı: ${baslik}`,
            ton: "ok",
            eylem: { etiket: "Geri al", onSec: () => tamamla(false) },
          });
      } catch (e) {
        hataBildir(e, () => tamamla(tamamlandi));
      }
    });
  };
  return tamamla;
}

/**
 * A deadline's sub-line end, counted by the deadlines' one rule: the deadlines page's words once
 * the last day has come (" · Bugün son gün", " · 2 gün geçti"), nothing while it is ahead.
 */
export function sureEki(gun: string | undefined, bugun: string): string {
  const a = acikSure({ sonGun: gun }, bugun);
  return a && a.kalan <= 0 ? ` · ${a.metin}` : "";
}

/** A task's sub-line end: " · 3 gün gecikti" once its day lies days behind today, else nothing. */
export function gecikmeEki(gun: string | undefined, bugun: string): string {
  const a = acikSure({ sonGun: gun }, bugun);
  return a?.gecti ? ` · ${-a.kalan} gün gecikti` : "";
}

export function GorevSatiri({
  satir,
  bugun,
  davaEtiketi,
}: {
  satir: GorevVerisi;
  bugun: string;
  davaEtiketi?: string;
}) {
  const sansur = useSansur();
  const qc = useQueryClient();
  const g = useTekGonderim();
  const baslik = sansur.dosyaNo(satir.gorev.baslik);
  const tur = sonGunTuru(satir.gorev.baslik);
  const turAdi = ETKINLIK_ETIKET[tur];
  const anahtar = { caseKey: satir.caseKey, gorevId: satir.gorev.id };
  const yenile = () => tazele(qc, "ajanda:gorevler");
  const tamamla = tamamlayici(
    g,
    baslik,
    (tamamlandi) => cagir("ajandaGorevTamamla", { ...anahtar, tamamlandi }),
    yenile,
  );
  const ertele = (n: number): void => {
    void g.calistir(async () => {
      try {
        await cagir("ajandaGorevErtele", { ...anahtar, sonGun: gunEkle(bugun, n) });
        await yenile();
        bildir({ metin: `Ertelendi: ${baslik}`, ton: "ok" });
      } catch (e) {
        hataBildir(e, () => ertele(n));
      }
    });
  };
  const dava = !davaEtiketi
    ? `${turAdi} · Genel`
    : satir.gorev.baslik.includes(davaEtiketi)
      ? turAdi
      : `${turAdi} · ${sansur.dosyaNo(davaEtiketi)}`;
  return (
    <li className="an-satir">
      <span className="an-nokta" style={{ background: takvimRengi(tur) }} aria-hidden="true" />
      <span className="an-satir-govde">
        <span className="an-satir-baslik">{baslik}</span>
        <span className="an-satir-alt">
          {satir.gorev.saat ? `${satir.gorev.saat} · ` : ""}
          {dava}
          {gecikmeEki(satir.sonGun, bugun)}
        </span>
      </span>
      <Menu
        etiket={`Ertele: ${baslik}`}
        disabled={g.mesgul}
        ogeler={[
          { etiket: "Yarına", onSec: () => ertele(1) },
          { etiket: "Bir hafta sonraya", onSec: () => ertele(7) },
        ]}
      />
      <Button
        boyut="sm"
        simge="onay"
        aria-label={`Tamamla: ${baslik}`}
        yukleniyor={g.mesgul}
        yukleniyorEtiketi="Tamamlanıyor…"
        onClick={() => tamamla(true)}
      >
        Tamamla
      </Button>
    </li>
  );
}

export function SureSatiri({ sure, bugun }: { sure: AnaSure; bugun: string }) {
  const sansur = useSansur();
  const qc = useQueryClient();
  const gezin = useGezin();
  const g = useTekGonderim();
  const tamamla = tamamlayici(
    g,
    sure.baslik,
    (tamamlandi) => cagir("sureTamamla", { id: sure.id, tamamlandi }),
    () => tazele(qc, "sure:liste"),
  );
  const adres = sureGoogleAdresi(sure);
  const alt = [sure.dayanak, sure.davaEtiket ? sansur.dosyaNo(sure.davaEtiket) : "Genel"]
    .filter((x) => !!x)
    .join(" · ");
  return (
    <li className="an-satir">
      <span className="an-nokta" style={{ background: takvimRengi("songun") }} aria-hidden="true" />
      <button
        type="button"
        className="an-satir-dugme an-satir-govde"
        onClick={() => gezin("/is-araclari", { state: { sekme: "sureler" } })}
      >
        <span className="an-satir-baslik">{sure.baslik}</span>
        <span className="an-satir-alt">
          {alt}
          {sureEki(sure.sonGun, bugun)}
        </span>
      </button>
      {adres && (
        <IconButton
          simge="takvim"
          boyut="sm"
          etiket={`Google Takvim'e ekle: ${sure.baslik}`}
          ipucu="Google Takvim'e ekle"
          onClick={() => void disAdresAc(adres)}
        />
      )}
      <Button
        boyut="sm"
        simge="onay"
        aria-label={`Tamamla: ${sure.baslik}`}
        yukleniyor={g.mesgul}
        yukleniyorEtiketi="Tamamlanıyor…"
        onClick={() => tamamla(true)}
      >
        Tamamla
      </Button>
    </li>
  );
}
